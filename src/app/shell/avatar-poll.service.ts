import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, skip } from 'rxjs';
import { logFailure } from '../services/log';
import { AuthService } from '../signin/auth.service';
import { ProfileService } from '../signin/profile.service';

export const AVATAR_POLL_MS = 1000;
/** The poll stops once its counter has passed this many counted ticks. */
export const AVATAR_POLL_LIMIT = 100;

/**
 * The reader's picture in the side menu. While a reader is signed in, asks once a second
 * for the main picture until one is found or 101 ticks were counted; a tick is counted only
 * while a valid token is stored. The poll stops at sign-out and starts afresh at sign-in.
 */
@Injectable({ providedIn: 'root' })
export class AvatarPollService {
  private readonly auth = inject(AuthService);
  private readonly profiles = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  /** Address of the reader's main picture; empty until one is found and after sign-out. */
  readonly avatarUrl = signal('');

  private poll: ReturnType<typeof setInterval> | null = null;
  /** The poll's last request has not been answered yet. */
  private pending = false;
  private count = 0;
  /** Tells one run of the poll from the next; a stop ends the run. */
  private run = 0;

  /** Polls for a reader signed in at start, then follows sign-in and sign-out. */
  start(): void {
    const run = this.run;
    void this.auth.isSignedIn().then((signedIn) => {
      // A sign-in or sign-out meanwhile has decided already.
      if (signedIn && run === this.run) {
        this.startPoll();
      }
    });
    this.auth.authSubject
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => {
        if (signedIn) {
          this.startPoll();
        } else {
          this.stopPoll();
          this.avatarUrl.set('');
        }
      });
    this.destroyRef.onDestroy(() => this.stopPoll());
  }

  /** Asks once for the main picture of a signed-in reader; the answer is only logged. */
  askOnce(): void {
    void this.auth.isSignedIn().then((signedIn) => {
      if (!signedIn) {
        return;
      }
      this.profiles.getMainAvatar().subscribe({
        error: (error: unknown) => logFailure('The main picture request failed', error),
      });
    });
  }

  setAvatar(): void {
    this.pending = true;
    this.profiles
      .getMainAvatar()
      .pipe(finalize(() => (this.pending = false)))
      .subscribe({
        next: (picture) => {
          if (picture?.image) {
            this.avatarUrl.set(picture.image);
          }
        },
        error: (error: unknown) => logFailure('The main picture request failed', error),
      });
  }

  private startPoll(): void {
    this.stopPoll();
    this.count = 0;
    const run = this.run;
    this.poll = setInterval(() => void this.tick(run), AVATAR_POLL_MS);
  }

  private stopPoll(): void {
    this.run++;
    if (this.poll !== null) {
      clearInterval(this.poll);
      this.poll = null;
    }
  }

  /**
   * One tick: counted only while a valid token is stored. A tick does nothing while the
   * poll's last request is still waiting for its answer, and takes a picture that another
   * caller's answer has already found (the service keeps it) instead of asking again.
   */
  private async tick(run: number): Promise<void> {
    const valid = await this.auth.isSignedIn();
    if (!valid || run !== this.run || this.pending) {
      return;
    }
    const found = this.profiles.avatarUrl;
    if (!this.avatarUrl() && found) {
      this.avatarUrl.set(found);
    }
    if (this.avatarUrl()) {
      this.stopPoll();
    } else {
      this.setAvatar();
    }
    this.count++;
    if (this.count > AVATAR_POLL_LIMIT) {
      this.stopPoll();
    }
  }
}
