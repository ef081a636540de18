import { Component, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretUp, folderOpenOutline, micOffOutline, textOutline } from 'ionicons/icons';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { REPORT_FOLDERS } from '../../services/report-folders';
import { SessionService } from '../../signin/session.service';
import { createTextInFoldersModal } from '../add-to-folder-button/text-in-folders-modal';

/** How long the thanks for a report stays. */
export const REPORT_TOAST_MS = 2000;

/**
 * The readers' floating button: it opens rows that report an audio error or a typo in the
 * text, or add the text to the reader's folders.
 */
@Component({
  selector: 'app-buttons-titles',
  templateUrl: './buttons-titles.component.html',
  styleUrl: './buttons-titles.component.scss',
  standalone: false,
})
export class ButtonsTitlesComponent {
  private readonly folders = inject(FoldersService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  readonly text = input<Hint>();
  // The name the hosts bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onAddingToFolder = output<true>();
  readonly reportFolders = REPORT_FOLDERS;

  constructor() {
    addIcons({ caretUp, micOffOutline, textOutline, folderOpenOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** Files the text into a report folder; the reader is thanked once the server has it. */
  bugReport(folderId: number): void {
    const text = this.text();
    if (!text) {
      return;
    }
    this.folders
      .addTextToFolder(text.id, folderId)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.presentToast('THANKS_FOR_THE_ERROR_MESSAGE'),
        error: (error: unknown) => logFailure('Filing the report failed', error),
      });
  }

  /** A text not liked yet is first handed to the host to like; then the modal opens. */
  async addToFolderModal(): Promise<void> {
    const text = this.text();
    if (!text) {
      return;
    }
    if (!text.is_liked) {
      this.onAddingToFolder.emit(true);
    }
    try {
      const modal = await createTextInFoldersModal(this.modals, text.id);
      if (!this.destroyed) {
        await modal.present();
      }
    } catch (error) {
      logFailure('The text-in-folders modal could not be opened', error);
    }
  }

  async presentToast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: REPORT_TOAST_MS,
      });
      await toast.present();
    } catch (error) {
      logFailure('The message could not be shown', error);
    }
  }
}
