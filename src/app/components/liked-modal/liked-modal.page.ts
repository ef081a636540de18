import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { cardTexts } from '../modal-cards/cards-modal';
import { ModalCards } from '../modal-cards/modal-cards';
import { ModalTextPlayer } from '../modal-cards/modal-text-player';

/** The texts the reader liked while reading, as full cards with their actions. */
@Component({
  selector: 'app-liked-modal',
  templateUrl: './liked-modal.page.html',
  standalone: false,
  providers: [ModalCards, ModalTextPlayer],
})
export class LikedModalPage implements OnInit {
  /** The opener's own list, set before the first check; the modal never changes the list. */
  @Input() myHints?: Hint[];

  readonly cards = inject(ModalCards);
  private readonly player = inject(ModalTextPlayer);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly texts = signal<Hint[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.texts.set(cardTexts(this.myHints));
  }

  ionViewWillLeave(): void {
    this.player.leave();
  }

  /** The close button: gives back the texts whose like changed. */
  async dismiss(): Promise<void> {
    this.player.leave();
    try {
      await this.modalElement?.dismiss(this.cards.result());
    } catch (error) {
      logFailure('Closing the liked-texts modal failed', error);
    }
  }
}
