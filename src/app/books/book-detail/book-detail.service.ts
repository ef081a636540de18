import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { type Book, BooksService } from '../../services/books.service';
import { logFailure, logWarning } from '../../services/log';
import { hasId } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { isBook } from '../tess-books-detail/book-page';
import { VisitNotice } from '../../services/visit-notice';

/**
 * The book of the older book page, fetched by the id of the record it was handed. A failed or
 * unusable answer shows the network message, and the book is asked again when the page is
 * shown again. What answers after the page was left, or after the reader signed out, changes
 * nothing. Provided by the page, with its `VisitNotice`.
 */
@Injectable()
export class BookDetailService {
  private readonly books = inject(BooksService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** Null until the book has arrived; stays null when it does not. */
  readonly book = signal<Book | null>(null);

  /** The id of the handed record; null without one. */
  private id: number | null = null;
  private loading = false;

  /** Fetches the book of the handed record; nothing is asked without one. */
  load(handed: unknown): void {
    if (!hasId(handed)) {
      return;
    }
    this.id = handed.id;
    this.fetch(handed.id);
  }

  /** The page appears; back after it was left, a book that never arrived is asked again. */
  shown(): void {
    if (this.notice.entered() && this.id !== null && this.book() === null && !this.loading) {
      this.fetch(this.id);
    }
  }

  left(): void {
    this.notice.left();
  }

  private fetch(id: number): void {
    this.loading = true;
    this.books
      .bookDetail(id)
      .pipe(
        this.session.inSession(),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.loading = false)),
      )
      .subscribe({
        next: (answer) => {
          if (isBook(answer)) {
            this.book.set(answer);
          } else {
            logWarning('The book answer has no id or title');
            this.notice.failed();
          }
        },
        error: (error: unknown) => {
          logFailure('Loading the book failed', error);
          this.notice.failed();
        },
      });
  }
}
