import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, Subject, filter, share, skip } from 'rxjs';
import { logFailure } from '../services/log';
import { AuthService } from '../signin/auth.service';
import { User, UserService } from '../signin/user.service';

/** The reader whose name the side menu shows; forgotten at sign-out. */
@Injectable({ providedIn: 'root' })
export class MenuReaderService {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  /** The reader last fetched for the menu. */
  readonly user = signal<User | null>(null);
  /** A fetch of the reader failed. */
  readonly failures = new Subject<void>();

  /** Follows sign-out: nothing of the reader stays in the menu. */
  start(): void {
    this.auth.authSubject
      .pipe(
        skip(1),
        filter((signedIn) => !signedIn),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.user.set(null);
        this.users.clear();
      });
  }

  /**
   * Fetches the reader; `getUser` drops an answer whose session has ended. Returns the read,
   * whose answer (or failure) is kept for whoever subscribes later, so that another start-up
   * step can use the same reader without asking for it again.
   */
  refresh(what: string): Observable<User> {
    const read = this.users.getUser().pipe(
      share({
        connector: () => new ReplaySubject<User>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    read.subscribe({
      next: (user) => {
        this.user.set(user);
      },
      error: (error: unknown) => {
        logFailure(`${what} could not be fetched`, error);
        this.failures.next();
      },
    });
    return read;
  }
}
