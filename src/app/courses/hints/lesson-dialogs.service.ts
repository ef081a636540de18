import { Injectable, inject } from '@angular/core';
import {
  type AlertOptions,
  ReaderDialogsService,
} from '../../components/text-reader/reader-dialogs.service';
import type { Hint } from '../../services/folders.service';
import { PlayerService } from '../../services/player.service';
import { LESSON_BONUS_POINTS } from './lesson-day.service';

/** Style class of the lesson screen's alerts. */
export const LESSON_ALERT_CLASS = 'hint-exit';

/**
 * The alerts and modals of a lesson day's end and of leaving it early, over the readers'
 * shared dialogs. Each resolves once its overlay is closed, whichever way it was closed.
 */
@Injectable()
export class LessonDialogsService {
  private readonly dialogs = inject(ReaderDialogsService);
  private readonly player = inject(PlayerService);

  /** The offer to re-read the day's liked texts, then those texts. */
  async reRead(myHints: Hint[]): Promise<void> {
    await this.alert({
      header: '',
      message: this.text('RE_READ'),
      backdropDismiss: false,
      buttons: [{ text: this.text('OKAY') }],
    });
    this.player.stop();
    await this.dialogs.likedModal(myHints);
    this.player.stop();
  }

  /** The course's meditation picture. */
  async meditation(image: string): Promise<void> {
    await this.dialogs.modal(async () => {
      const [{ ModalMeditationPage, MEDITATION_MODAL_CLASS }] = await Promise.all([
        import('../modal-meditation/modal-meditation.page'),
        import('../modal-meditation/modal-meditation.module'),
      ]);
      return this.dialogs.createModal({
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

  private text(key: string): string {
    return this.dialogs.text(key);
  }

  private alert(options: AlertOptions): Promise<void> {
    return this.dialogs.alert({ cssClass: LESSON_ALERT_CLASS, ...options });
  }
}
