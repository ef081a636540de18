import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppPlatformService } from '../platform/app-platform.service';
import { AuthService } from '../signin/auth.service';
import { TimerService } from '../signin/timer.service';
import { MenuReaderService } from './menu-reader.service';

/**
 * Time in the app from start-up: fetches the reader when signed in, starts the counter
 * unless one runs, stops it on every pause and starts it on every resume.
 */
@Injectable({ providedIn: 'root' })
export class TimeTrackingService {
  private readonly platform = inject(AppPlatformService);
  private readonly auth = inject(AuthService);
  private readonly timer = inject(TimerService);
  private readonly reader = inject(MenuReaderService);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    // An unreadable stored value counts as signed out; pause and resume are wired all the same,
    // so a reader who signs in later in this run still gets the time posted on pause.
    void this.auth.isSignedIn().then(async (valid) => {
      await this.platform.ready();
      // One read of the reader: the menu shows it and the counter starts from its total.
      const read = valid ? this.reader.refresh('The reader at start') : undefined;
      if (this.timer.interval === null) {
        this.timer.startTimer(read);
      }
      this.platform.pause$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.timer.stopTimer());
      this.platform.resume$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.timer.startTimer());
    });
  }
}
