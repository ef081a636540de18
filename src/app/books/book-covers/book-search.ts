import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BooksService } from '../../services/books.service';
import { ContentAddress } from '../../services/content-address';
import { PagedLoader } from '../../services/paged-loader';
import { BOOK_PAGE_ROUTE } from '../reading-lists.service';
import { VisitNotice } from '../../services/visit-notice';
import { BookCard, isBookCard } from './book-card';

/** Books a page of the book search holds. */
export const BOOK_SEARCH_PAGE = 20;

/** The category id the book page gets for a found book. */
const FOUND_BOOK_CATEGORY = 1;

/**
 * The book search of one screen: the books found for a term, 20 a page. A failed page shows
 * the screen's network message (`VisitNotice`, provided beside it); each new search may show
 * it again.
 */
@Injectable()
export class BookSearch {
  private readonly books = inject(BooksService);
  private readonly address = inject(ContentAddress);
  private readonly router = inject(Router);
  private readonly notice = inject(VisitNotice);

  /** The books found by the last search that answered. */
  readonly found = new PagedLoader<BookCard>({
    limit: BOOK_SEARCH_PAGE,
    check: isBookCard,
    failure: 'The book search failed',
    overlay: true,
    failed: () => this.notice.failed(),
  });

  /** A new search from the first page; the former results stay until it answers. */
  search(term: string): void {
    const inLanguage = this.address.pin();
    this.notice.anew();
    this.found.start((offset, limit) =>
      inLanguage(() => this.books.searchBooks(term, limit, offset)),
    );
  }

  /** The end of the results was reached; `done` releases the trigger. */
  loadData(done: () => void): void {
    this.found.loadMore(done);
  }

  /** The book page of a found book, without a way back of its own (it goes back in history). */
  openBook(book: BookCard): Promise<boolean> {
    return this.router.navigate([BOOK_PAGE_ROUTE, book.id, FOUND_BOOK_CATEGORY]);
  }
}
