import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, forkJoin, skip } from 'rxjs';
import { BooksService } from '../services/books.service';
import { FoldersService } from '../services/folders.service';
import { logFailure } from '../services/log';
import { hasId, recordsOf } from '../services/records';
import { AuthService } from '../signin/auth.service';
import { SessionService } from '../signin/session.service';

export const PSYCHOLOGIST_CHECK_DELAY_MS = 100;

/**
 * Whether the side menu shows the personal-psychologist entry: shown once the courses or the
 * books chosen for the reader hold at least one record. Checked once per run after start-up
 * and again at each sign-in; hidden at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class PsychologistEntryService {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly folders = inject(FoldersService);
  private readonly books = inject(BooksService);
  private readonly destroyRef = inject(DestroyRef);

  readonly shown = signal(false);
  /** A check failed. */
  readonly failures = new Subject<void>();
  /** The last check failed: `retry` checks again. */
  private lastFailed = false;

  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Follows sign-in and sign-out. */
  start(): void {
    this.auth.authSubject
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => {
        if (signedIn) {
          this.check();
        } else {
          this.shown.set(false);
        }
      });
    this.destroyRef.onDestroy(() => {
      if (this.timer !== null) {
        clearTimeout(this.timer);
      }
    });
  }

  /** The check of start-up, 100 ms from now. */
  scheduleCheck(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, PSYCHOLOGIST_CHECK_DELAY_MS);
  }

  /** Asks for both lists at once; answers of a session that has ended change nothing. */
  check(): void {
    this.lastFailed = false;
    forkJoin([this.folders.folders({ user_folders: 1 }), this.books.loadBooksMyPsychologist()])
      .pipe(this.session.inSession())
      .subscribe({
        next: ([folders, books]) => {
          const courses = recordsOf(folders?.results, hasId);
          const chosenBooks = recordsOf(books?.results, hasId);
          if (courses.length > 0 || chosenBooks.length > 0) {
            this.shown.set(true);
          }
        },
        error: (error: unknown) => {
          logFailure('The personal-psychologist check failed', error);
          this.lastFailed = true;
          this.failures.next();
        },
      });
  }

  /** Checks again when the last check failed. */
  retry(): void {
    if (this.lastFailed) {
      this.check();
    }
  }
}
