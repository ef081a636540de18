import { Component, input, linkedSignal } from '@angular/core';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { LikeToggle } from '../like-toggle';

/** A heart that likes or unlikes a text; the record follows once the server has answered. */
@Component({
  selector: 'app-like-button',
  templateUrl: './like-button.component.html',
  styleUrl: './like-button.component.scss',
  standalone: false,
})
export class LikeButtonComponent {
  readonly hint = input<Hint>();
  /** What the heart shows: the record's mark, flipped by each answered like. */
  readonly liked = linkedSignal(() => this.hint()?.is_liked === true);
  private readonly likeToggle = new LikeToggle(this.hint, this.liked);

  constructor() {
    addIcons({ heartOutline });
  }

  likeDisLike(): void {
    this.likeToggle.toggle();
  }
}
