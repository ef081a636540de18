import { Injectable, inject } from '@angular/core';
import { ReaderDialogsService } from '../../components/text-reader/reader-dialogs.service';
import { logFailure } from '../../services/log';
import { CHAPTER_BONUS_POINTS } from './chapter-state';

/**
 * The bonus alert of the chapter reader, over the readers' shared dialogs. It resolves once
 * the alert is closed, whichever way; one that cannot be opened is logged and resolves at once.
 */
@Injectable()
export class ChapterDialogsService {
  private readonly dialogs = inject(ReaderDialogsService);
  private bonusAlert: HTMLIonAlertElement | undefined;

  /**
   * The congratulation on the chapter bonus; `okay` runs on its one button. Dismissed any
   * other way, it leaves the reader where they are.
   */
  async congratulate(okay: () => void): Promise<void> {
    try {
      await this.dialogs.alert(
        {
          header: this.dialogs.text('CONGRATULATE'),
          message: `${this.dialogs.text('EXPERIENCE_GAINED')} +${CHAPTER_BONUS_POINTS}`,
          buttons: [{ text: this.dialogs.text('OKAY'), handler: okay }],
        },
        (alert) => (this.bonusAlert = alert),
      );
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
}
