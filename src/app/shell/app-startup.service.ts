import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { logFailure } from '../services/log';
import { StorageService } from '../signin/storage.service';

/**
 * How long start-up waits for the stored settings, and then for the text table, before it goes
 * on without them: a store or a table that never answers must not keep the app from starting.
 */
export const STARTUP_WAIT_MS = 1500;
export const DEFAULT_LANGUAGE = 'ru';

/** The interface language, also the language of all content asked of the backend. */
export function interfaceLanguage(translate: TranslateService): string {
  return translate.getFallbackLang() ?? DEFAULT_LANGUAGE;
}

/** The reader's display settings as start-up applies them. */
export interface StartupSettings {
  theme: string;
  language: string;
  standardText: 'YES' | 'NO';
}

export const DEFAULT_SETTINGS: StartupSettings = {
  theme: 'light',
  language: DEFAULT_LANGUAGE,
  standardText: 'NO',
};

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
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatformService);
  private readonly document = inject(DOCUMENT);

  /**
   * Reads the settings once the platform is ready and applies them, then waits for the text
   * table of their language. Each wait is bounded: stored settings that have not arrived in
   * time are dropped and the defaults apply, so a late answer cannot switch the language or
   * theme under a screen that is already showing. Never rejects.
   */
  async start(): Promise<void> {
    const stored = await within(
      this.platform.ready().then(() => this.readSettings()),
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
    this.applyPageAttributes(settings);
    const loaded = await within(
      this.applyLanguage(settings.language).then(() => true),
      STARTUP_WAIT_MS,
      false,
    );
    if (!loaded) {
      logFailure('The text table did not load in time; starting without it');
    }
  }

  /**
   * Reads the settings, and stores true for the background-picture switch when it is unset.
   * A read that fails gives that setting's default.
   */
  async readSettings(): Promise<StartupSettings> {
    const theme = await this.read('theme');
    const lang = await this.read('lang');
    await this.step('background switch', async () => {
      const enabled = await this.storage.get('backgroundImageEnabled');
      if (enabled === null || enabled === undefined) {
        await this.storage.set('backgroundImageEnabled', true);
      }
    });
    const standardText = await this.read('isStandardText');
    return {
      theme: typeof theme === 'string' && theme ? theme : DEFAULT_SETTINGS.theme,
      language: typeof lang === 'string' && lang ? lang : DEFAULT_SETTINGS.language,
      standardText: standardText === 'YES' ? 'YES' : 'NO',
    };
  }

  private applyPageAttributes(settings: StartupSettings): void {
    const body = this.document.body;
    body.setAttribute('data-standard-text', settings.standardText);
    body.setAttribute('data-theme', settings.theme);
  }

  /** Makes `language` the default and current language; resolves once its table is loaded. */
  private async applyLanguage(language: string): Promise<void> {
    await this.step('default language', () =>
      firstValueFrom(this.translate.setFallbackLang(language)),
    );
    await this.step('language', async () => {
      await firstValueFrom(this.translate.use(language));
      this.document.documentElement.lang = language;
    });
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      logFailure(`Reading "${key}" failed`, error);
      return null;
    }
  }

  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logFailure(`Start-up step "${name}" failed`, error);
    }
  }
}
