import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, finalize, switchMap } from 'rxjs';
import { BooksService } from '../../services/books.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { isObject } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { type BookCard, isBookCard } from '../book-covers/book-card';
import { VisitNotice } from '../../services/visit-notice';

/** The books of the answer that can be shown; anything else counts as no books. */
export function gridBooksOf(answer: unknown): BookCard[] {
  const results = isObject(answer) ? answer['results'] : undefined;
  return Array.isArray(results) ? results.filter(isBookCard) : [];
}

/**
 * The plain book list, in the interface language: the first load under the loading overlay,
 * another at each change of the language. Only the latest load counts, and a failed one
 * leaves the books as they were and shows the network message; books that never arrived are
 * asked again when the page is shown again. Provided by the page, with its `VisitNotice`.
 */
@Injectable()
export class BookGridService {
  private readonly booksService = inject(BooksService);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** Null until an answer has arrived. */
  readonly books = signal<BookCard[] | null>(null);

  private readonly loads = new Subject<void>();
  private overlayUp = false;
  /** A load is on its way. */
  private loading = false;

  start(): void {
    this.loads
      .pipe(
        // The load it replaces has ended before this one starts.
        switchMap(() => {
          this.loading = true;
          return this.booksService.loadBooks().pipe(
            this.session.inSession(),
            catchError((error: unknown) => {
              logFailure('Loading the books failed', error);
              this.notice.failed();
              return EMPTY;
            }),
            finalize(() => {
              this.loading = false;
              this.hideOverlay();
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.books.set(gridBooksOf(answer)));
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loads.next());
    this.overlayUp = true;
    void this.overlay.show();
    this.loads.next();
  }

  /** The page appears; back after it was left, books that never arrived are asked again. */
  shown(): void {
    if (this.notice.entered() && this.books() === null && !this.loading) {
      this.loads.next();
    }
  }

  left(): void {
    this.notice.left();
  }

  /** Only the overlay this page showed goes down, once. */
  private hideOverlay(): void {
    if (this.overlayUp) {
      this.overlayUp = false;
      void this.overlay.hide();
    }
  }
}
