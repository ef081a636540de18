/*
 * Shows a lesson day's overlays and lets the caller wait for each to close. The public methods
 * only assemble texts, options or a factory; two private runners, one for alerts and one for
 * modals, create the overlay, present it and wait for its dismissal. Errors on that path end in
 * the runners' logs, so a caller's next step still runs when an overlay failed. What the reader
 * chose comes back through the handlers passed in or, for the recordings, through the result, not
 * through the promise settling.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { AudioModalResult } from '../../components/audio-modal-new/audio-modal-new.page';
import {
  createHistoryModal,
  createLikedModal,
} from '../../components/modal-cards/open-cards-modal';
import type { Hint } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { PlayerService } from '../../services/player.service';
import { isObject } from '../../services/records';
import { LESSON_BONUS_POINTS } from './lesson-day.service';

/** Style class of the lesson screen's alerts. */
export const LESSON_ALERT_CLASS = 'hint-exit';

/**
 * The alerts and modals of a lesson day. Each resolves once its overlay is closed, whichever
 * way it was closed; one that cannot be opened is logged and resolves at once.
 */
@Injectable()
export class LessonDialogsService {
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly player = inject(PlayerService);

  /** The offer to re-read the day's liked texts, then those texts. */
  async reRead(myHints: Hint[]): Promise<void> {
    await this.alert({
      header: '',
      message: this.text('RE_READ'),
      backdropDismiss: false,
      buttons: [{ text: this.text('OKAY') }],
    });
    // Reached even when the offer could not be shown, because the alert runner swallows its error.
    // Playback is stopped before the liked texts open and again after they close, so neither
    // side's recording runs on into the other.
    this.player.stop();
    await this.likedModal(myHints);
    this.player.stop();
  }

  /** The course's meditation picture. */
  async meditation(image: string): Promise<void> {
    await this.modal(async () => {
      // Imported on demand and inside the factory, so a failed load is caught and logged by the
      // modal runner. Only the page's exports are used, yet the module is awaited too, so both are
      // loaded before the modal is created.
      const [{ ModalMeditationPage, MEDITATION_MODAL_CLASS }] = await Promise.all([
        import('../modal-meditation/modal-meditation.page'),
        import('../modal-meditation/modal-meditation.module'),
      ]);
      return this.modals.create({
        component: ModalMeditationPage,
        componentProps: { image },
        cssClass: MEDITATION_MODAL_CLASS,
      });
    });
  }

  /** The congratulation; `okay` runs when its one button is tapped. */
  async endAlert(bonusLine: boolean, okay: () => void): Promise<void> {
    const bonus = bonusLine ? `${this.text('EXPERIENCE_GAINED')} +${LESSON_BONUS_POINTS}` : '';
    // The button's handler runs on the tap, before the dismissal that this method waits for, so
    // okay has been called by the time the promise resolves.
    await this.alert({
      header: this.text('CONGRATULATE'),
      message: `${this.text('END COURSE')} ${this.text('REPEAT TOMORROW')} <br>${bonus}`,
      backdropDismiss: false,
      buttons: [{ text: this.text('OKAY'), handler: okay }],
    });
  }

  /** The warning before leaving a day early; `confirm` runs on its confirming button. */
  async exitConfirm(confirm: () => void): Promise<void> {
    // The backdrop keeps its default here, so a tap beside the alert closes it like the cancel
    // button, without calling confirm. The promise resolves in all these cases and does not tell
    // them apart.
    await this.alert({
      header: `${this.text('ATTENTION')} !`,
      message: `${this.text('YOU DID NOT COMPLETE')} ${this.text('AS A RESULT')}`,
      buttons: [
        { text: this.text('CANCEL'), role: 'cancel' },
        { text: this.text('CONFIRM'), handler: confirm },
      ],
    });
  }

  /** The day's recordings; resolves to the modal's result, or none when it could not open. */
  async playlist(title: string, texts: Hint[], currentText: Hint | undefined) {
    // Filled by the callback below, which the runner calls before it resolves. It stays undefined
    // when the modal failed to open or was closed without an object as its data.
    let result: AudioModalResult | undefined;
    await this.modal(
      async () => {
        const [{ AudioModalNewPage, AUDIO_MODAL_CLASS, AUDIO_MODAL_ID }] = await Promise.all([
          import('../../components/audio-modal-new/audio-modal-new.page'),
          import('../../components/audio-modal-new/audio-modal-new.module'),
        ]);
        return this.modals.create({
          component: AudioModalNewPage,
          componentProps: { title, texts, currentText },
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

  /**
   * Looked up synchronously: a key with no loaded translation comes back as the key itself.
   */
  private text(key: string): string {
    return this.translate.instant(key);
  }

  private async alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      // The options are spread last, so a style class among them would replace the default one.
      const alert = await this.alerts.create({ cssClass: LESSON_ALERT_CLASS, ...options });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      logFailure('The lesson alert could not be shown', error);
    }
  }

  /**
   * Takes a factory rather than a finished modal, so that errors in loading or creating it fall
   * inside the try as well.
   */
  private async modal(
    create: () => Promise<HTMLIonModalElement>,
    dismissed?: (data: unknown) => void,
  ): Promise<void> {
    try {
      const modal = await create();
      // Listening starts before presenting, so a dismissal during the opening is not missed.
      const closed = modal.onDidDismiss();
      await modal.present();
      const { data } = await closed;
      dismissed?.(data);
    } catch (error) {
      logFailure('The lesson modal could not be shown', error);
    }
  }
}
