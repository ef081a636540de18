import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardService } from '../../platform/clipboard.service';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { plainText } from '../../services/plain-text';
import { shareMessage } from '../../services/share-message';
import { firstPictureAddress } from './chapter-state';

export const COPIED_TOAST_MS = 2000;

/** What copying a chapter text puts on the clipboard: the text as plain text, then the publisher. */
export function copiedBookText(
  hint: Pick<Hint, 'number' | 'title' | 'text'>,
  translate: TranslateService,
): string {
  return `${hint.number} ${hint.title} \n${plainText(hint.text)}\n${translate.instant('PRAVENKO LOGIC')}`;
}

/** Copying and sharing a chapter text. Every failure is only logged. */
@Injectable()
export class BookTextActionsService {
  private readonly clipboard = inject(ClipboardService);
  private readonly shareSheet = inject(ShareService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Clears the clipboard, copies the text, then says so. */
  async copyMessage(hint: Hint): Promise<void> {
    try {
      await this.clipboard.write('');
      await this.clipboard.write(copiedBookText(hint, this.translate));
    } catch (error) {
      logFailure('Copying the text failed', error);
      return;
    }
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('THE TEXT IS COPIED TO THE CLIPBOARD'),
        duration: COPIED_TOAST_MS,
      });
      await toast.present();
    } catch (error) {
      logFailure('The copy message could not be shown', error);
    }
  }

  /** Shares the signed text as plain text, with the address of its first picture as the link. */
  async share(hint: Hint): Promise<void> {
    const text = shareMessage(hint, this.translate);
    // Without a picture there is no link: an empty one would stand for the app's own page.
    const url = firstPictureAddress(hint);
    try {
      await this.shareSheet.share(url ? { text, url } : { text });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }
}
