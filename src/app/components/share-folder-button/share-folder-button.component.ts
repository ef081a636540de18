import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import {
  FRIENDS_MODAL_CLASS,
  FRIENDS_MODAL_ID,
} from '../../community/mutual-subscribers-modal/friends-modal';
import { logFailure } from '../../services/log';

/** Opens the modal in which the reader sends one personal folder to friends. */
@Component({
  selector: 'app-share-folder-button',
  templateUrl: './share-folder-button.component.html',
  standalone: false,
})
export class ShareFolderButtonComponent {
  private readonly modals = inject(ModalController);

  /** Id of one of the reader's personal folders. */
  readonly shareFolderId = input<number>();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  /** The modal's result is not read. */
  async share(): Promise<void> {
    try {
      // Loaded on the first tap: the modal stays out of every screen that shows the button.
      const { MutualSubscribersModalPage } =
        await import('../../community/mutual-subscribers-modal/mutual-subscribers-modal.page');
      const modal = await this.modals.create({
        component: MutualSubscribersModalPage,
        cssClass: FRIENDS_MODAL_CLASS,
        id: FRIENDS_MODAL_ID,
        componentProps: { shareFolderId: this.shareFolderId() },
      });
      await modal.present();
    } catch (error) {
      logFailure('Opening the friends modal failed', error);
    }
  }
}
