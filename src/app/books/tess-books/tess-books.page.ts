import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SelectCustomEvent } from '@ionic/core';
import type { BookListMode } from '../../components/mode-toggle/mode-toggle.component';
import type { BookCard } from '../book-covers/book-card';
import { BookListState } from './book-list.state';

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
