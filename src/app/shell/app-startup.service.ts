import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { StorageService } from '../signin/storage.service';

/** Time between the platform's ready signal and applying the stored settings. */
export const SETTINGS_DELAY_MS = 1000;
export const DEFAULT_LANGUAGE = 'ru';

/** The interface language, also the language of all content asked of the backend. */
export function interfaceLanguage(translate: TranslateService): string {
  return translate.getFallbackLang() ?? DEFAULT_LANGUAGE;
}

/** Applies the reader's stored theme, text style and language once per start. */
@Injectable({ providedIn: 'root' })
export class AppStartupService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatformService);
  private readonly document = inject(DOCUMENT);

  /** Waits for the platform and a further second, then applies the settings. */
  start(): Promise<void> {
    return this.platform
      .ready()
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, SETTINGS_DELAY_MS)))
      .then(() => this.setThemeSettings())
      .catch((error) => console.error('Start-up settings failed', error));
  }

  /** Each step that fails falls back to its default, and the later steps still run. */
  async setThemeSettings(): Promise<void> {
    const theme = await this.read('theme');
    const lang = await this.read('lang');
    await this.step('background switch', async () => {
      const enabled = await this.storage.get('backgroundImageEnabled');
      if (enabled === null || enabled === undefined) {
        await this.storage.set('backgroundImageEnabled', true);
      }
    });
    const standardText = (await this.read('isStandardText')) === 'YES' ? 'YES' : 'NO';
    const body = this.document.body;
    body.setAttribute('data-standard-text', standardText);
    body.setAttribute('data-theme', typeof theme === 'string' && theme ? theme : 'light');
    const language = typeof lang === 'string' && lang ? lang : DEFAULT_LANGUAGE;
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
      console.error(`Reading "${key}" failed`, error);
      return null;
    }
  }

  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error(`Start-up step "${name}" failed`, error);
    }
  }
}
