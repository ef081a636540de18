import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Book, BooksService } from '../../services/books.service';
import { logFailure, logWarning } from '../../services/log';
import { hasId } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { isBook } from '../tess-books-detail/book-page';

/**
 * The book of the older book page, fetched once by the id of the record it was handed.
 * What answers after the page was left, or after the reader signed out, changes nothing.
 */
@Injectable()
export class BookDetailService {
  private readonly books = inject(BooksService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** Null until the book has arrived; stays null when it does not. */
  readonly book = signal<Book | null>(null);

  /** Fetches the book of the handed record; nothing is asked without one. */
  load(handed: unknown, lang: string): void {
    if (!hasId(handed)) {
      return;
    }
    this.books
      .bookDetail(lang, handed.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (isBook(answer)) {
            this.book.set(answer);
          } else {
            logWarning('The book answer has no id or title');
          }
        },
        error: (error: unknown) => logFailure('Loading the book failed', error),
      });
  }
}
