import { Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { shareMessage } from '../../services/share-message';

/** Sends a text to other apps through the system share sheet, as plain text, signed. */
@Component({
  selector: 'app-share-button',
  templateUrl: './share-button.component.html',
  standalone: false,
})
export class ShareButtonComponent {
  private readonly shareSheet = inject(ShareService);
  private readonly translate = inject(TranslateService);

  readonly text = input<Hint>();
  /** The button's size name ("small" in lists); absent gives the default size. */
  readonly size = input<'small' | 'default' | 'large' | undefined>();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  /** A failed or cancelled share is only logged. */
  async share(): Promise<void> {
    const text = this.text();
    if (!text) {
      return;
    }
    try {
      await this.shareSheet.share({ text: shareMessage(text, this.translate) });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }
}
