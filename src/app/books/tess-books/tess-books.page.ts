import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SelectCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { grid, list } from 'ionicons/icons';
import type { BookCard } from '../book-covers/book-card';
import { BookListState } from './book-list.state';

/** How the books are shown: a grid of covers or a list of titles. */
export type BookListMode = 'folder' | 'list';

/** The books of a category, of an interest or the recommendations, as covers or titles. */
@Component({
  selector: 'app-tess-books',
  templateUrl: './tess-books.page.html',
  styleUrl: './tess-books.page.scss',
  standalone: false,
  providers: [BookListState],
})
export class TessBooksPage implements OnInit {
  readonly state = inject(BookListState);

  readonly mode = signal<BookListMode>('folder');
  /** The interest select shows while no category is set, unless the interest route opened the list. */
  readonly showSelect = computed(() => !this.state.category() && !this.state.byInterestRoute());
  /** The fixed text under the list while a page loads. */
  readonly loadingText = 'Loading more data...';

  constructor() {
    addIcons({ grid, list });
  }

  ngOnInit(): void {
    this.state.start();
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
