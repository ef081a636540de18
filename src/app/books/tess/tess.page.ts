import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { finalize } from 'rxjs';
import { BookCategory, BooksService } from '../../services/books.service';
import { logFailure } from '../../services/log';
import { hasId, hasText, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import type { BookCard } from '../book-covers/book-card';
import { BookSearch } from '../book-covers/book-search';
import { VisitNotice } from '../../services/visit-notice';

/** Where the categories page leads back to: the books promo. */
export const BOOKS_PROMO_ADDRESS = '/tess-books-promo';

function isCategory(value: unknown): value is BookCategory {
  return hasId(value) && hasText(value, 'name');
}

/**
 * The catalogue's categories, and the search of its books by a term. Categories that failed
 * show the network message and are asked again when the page is shown again.
 */
@Component({
  selector: 'app-tess',
  templateUrl: './tess.page.html',
  styleUrl: './tess.page.scss',
  standalone: false,
  providers: [BookSearch, VisitNotice],
})
export class TessPage implements OnInit {
  readonly books = inject(BookSearch);
  private readonly catalogue = inject(BooksService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly backUrl = BOOKS_PROMO_ADDRESS;
  readonly categories = signal<BookCategory[]>([]);
  /** The text of the search field. */
  readonly term = signal('');
  /** The field holds text: the results show in place of the categories. */
  readonly searchMode = computed(() => this.term() !== '');

  /** The categories have arrived. */
  private categoriesArrived = false;
  private categoriesOnTheWay = false;

  ngOnInit(): void {
    this.askCategories();
  }

  ionViewWillEnter(): void {
    if (this.notice.entered() && !this.categoriesArrived && !this.categoriesOnTheWay) {
      this.askCategories();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  search(): void {
    this.books.search(this.term());
  }

  goToCategoryDetail(category: BookCategory): void {
    void this.router.navigate(['/tess-books'], { state: { category } });
  }

  openBook(book: BookCard): void {
    void this.books.openBook(book);
  }

  /** The end of the results: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.books.loadData(() => void trigger?.complete?.());
  }

  private askCategories(): void {
    this.categoriesOnTheWay = true;
    this.catalogue
      .loadBooksCategories()
      .pipe(
        this.session.inSession(),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.categoriesOnTheWay = false)),
      )
      .subscribe({
        next: (page) => {
          this.categoriesArrived = true;
          this.categories.set(recordsOf(page?.results, isCategory));
        },
        error: (error: unknown) => {
          logFailure('Loading the book categories failed', error);
          this.notice.failed();
        },
      });
  }
}
