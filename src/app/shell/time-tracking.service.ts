import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, fromEvent, map, merge } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { AuthService } from '../signin/auth.service';
import { TimerService } from '../signin/timer.service';
import { MenuReaderService } from './menu-reader.service';

/**
 * Time in the app from start-up: fetches the reader when signed in, starts the counter
 * unless one runs, stops it (posting the time) whenever the app goes to the background and
 * starts it again when the app comes back.
 *
 * On a phone the app's pause and resume say so. In a browser the page becoming hidden is the
 * app going to the background (a tab switched away from, a window minimised, the page
 * reloaded or closed) and the page shown again is its return. One going away posts once:
 * the hidden state and the page hide of one reload, or a pause with the webview's own
 * visibility change, are one event.
 */
@Injectable({ providedIn: 'root' })
export class TimeTrackingService {
  private readonly platform = inject(AppPlatformService);
  private readonly auth = inject(AuthService);
  private readonly timer = inject(TimerService);
  private readonly reader = inject(MenuReaderService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** In the background: gone away and not yet back. */
  private away = false;

  start(): void {
    // An unreadable stored value counts as signed out; the moves are followed all the same,
    // so a reader who signs in later in this run still gets the time posted on going away.
    void this.auth.isSignedIn().then(async (valid) => {
      await this.platform.ready();
      // One read of the reader: the menu shows it and the counter starts from its total.
      const read = valid ? this.reader.refresh('The reader at start') : undefined;
      if (this.timer.interval === null) {
        this.timer.startTimer(read);
      }
      this.moves()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((away) => this.move(away));
    });
  }

  /** True when the app goes to the background, false when it comes back; repeats included. */
  private moves(): Observable<boolean> {
    const platform = merge(
      this.platform.pause$.pipe(map(() => true)),
      this.platform.resume$.pipe(map(() => false)),
    );
    if (this.platform.isNative()) {
      // The shell's own events; the webview's visibility changes would repeat them.
      return platform;
    }
    const view = this.document.defaultView;
    const visibility = fromEvent(this.document, 'visibilitychange').pipe(
      map(() => this.document.visibilityState === 'hidden'),
    );
    if (!view) {
      return merge(platform, visibility);
    }
    const hidden = fromEvent(view, 'pagehide').pipe(map(() => true));
    // A page taken back from the browser's page cache.
    const restored = fromEvent<PageTransitionEvent>(view, 'pageshow').pipe(
      filter((event) => event.persisted),
      map(() => false),
    );
    return merge(platform, visibility, hidden, restored);
  }

  private move(away: boolean): void {
    if (away === this.away) {
      return;
    }
    this.away = away;
    if (away && !this.platform.isNative()) {
      // The page may be on its way out: the post must not wait for anything.
      this.timer.stopTimerLeaving();
    } else if (away) {
      this.timer.stopTimer();
    } else {
      this.timer.startTimer();
    }
  }
}
