import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import {
  SEARCH_COURSES_MODAL_CLASS,
  SEARCH_COURSES_MODAL_ID,
  SearchCoursesModalPage,
} from '../../courses/search-courses-modal/search-courses-modal.page';
import { logFailure } from '../../services/log';

/** The least number of characters the course search is started with. */
export const LEAST_SEARCH_TERM = 2;

/** The course search field: opens the course search over the typed term. */
@Component({
  selector: 'app-search-courses-button',
  templateUrl: './search-courses-button.component.html',
  styleUrl: './search-courses-button.component.scss',
  standalone: false,
})
export class SearchCoursesButtonComponent {
  private readonly modals = inject(ModalController);

  /** What is typed; emptied once the search closes. */
  readonly term = signal('');
  readonly searchDisabled = computed(() => this.term().length < LEAST_SEARCH_TERM);

  constructor() {
    addIcons({ search });
  }

  async openSearchModal(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: SearchCoursesModalPage,
        componentProps: { term: this.term() },
        cssClass: SEARCH_COURSES_MODAL_CLASS,
        id: SEARCH_COURSES_MODAL_ID,
      });
      void modal.onDidDismiss().then(() => this.term.set(''));
      await modal.present();
    } catch (error) {
      logFailure('Opening the course search failed', error);
    }
  }
}
