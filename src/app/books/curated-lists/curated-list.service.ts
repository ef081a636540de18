import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, finalize, forkJoin, switchMap } from 'rxjs';
import { BooksService } from '../../services/books.service';
import { FoldersService } from '../../services/folders.service';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { VisitNotice } from '../../services/visit-notice';
import {
  type BookRow,
  CURATED_LISTS,
  type CourseRow,
  type CuratedListKind,
  courseRowOf,
  isBookRow,
  rowsOf,
} from './curated-list';

/**
 * The courses and the books of one curated list, asked together in the interface language
 * and shown once both have answered; asked again at each change of the language. Only the
 * latest load counts: an answer to an earlier one is dropped. A failed load shows the network
 * message once, however many of its requests failed; a list that never arrived is asked again
 * when the page is shown again. Provided by the page, with its `VisitNotice`.
 */
@Injectable()
export class CuratedListService {
  private readonly folders = inject(FoldersService);
  private readonly books = inject(BooksService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** Null until the first load has succeeded; a failed load leaves both as they were. */
  readonly courseRows = signal<CourseRow[] | null>(null);
  readonly bookRows = signal<BookRow[] | null>(null);

  private readonly loads = new Subject<void>();
  private kind: CuratedListKind | null = null;
  /** A load is on its way. */
  private loading = false;

  /** Loads the list now and again after each change of the interface language. */
  start(kind: CuratedListKind): void {
    this.kind = kind;
    this.loads
      .pipe(
        // The load it replaces has ended before this one starts.
        switchMap(() => {
          this.loading = true;
          return forkJoin([this.coursesRequest(kind), this.booksRequest(kind)]).pipe(
            this.session.inSession(),
            catchError((error: unknown) => {
              logFailure('Loading a curated list failed', error);
              this.notice.failed();
              return EMPTY;
            }),
            finalize(() => (this.loading = false)),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([courses, books]) => {
        this.courseRows.set(rowsOf(courses, courseRowOf));
        this.bookRows.set(rowsOf(books, (value) => (isBookRow(value) ? value : null)));
      });
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loads.next());
    this.loads.next();
  }

  /** The page appears; back after it was left, a list that never arrived is asked again. */
  shown(): void {
    if (this.notice.entered() && this.kind && this.courseRows() === null && !this.loading) {
      this.loads.next();
    }
  }

  left(): void {
    this.notice.left();
  }

  private coursesRequest(kind: CuratedListKind) {
    return this.folders.folders(CURATED_LISTS[kind].courses);
  }

  private booksRequest(kind: CuratedListKind) {
    const query = CURATED_LISTS[kind].books;
    return query ? this.books.loadInterestsBooks(query) : this.books.loadBooksMyPsychologist();
  }
}
