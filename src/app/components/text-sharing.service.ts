import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardService } from '../platform/clipboard.service';
import { ShareService } from '../platform/share.service';
import type { Hint } from '../services/content-records';
import { logFailure } from '../services/log';
import { copiedText, shareMessage } from '../services/share-message';

export const COPIED_TOAST_MS = 2000;

/** Sends a text, signed, to other apps or to the clipboard: the share and copy buttons' work. */
@Injectable({ providedIn: 'root' })
export class TextSharingService {
  private readonly shareSheet = inject(ShareService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * The system share sheet, with the text as plain text and, when given, a link; a failed or
   * cancelled share is only logged.
   */
  async share(text: Hint, url?: string): Promise<void> {
    const message = shareMessage(text, this.translate);
    try {
      await this.shareSheet.share(url ? { text: message, url } : { text: message });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }

  /**
   * Clears the clipboard, then copies. The message shows only once the text is on the
   * clipboard: a refused clearing or copy is only logged.
   */
  copy(text: Hint): Promise<void> {
    return this.copyToClipboard(copiedText(text, this.translate), 'bottom');
  }

  /**
   * Clears the clipboard, copies `content`, then says so at `position` (the toast's own place
   * when none is given). A refused clearing or copy is only logged, and says nothing.
   */
  async copyToClipboard(content: string, position?: 'bottom'): Promise<void> {
    try {
      await this.clipboard.write('');
      await this.clipboard.write(content);
    } catch (error) {
      logFailure('Copying the text failed', error);
      return;
    }
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('THE TEXT IS COPIED TO THE CLIPBOARD'),
        duration: COPIED_TOAST_MS,
        ...(position ? { position } : {}),
      });
      await toast.present();
    } catch (error) {
      logFailure('The copy message could not be shown', error);
    }
  }
}
