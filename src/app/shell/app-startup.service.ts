import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { AppPlatformService } from '../platform/app-platform.service';
import { logFailure } from '../services/log';
import { DEFAULT_SETTINGS, ReaderSettingsService } from '../signin/reader-settings.service';

/**
 * How long start-up waits for the stored settings, and then for the text table, before it goes
 * on without them: a store or a table that never answers must not keep the app from starting.
 */
export const STARTUP_WAIT_MS = 1500;

/**
 * Runs start-up before the first screen is routed: the root screen and the first route are
 * created only once the stored settings and their text table are in place.
 */
export function provideStartupSettings(): EnvironmentProviders {
  return provideAppInitializer(() => inject(AppStartupService).start());
}

/** Resolves with the value, or with `fallback` once `ms` have passed without one. */
function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}

/** Applies the reader's stored theme, text style and language once per start. */
@Injectable({ providedIn: 'root' })
export class AppStartupService {
  private readonly settings = inject(ReaderSettingsService);
  private readonly platform = inject(AppPlatformService);

  /**
   * Reads the settings once the platform is ready and applies them, then waits for the text
   * table of their language. Each wait is bounded: stored settings that have not arrived in
   * time are dropped and the defaults apply, so a late answer cannot switch the language or
   * theme under a screen that is already showing. Never rejects.
   */
  async start(): Promise<void> {
    const stored = await within(
      this.platform.ready().then(() => this.settings.readStored()),
      STARTUP_WAIT_MS,
      null,
    ).catch((error: unknown) => {
      logFailure('Start-up settings could not be read', error);
      return null;
    });
    if (stored === null) {
      logFailure('The stored settings did not arrive in time; starting with the defaults');
    }
    const settings = stored ?? DEFAULT_SETTINGS;
    this.settings.show(settings);
    const loaded = await within(
      this.settings.useLanguage(settings.language).then(() => true),
      STARTUP_WAIT_MS,
      false,
    );
    if (!loaded) {
      logFailure('The text table did not load in time; starting without it');
    }
  }
}
