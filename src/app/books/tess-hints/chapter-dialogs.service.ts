import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { AudioModalResult } from '../../components/audio-modal-new/audio-modal-new.page';
import {
  createHistoryModal,
  createLikedModal,
} from '../../components/modal-cards/open-cards-modal';
import { AppPlatformService } from '../../platform/app-platform.service';
import type { Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { isObject } from '../../services/records';
import { BOOK_AUDIO_PAGE, CHAPTER_BONUS_POINTS } from './chapter-state';

/**
 * The modals and the bonus alert of the chapter reader. Each resolves once its overlay is
 * closed, whichever way; one that cannot be opened is logged and resolves at once.
 */
@Injectable()
export class ChapterDialogsService {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatformService);
  private bonusAlert: HTMLIonAlertElement | undefined;

  /** The chapter's recordings; resolves to the modal's result, or none when it could not open. */
  async playlist(
    title: string,
    texts: Hint[],
    currentText: Hint | undefined,
  ): Promise<AudioModalResult | undefined> {
    let result: AudioModalResult | undefined;
    await this.modal(
      async () => {
        const [{ AudioModalNewPage, AUDIO_MODAL_CLASS, AUDIO_MODAL_ID }] = await Promise.all([
          import('../../components/audio-modal-new/audio-modal-new.page'),
          import('../../components/audio-modal-new/audio-modal-new.module'),
        ]);
        return this.modals.create({
          component: AudioModalNewPage,
          componentProps: { title, texts, currentText, pageType: BOOK_AUDIO_PAGE },
          cssClass: AUDIO_MODAL_CLASS,
          id: AUDIO_MODAL_ID,
        });
      },
      (data) => (result = isObject(data) ? (data as unknown as AudioModalResult) : undefined),
    );
    return result;
  }

  historyModal(history: Hint[]): Promise<void> {
    return this.modal(() => createHistoryModal(this.modals, history));
  }

  likedModal(myHints: Hint[]): Promise<void> {
    return this.modal(() => createLikedModal(this.modals, myHints));
  }

  /**
   * The congratulation on the chapter bonus; `okay` runs on its one button. Dismissed any
   * other way, it leaves the reader where they are.
   */
  async congratulate(okay: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('CONGRATULATE'),
        message: `${this.translate.instant('EXPERIENCE_GAINED')} +${CHAPTER_BONUS_POINTS}`,
        buttons: [{ text: this.translate.instant('OKAY'), handler: okay }],
      });
      this.bonusAlert = alert;
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      logFailure('The bonus alert could not be shown', error);
    } finally {
      this.bonusAlert = undefined;
    }
  }

  /** Takes the bonus alert down, when one is up, as the screen is left. */
  closeAlert(): void {
    void this.bonusAlert?.dismiss().catch((error: unknown) => {
      logFailure('The bonus alert could not be closed', error);
    });
  }

  /** Closes the topmost modal, if one is open, once the platform is ready. */
  async closeTopModal(): Promise<void> {
    try {
      await this.platform.ready();
      const top = await this.modals.getTop();
      await top?.dismiss();
    } catch (error) {
      logFailure('The open modal could not be closed', error);
    }
  }

  private async modal(
    create: () => Promise<HTMLIonModalElement>,
    dismissed?: (data: unknown) => void,
  ): Promise<void> {
    try {
      const modal = await create();
      const closed = modal.onDidDismiss();
      await modal.present();
      dismissed?.((await closed).data);
    } catch (error) {
      logFailure('The chapter modal could not be shown', error);
    }
  }
}
