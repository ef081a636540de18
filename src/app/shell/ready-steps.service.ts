import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { AppPlatformService } from '../platform/app-platform.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { logFailure } from '../services/log';
import { PsychologistEntryService } from './psychologist-entry.service';

export const SPLASH_DELAY_MS = 3000;

/**
 * The steps that wait for the platform: the personal-psychologist check, push messages and
 * app links (inside the Android or iOS shell only), the status bar and the splash screen.
 * The push and app-link services are loaded inside the shells alone: a browser never fetches
 * them.
 */
@Injectable({ providedIn: 'root' })
export class ReadyStepsService {
  private readonly platform = inject(AppPlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly psychologist = inject(PsychologistEntryService);
  private readonly injector = inject(Injector);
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
      .then(async () => {
        if (this.platform.isNative()) {
          const { AppLinksRoutingService } = await import('./app-links-routing.service');
          this.injector.get(AppLinksRoutingService).start();
        }
      })
      .catch((error: unknown) => logFailure('App links could not be set up', error));
  }

  private run(): void {
    this.psychologist.scheduleCheck();
    if (this.platform.isNative()) {
      import('./push-routing.service')
        .then(({ PushRoutingService }) => this.injector.get(PushRoutingService).start())
        .catch((error: unknown) => logFailure('Setting up push messages failed', error));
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
