import { Component, computed, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { HistoryService } from '../../services/history.service';
import { logFailure } from '../../services/log';
import { createHistoryModal } from '../modal-cards/open-cards-modal';

/** A small round button with the number of texts read in this run; opens their history. */
@Component({
  selector: 'app-history-button',
  templateUrl: './history-button.component.html',
  styleUrl: './history-button.component.scss',
  standalone: false,
})
export class HistoryButtonComponent {
  private readonly historyService = inject(HistoryService);
  private readonly modals = inject(ModalController);

  readonly count = computed(() => {
    const history = this.historyService.history;
    return Array.isArray(history) ? history.length : 0;
  });

  /** Opens the history modal on the very list of the history service; its result is not read. */
  async historyModal(): Promise<void> {
    try {
      const modal = await createHistoryModal(this.modals, this.historyService.history);
      await modal.present();
    } catch (error) {
      logFailure('Opening the history failed', error);
    }
  }
}
