import { Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { logFailure } from '../../services/log';

/** The style class the lesson screen opens the meditation modal with. */
export const MEDITATION_MODAL_CLASS = 'meditation-modal';

/** A course's meditation picture, shown near the end of a lesson day. */
@Component({
  selector: 'app-modal-meditation',
  templateUrl: './modal-meditation.page.html',
  styleUrl: './modal-meditation.page.scss',
  standalone: false,
})
export class ModalMeditationPage {
  /** The picture's address; none when the page is opened by its route. */
  @Input() image?: string;

  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor() {
    addIcons({ chevronForward });
  }

  /** Closes the modal with no data: the opener goes on however it was closed. */
  async next(): Promise<void> {
    try {
      await this.modalElement?.dismiss();
    } catch (error) {
      logFailure('Closing the meditation picture failed', error);
    }
  }
}
