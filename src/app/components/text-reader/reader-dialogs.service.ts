import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppPlatformService } from '../../platform/app-platform.service';
import type { Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { isObject } from '../../services/records';
import type { AudioModalResult } from '../audio-modal-new/audio-modal-new.page';
import { createHistoryModal, createLikedModal } from '../modal-cards/open-cards-modal';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/**
 * The overlays the text readers share: alerts, the playlist and the cards of the liked and
 * the viewed texts. Each resolves once its overlay is closed, whichever way it was closed; one
 * that cannot be opened is logged and resolves at once. Provided by each reader.
 */
@Injectable()
export class ReaderDialogsService {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatformService);

  /** The entry of the text table under `key`. */
  text(key: string): string {
    return this.translate.instant(key);
  }

  /**
   * Shows an alert and waits for it to close. `opened` receives it once it is made, so that
   * its caller can take it down early.
   */
  async alert(options: AlertOptions, opened?: (alert: HTMLIonAlertElement) => void): Promise<void> {
    try {
      const alert = await this.alerts.create(options);
      opened?.(alert);
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      logFailure('The alert could not be shown', error);
    }
  }

  /** Shows a modal and waits for it to close; `dismissed` receives what it closed with. */
  async modal(
    create: () => Promise<HTMLIonModalElement>,
    dismissed?: (data: unknown) => void,
  ): Promise<void> {
    try {
      const modal = await create();
      const closed = modal.onDidDismiss();
      await modal.present();
      const { data } = await closed;
      dismissed?.(data);
    } catch (error) {
      logFailure('The modal could not be shown', error);
    }
  }

  /**
   * The recordings of the texts; resolves to the modal's result, or none when it could not
   * open. `pageType` tells the modal's list what it shows, when it is not a lesson day.
   */
  async playlist(
    title: string,
    texts: Hint[],
    currentText: Hint | undefined,
    pageType?: string,
  ): Promise<AudioModalResult | undefined> {
    let result: AudioModalResult | undefined;
    await this.modal(
      async () => {
        const [{ AudioModalNewPage, AUDIO_MODAL_CLASS, AUDIO_MODAL_ID }] = await Promise.all([
          import('../audio-modal-new/audio-modal-new.page'),
          import('../audio-modal-new/audio-modal-new.module'),
        ]);
        return this.modals.create({
          component: AudioModalNewPage,
          componentProps:
            pageType === undefined
              ? { title, texts, currentText }
              : { title, texts, currentText, pageType },
          cssClass: AUDIO_MODAL_CLASS,
          id: AUDIO_MODAL_ID,
        });
      },
      (data) => (result = isObject(data) ? (data as unknown as AudioModalResult) : undefined),
    );
    return result;
  }

  likedModal(myHints: Hint[]): Promise<void> {
    return this.modal(() => createLikedModal(this.modals, myHints));
  }

  historyModal(history: Hint[]): Promise<void> {
    return this.modal(() => createHistoryModal(this.modals, history));
  }

  /** Makes a modal of the screen's own; shown through `modal`. */
  createModal(options: Parameters<ModalController['create']>[0]): Promise<HTMLIonModalElement> {
    return this.modals.create(options);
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
}
