/*
 * A tap runs addToFolderModal, which builds the modal from the bound text's id, listens for its
 * dismissal and then presents it. Whatever the dismissal carries goes out through onDismiss, as
 * long as the button still exists. Without a text nothing opens, and a failure to load, create or
 * present the modal is logged rather than thrown.
 */
import { Component, DestroyRef, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { folderOpenOutline } from 'ionicons/icons';
import type { TextInFoldersResult } from '../favorites-user-text-in-folders-edit/text-in-folders';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { createTextInFoldersModal } from './text-in-folders-modal';

/** Opens the text-in-folders modal and hands its whole dismiss result to the host. */
@Component({
  selector: 'app-add-to-folder-button',
  templateUrl: './add-to-folder-button.component.html',
  styleUrl: './add-to-folder-button.component.scss',
  standalone: false,
})
export class AddToFolderButtonComponent {
  private readonly modals = inject(ModalController);
  private destroyed = false;

  readonly text = input<Hint>();
  // The name the hosts bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDismiss = output<OverlayEventDetail<TextInFoldersResult | undefined>>();

  constructor() {
    addIcons({ folderOpenOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async addToFolderModal(): Promise<void> {
    const text = this.text();
    if (!text) {
      return;
    }
    try {
      const modal = await createTextInFoldersModal(this.modals, text.id);
      // Listening starts before present(), so a quick dismissal is not missed. It is not awaited,
      // so the method ends once the modal is shown.
      void modal.onDidDismiss<TextInFoldersResult>().then((result) => {
        // The modal can outlive this button, and Angular throws when a destroyed output emits.
        if (!this.destroyed) {
          this.onDismiss.emit(result);
        }
      });
      await modal.present();
    } catch (error) {
      logFailure('The text-in-folders modal could not be opened', error);
    }
  }
}
