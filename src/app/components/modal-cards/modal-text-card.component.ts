import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { heart, pause, play, shareSocialOutline } from 'ionicons/icons';
import type { ContentImage, Hint } from '../../services/content-records';
import { ModalCards } from './modal-cards';
import { ModalTextPlayer, recordingOf } from './modal-text-player';

/**
 * One text as a full card of the liked-texts or history modal: its pictures, the like toggle,
 * sharing and the modal's own play button. The actions are the modal's (ModalCards,
 * ModalTextPlayer).
 */
@Component({
  selector: 'app-modal-text-card',
  templateUrl: './modal-text-card.component.html',
  styleUrl: './modal-text-card.component.scss',
  standalone: false,
})
export class ModalTextCardComponent {
  readonly cards = inject(ModalCards);
  readonly player = inject(ModalTextPlayer);

  readonly hint = input.required<Hint>();
  /** The liked-texts modal offers the add-to-folder button too. */
  readonly folderButton = input(false);

  constructor() {
    addIcons({ heart, pause, play, shareSocialOutline });
  }

  hasRecording(hint: Hint): boolean {
    return recordingOf(hint) !== undefined;
  }

  /** The pictures that have an address. */
  pictures(hint: Hint): ContentImage[] {
    return Array.isArray(hint.af_image)
      ? hint.af_image.filter((image) => typeof image?.af_image === 'string' && image.af_image)
      : [];
  }
}
