import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPlatformService } from '../../platform/app-platform.service';
import { logFailure } from '../../services/log';
import type { BookCard } from '../book-covers/book-card';
import { BookSearch } from '../book-covers/book-search';
import { VisitNotice } from '../../services/visit-notice';

/** Style class the books menu opens the book search with. */
export const SEARCH_MODAL_CLASS = 'search-modal';

/** What the book search closes with; its opener reads nothing of it. */
export interface SearchModalResult {
  dismissed: true;
}

/** Finds books by a term; opened by the books menu with the term typed there. */
@Component({
  selector: 'app-search-modal',
  templateUrl: './search-modal.page.html',
  styleUrl: './search-modal.page.scss',
  standalone: false,
  providers: [BookSearch, VisitNotice],
})
export class SearchModalPage implements OnInit {
  readonly books = inject(BookSearch);
  private readonly platform = inject(AppPlatformService);
  private readonly nav = inject(NavController);
  private readonly notice = inject(VisitNotice);
  // Absent when the search is shown by its route.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The text of the search field. */
  readonly query = signal('');

  /** The opener's term; the modal controller assigns it before the first check. */
  @Input() set term(value: string | null | undefined) {
    this.query.set(typeof value === 'string' ? value : '');
  }
  get term(): string {
    return this.query();
  }

  constructor() {
    addIcons({ close });
  }

  /** With a term from the opener the search runs at once; without one it waits for the reader. */
  ngOnInit(): void {
    if (this.query() !== '') {
      this.search();
    }
  }

  // Shown by its route, the search is left and shown again like any page.
  ionViewWillEnter(): void {
    this.notice.entered();
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  search(): void {
    this.books.search(this.query());
  }

  /** Opens the book page and closes the search behind it. */
  openBook(book: BookCard): void {
    void this.books.openBook(book);
    if (this.modalElement) {
      void this.dismiss();
    }
  }

  /** The end of the results: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.books.loadData(() => void trigger?.complete?.());
  }

  /**
   * Closes the modal with `{dismissed: true}` once the platform is ready; shown by its route,
   * it goes one step back.
   */
  async dismiss(): Promise<void> {
    try {
      await this.platform.ready();
      if (!this.modalElement) {
        await this.nav.back();
        return;
      }
      const result: SearchModalResult = { dismissed: true };
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the book search failed', error);
    }
  }
}
