import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppPlatformService } from '../platform/app-platform.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { logFailure } from '../services/log';
import { AppLinksRoutingService } from './app-links-routing.service';
import { PsychologistEntryService } from './psychologist-entry.service';
import { PushRoutingService } from './push-routing.service';

export const SPLASH_DELAY_MS = 3000;

/**
 * The steps that wait for the platform: the personal-psychologist check, push messages and
 * app links (inside the Android or iOS shell only), the status bar and the splash screen.
 */
@Injectable({ providedIn: 'root' })
export class ReadyStepsService {
  private readonly platform = inject(AppPlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly psychologist = inject(PsychologistEntryService);
  private readonly pushRouting = inject(PushRoutingService);
  private readonly appLinksRouting = inject(AppLinksRoutingService);
  private readonly destroyRef = inject(DestroyRef);

  /** Runs the ready steps once the platform is ready. */
  start(): void {
    this.platform
      .ready()
      .then(() => this.run())
      .catch((error: unknown) => logFailure('The ready steps failed', error));
  }

  /** Routes app links once the platform is ready, inside the Android or iOS shell only. */
  startAppLinks(): void {
    this.platform
      .ready()
      .then(() => {
        if (this.platform.isNative()) {
          this.appLinksRouting.start();
        }
      })
      .catch((error: unknown) => logFailure('App links could not be set up', error));
  }

  private run(): void {
    this.psychologist.scheduleCheck();
    if (this.platform.isNative()) {
      this.pushRouting.start();
    }
    this.statusBar
      .styleDefault()
      .catch((error: unknown) => logFailure('The status bar style failed', error));
    const splash = setTimeout(
      () =>
        this.splashScreen
          .hide()
          .catch((error: unknown) => logFailure('The splash screen could not be hidden', error)),
      SPLASH_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(splash));
  }
}
