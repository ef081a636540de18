import { Component, inject, input, linkedSignal, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, shareSocialOutline } from 'ionicons/icons';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { LikeToggle } from '../like-toggle';
import { logFailure } from '../../services/log';
import { shareMessage } from '../../services/share-message';

/** A card's footer: the like toggle, sharing and the text's play button. */
@Component({
  selector: 'app-card-footer',
  templateUrl: './card-footer.component.html',
  styleUrl: './card-footer.component.scss',
  standalone: false,
})
export class CardFooterComponent {
  private readonly share = inject(ShareService);
  private readonly translate = inject(TranslateService);

  readonly hint = input<Hint>();
  /** Bound to the play button's `onSuccess`, which never fires. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTrackFinish = output<Hint | undefined>();

  /** What the heart shows: the record's mark, flipped by each answered like. */
  readonly liked = linkedSignal(() => this.hint()?.is_liked === true);
  private readonly likeToggle = new LikeToggle(this.hint, this.liked);

  constructor() {
    addIcons({ heart, shareSocialOutline });
  }

  /** The server flips the like; the record follows once it has answered. */
  like(): void {
    this.likeToggle.toggle();
  }

  async shareText(): Promise<void> {
    const hint = this.hint();
    if (!hint) {
      return;
    }
    try {
      await this.share.share({ text: shareMessage(hint, this.translate) });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }
}
