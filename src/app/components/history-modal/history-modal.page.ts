import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { cardTexts } from '../modal-cards/cards-modal';
import { ModalCards } from '../modal-cards/modal-cards';
import { ModalTextPlayer } from '../modal-cards/modal-text-player';

/** The texts viewed in the current reading run, newest first, as full cards. */
@Component({
  selector: 'app-history-modal',
  templateUrl: './history-modal.page.html',
  standalone: false,
  providers: [ModalCards, ModalTextPlayer],
})
export class HistoryModalPage implements OnInit {
  /** The opener's list, oldest first, set before the first check; left in its own order. */
  @Input() history?: Hint[];

  readonly cards = inject(ModalCards);
  private readonly player = inject(ModalTextPlayer);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly texts = signal<Hint[]>([]);

  constructor() {
    addIcons({ close });
    this.cards.toastOnLikeFailure = true;
  }

  ngOnInit(): void {
    this.texts.set(cardTexts(this.history).reverse());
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
      logFailure('Closing the history modal failed', error);
    }
  }
}
