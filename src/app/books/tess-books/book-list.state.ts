import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, tap } from 'rxjs';
import { BooksService } from '../../services/books.service';
import { Interest, InterestsService } from '../../services/interests.service';
import { logFailure } from '../../services/log';
import { ContentAddress } from '../../services/content-address';
import { SessionService } from '../../signin/session.service';
import type { BookCard } from '../book-covers/book-card';
import { isBookCard } from '../book-covers/book-card';
import { PagedLoader } from '../../services/paged-loader';
import { BOOK_PAGE_ROUTE, arrivalState } from '../reading-lists.service';
import { VisitNotice } from '../../services/visit-notice';
import {
  BOOK_LIST_PAGE,
  BookListKind,
  CATEGORIES_ADDRESS,
  ListCategory,
  RECOMMENDATIONS_ADDRESS,
  bookListKind,
  interestBackUrl,
  listCategoryOf,
  wholeNumber,
} from './book-list';

/**
 * The state of one book list screen: the books of a category, of an interest or the
 * recommendations, 40 a page, and where its back control and its books lead. A switch of
 * interest whose first page fails puts the select back on the interest of the books shown and
 * shows the network message.
 */
@Injectable()
export class BookListState {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly books = inject(BooksService);
  private readonly interests = inject(InterestsService);
  private readonly address = inject(ContentAddress);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly list = new PagedLoader<BookCard>({
    limit: BOOK_LIST_PAGE,
    check: isBookCard,
    failure: 'Loading a book list failed',
    overlay: true,
    failed: () => this.notice.failed(),
  });
  /** The category from the navigation state; null for none. */
  readonly category = signal<ListCategory | null>(null);
  /** The interest whose books are listed; 0 stands for all (the recommendations). */
  readonly interest = signal<number | null>(null);
  /** The list was opened by the interest route: no title, no select. */
  readonly byInterestRoute = signal(false);
  /** Where the back control leads; undefined goes back in history. */
  readonly backUrl = signal<string | undefined>(CATEGORIES_ADDRESS);
  /** The reader's interests, the options of the select. */
  readonly userInterests = signal<Interest[]>([]);
  /** The list's own address, handed to the book page as its way back. */
  private ownAddress = '';
  /** While a switch of interest waits for its first page: the choice of the books shown. */
  private shownChoice: { interest: number | null; backUrl: string | undefined } | null = null;

  /** Reads how the screen was opened and loads the first page when that names a list. */
  start(): void {
    this.askInterests();
    const state = arrivalState(this.router, this.location);
    const byState = state !== null && 'category' in state;
    const interestId = this.route.snapshot.paramMap.get('interestId');
    if (byState) {
      this.category.set(listCategoryOf(state['category']));
    }
    if (interestId !== null) {
      this.byInterestRoute.set(true);
      this.interest.set(wholeNumber(interestId));
      this.backUrl.set(undefined);
    }
    if (byState || (interestId !== null && this.interest() !== null)) {
      this.getBooks();
    }
    const section = interestBackUrl(this.interest());
    if (interestId !== null && section) {
      this.backUrl.set(section);
    }
    this.ownAddress = this.router.url;
  }

  /** The first page of the current kind of list, in place of the books shown. */
  getBooks(): void {
    const kind = bookListKind(this.category(), this.interest());
    if (kind.kind === 'recommendations') {
      this.backUrl.set(RECOMMENDATIONS_ADDRESS);
    }
    const inLanguage = this.address.pin();
    this.list.start((offset, limit) => {
      const page = inLanguage(() => this.page(kind, limit, offset));
      return offset > 0
        ? page
        : page.pipe(
            tap({
              next: () => (this.shownChoice = null),
              error: () => this.switchFailed(),
            }),
          );
    });
  }

  /** The end of the list was reached; `done` releases the trigger. */
  loadData(done: () => void): void {
    this.list.loadMore(done);
  }

  /** The select's choice: the books of that interest, or the recommendations for 0. */
  changeInterest(value: unknown): void {
    const interest = wholeNumber(value);
    if (interest === null) {
      return;
    }
    // Of several switches in a row, the books shown are still those before the first.
    this.shownChoice ??= { interest: this.interest(), backUrl: this.backUrl() };
    // The reader asked anew: a failure of the new list is told, whatever came before.
    this.notice.anew();
    this.interest.set(interest);
    this.getBooks();
  }

  /** The book page, with this list as its way back. */
  openBook(book: BookCard): void {
    void this.router.navigate([BOOK_PAGE_ROUTE, book.id, this.category()?.id ?? 0], {
      state: { backUrl: this.ownAddress },
    });
  }

  /** The first page of a new interest failed: the select and the back control go back. */
  private switchFailed(): void {
    const shown = this.shownChoice;
    if (!shown) {
      return;
    }
    this.shownChoice = null;
    this.interest.set(shown.interest);
    this.backUrl.set(shown.backUrl);
  }

  private page(kind: BookListKind, limit: number, offset: number): Observable<unknown> {
    switch (kind.kind) {
      case 'category':
        return this.books.loadBooksFromCategory(kind.categoryId, limit, offset);
      case 'interest':
        return this.books.loadBooksFromInterest(kind.interestId, limit, offset);
      case 'recommendations':
        return this.books.loadBooksForUserInterests(limit, offset);
    }
  }

  private askInterests(): void {
    this.interests
      .userInterests()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (interests) => this.userInterests.set(interests),
        error: (error: unknown) => {
          logFailure("Loading the reader's interests failed", error);
          this.notice.failed();
        },
      });
  }
}
