import { Component, inject, input } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { ClipboardService } from '../../platform/clipboard.service';
import type { Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { copiedText } from '../../services/share-message';

export const COPIED_TOAST_MS = 2000;

/** Copies a text, signed, to the clipboard and says so once it is there. */
@Component({
  selector: 'app-copy-button',
  templateUrl: './copy-button.component.html',
  standalone: false,
})
export class CopyButtonComponent {
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly text = input<Hint>();

  constructor() {
    addIcons({ copyOutline });
  }

  /**
   * Clears the clipboard, then copies. The message shows only once the text is on the
   * clipboard: a refused clearing or copy is only logged.
   */
  async copyMessage(): Promise<void> {
    const text = this.text();
    if (!text) {
      return;
    }
    try {
      await this.clipboard.write('');
      await this.clipboard.write(copiedText(text, this.translate));
    } catch (error) {
      logFailure('Copying the text failed', error);
      return;
    }
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('THE TEXT IS COPIED TO THE CLIPBOARD'),
        duration: COPIED_TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      logFailure('The copy message could not be shown', error);
    }
  }
}
