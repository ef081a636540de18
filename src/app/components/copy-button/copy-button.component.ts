import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { TextSharingService } from '../text-sharing.service';

/** Copies a text, signed, to the clipboard and says so once it is there. */
@Component({
  selector: 'app-copy-button',
  templateUrl: './copy-button.component.html',
  standalone: false,
})
export class CopyButtonComponent {
  private readonly sharing = inject(TextSharingService);

  readonly text = input<Hint>();

  constructor() {
    addIcons({ copyOutline });
  }

  async copyMessage(): Promise<void> {
    const text = this.text();
    if (text) {
      await this.sharing.copy(text);
    }
  }
}
