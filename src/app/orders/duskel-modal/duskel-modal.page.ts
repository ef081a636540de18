import { Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logFailure } from '../../services/log';
import { CONSULTATION_LABEL } from '../../shell/external-links';

/** What the consultation modal's close button dismisses it with; the opener reads nothing. */
export interface DuskelModalResult {
  dismissed: true;
}

/**
 * The consultation modal. For now it has its title and its close button; the service's text
 * and the questionnaire come with the consultation client.
 */
@Component({
  selector: 'app-duskel-modal',
  templateUrl: './duskel-modal.page.html',
  standalone: false,
})
export class DuskelModalPage {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  readonly title = CONSULTATION_LABEL;

  constructor() {
    addIcons({ close });
  }

  /** Dismisses the modal; opened by its route instead, it goes one step back. */
  async close(): Promise<void> {
    if (!this.modalElement) {
      await this.nav.back();
      return;
    }
    const result: DuskelModalResult = { dismissed: true };
    try {
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the consultation modal failed', error);
    }
  }
}
