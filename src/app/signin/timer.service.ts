import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { logFailure } from '../services/log';
import { tryDecodeToken } from './jwt';
import { ProfileService } from './profile.service';
import { SessionService } from './session.service';
import { ACCESS_TOKEN, StorageService } from './storage.service';
import { User, UserService } from './user.service';

/**
 * Counts the seconds the signed-in reader spends in the app while it is in the foreground,
 * starting from the backend's total, and posts the total when stopped. A sign-out stops it
 * (the post is issued while the token is still stored, so it carries it) and sets the time
 * back to 0; a sign-in leaves it to the start that follows.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private readonly storage = inject(StorageService);
  private readonly users = inject(UserService);
  private readonly profiles = inject(ProfileService);

  /** The reader's time in the app, in whole seconds. */
  time = 0;
  /** The running one-second counter; null while stopped. */
  interval: ReturnType<typeof setInterval> | null = null;

  /** Tells a start apart from the ones before it; a stop also makes pending starts stale. */
  private start = 0;
  private pendingReader: Subscription | null = null;
  /** The token of the reader being counted, while a counter runs; never logged. */
  private countedToken: string | null = null;

  constructor() {
    inject(SessionService).renewed.subscribe((change) => {
      if (change === 'sign-out') {
        this.stopTimer();
        this.time = 0;
      }
    });
  }

  /**
   * Starts counting once the reader has been fetched: by `reader` when given (a read another
   * caller has made or has in flight, so that the reader is not asked for twice), else by a
   * read of its own. Only one counter ever runs: a start replaces the counter and any start
   * still waiting for the reader, and a stop ends both, so an answer arriving after a stop or
   * a sign-out starts nothing.
   */
  startTimer(reader?: Observable<User>): void {
    this.halt();
    const start = this.start;
    void this.storage.get(ACCESS_TOKEN).then((token) => {
      // No token, or one that cannot be decoded: signed out, nothing counts.
      if (start !== this.start || tryDecodeToken(token) === null) {
        return;
      }
      this.pendingReader = (reader ?? this.users.getUser()).subscribe({
        next: (user) => {
          this.pendingReader = null;
          const total = user.profile?.time_in_app;
          if (typeof total === 'number' && total !== 0) {
            this.time = total;
          }
          this.countedToken = token as string;
          this.interval = setInterval(() => this.time++, 1000);
        },
        error: (error: unknown) => {
          this.pendingReader = null;
          logFailure('The time in the app is not counted: the reader could not be fetched', error);
        },
      });
    });
  }

  /** Posts the total when a counter has run since the last start, then stops counting. */
  stopTimer(): void {
    if (this.interval !== null) {
      this.profiles.createOrUpdateProfile({ time_in_app: this.time });
    }
    this.halt();
  }

  /**
   * `stopTimer` for a page that is going away (hidden, reloaded or closed): the total is posted
   * at once, in a request that outlives the page, for the reader whose token the counter
   * started under.
   */
  stopTimerLeaving(): void {
    if (this.interval !== null && this.countedToken !== null) {
      this.profiles.postTimeOnLeaving(this.time, this.countedToken);
    }
    this.halt();
  }

  private halt(): void {
    this.start++;
    this.countedToken = null;
    this.pendingReader?.unsubscribe();
    this.pendingReader = null;
    if (this.interval !== null) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }
}
