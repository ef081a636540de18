import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { TextSharingService } from '../text-sharing.service';

/** Sends a text to other apps through the system share sheet, as plain text, signed. */
@Component({
  selector: 'app-share-button',
  templateUrl: './share-button.component.html',
  standalone: false,
})
export class ShareButtonComponent {
  private readonly sharing = inject(TextSharingService);

  readonly text = input<Hint>();
  /** The button's size name ("small" in lists); absent gives the default size. */
  readonly size = input<'small' | 'default' | 'large' | undefined>();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  async share(): Promise<void> {
    const text = this.text();
    if (text) {
      await this.sharing.share(text);
    }
  }
}
