import { Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logFailure } from '../../services/log';
import type { MutualSubscribersModalResult } from './friends-modal';

/**
 * The modal in which the reader sends one personal folder to friends. For now it has its
 * title and its close button; the list of friends comes with the friends screens.
 */
@Component({
  selector: 'app-mutual-subscribers-modal',
  templateUrl: './mutual-subscribers-modal.page.html',
  standalone: false,
})
export class MutualSubscribersModalPage {
  /** The personal folder to send; set by the opener before the first check. */
  @Input() shareFolderId?: number;

  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ close });
  }

  /** Dismisses the modal; opened by its route instead, it goes one step back. */
  async close(): Promise<void> {
    if (!this.modalElement) {
      await this.nav.back();
      return;
    }
    const result: MutualSubscribersModalResult = { dismissed: true };
    try {
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the friends modal failed', error);
    }
  }
}
