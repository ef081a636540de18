import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SelectCustomEvent } from '@ionic/core';
import type { BookListMode } from '../../components/mode-toggle/mode-toggle.component';
import type { BookCard } from '../book-covers/book-card';
import { VisitNotice } from '../../services/visit-notice';
import { BookListState } from './book-list.state';

/**
 * The books of a category, of an interest or the recommendations, as covers or titles. A
 * failed request shows the network message; a first page that never arrived is asked again
 * when the list is shown again.
 */
@Component({
  selector: 'app-tess-books',
  templateUrl: './tess-books.page.html',
  styleUrl: './tess-books.page.scss',
  standalone: false,
  providers: [BookListState, VisitNotice],
})
export class TessBooksPage implements OnInit {
  readonly state = inject(BookListState);
  private readonly notice = inject(VisitNotice);

  readonly mode = signal<BookListMode>('folder');
  /** The interest select shows while no category is set, unless the interest route opened the list. */
  readonly showSelect = computed(() => !this.state.category() && !this.state.byInterestRoute());

  ngOnInit(): void {
    this.state.start();
  }

  ionViewWillEnter(): void {
    if (this.notice.entered()) {
      this.state.list.retry();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** Covers or titles; the books are not asked again. */
  toggleMode(): void {
    this.mode.update((mode) => (mode === 'folder' ? 'list' : 'folder'));
  }

  changeInterest(event: Event): void {
    this.state.changeInterest((event as SelectCustomEvent<unknown>).detail.value);
  }

  openBook(book: BookCard): void {
    this.state.openBook(book);
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.state.loadData(() => void trigger?.complete?.());
  }
}
