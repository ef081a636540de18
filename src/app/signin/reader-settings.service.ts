import { DOCUMENT, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEFAULT_LANGUAGE, interfaceLanguage } from '../services/language';
import { logFailure } from '../services/log';
import { BACKGROUNDS_ENABLED_KEY } from '../services/reading-background';
import { SerialQueue } from '../services/serial-queue';
import { StorageService } from './storage.service';

/** The global store keys of the reader's display settings (stored data relies on them). */
export const THEME_KEY = 'theme';
export const LANGUAGE_KEY = 'lang';
export const TEXT_STYLE_KEY = 'isStandardText';
export const TEXT_SIZE_KEY = 'textSize';
export const VIRTUAL_SCROLLING_KEY = 'virtualScrolling';

export const DEFAULT_THEME = 'light';
export const DEFAULT_TEXT_SIZE = 20;
/** A plus tap adds one up to this size; so the largest size is one more. */
export const LARGEST_SIZE_TO_GROW = 30;
/** A minus tap takes one down to this size; so the smallest size is one less. */
export const SMALLEST_SIZE_TO_SHRINK = 20;

/** "YES": texts as written; "NO": texts in capitals. */
export type TextStyle = 'YES' | 'NO';
export type SizeStep = '+' | '-';

/** The settings start-up reads and applies before the first screen. */
export interface StoredSettings {
  theme: string;
  language: string;
  /** null: no choice stored; the page shows texts in capitals. */
  textStyle: TextStyle | null;
}

export const DEFAULT_SETTINGS: StoredSettings = {
  theme: DEFAULT_THEME,
  language: DEFAULT_LANGUAGE,
  textStyle: null,
};

/** One parse rule per stored key: what a stored value means, and what is taken without one. */
export const parseTheme = (value: unknown): string =>
  typeof value === 'string' && value ? value : DEFAULT_THEME;
export const parseLanguage = (value: unknown): string =>
  typeof value === 'string' && value ? value : DEFAULT_LANGUAGE;
export const parseTextStyle = (value: unknown): TextStyle | null =>
  value === 'YES' || value === 'NO' ? value : null;
export const parseTextSize = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : DEFAULT_TEXT_SIZE;
/** Only "yes" means virtual scrolling; nothing stored is the plain list. */
export const parseVirtualScrolling = (value: unknown): boolean => value === 'yes';
export const parseBackgroundEnabled = (value: unknown): boolean => value === true;

/** One tap of a text-size button: the bound is tested before the step, so sizes run 19 to 31. */
export function stepTextSize(size: number, direction: SizeStep): number {
  if (direction === '+') {
    return size <= LARGEST_SIZE_TO_GROW ? size + 1 : size;
  }
  return size >= SMALLEST_SIZE_TO_SHRINK ? size - 1 : size;
}

/**
 * The one owner of the reader's display settings: theme, interface language, text style, text
 * size, scrolling mode and the background switch. Each is a signal; every change is written to
 * the store and, where it has a page-wide effect, to the page (`data-theme`,
 * `data-standard-text`, `lang`) here and nowhere else. Start-up reads the stored settings
 * through it before the first screen.
 */
@Injectable({ providedIn: 'root' })
export class ReaderSettingsService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** Starts from the page's mark, which start-up then sets from the store. */
  private readonly themeValue = signal(parseTheme(this.document.body.getAttribute('data-theme')));
  private readonly languageValue = signal(interfaceLanguage(this.translate));
  private readonly textStyleValue = signal<TextStyle | null>(null);
  private readonly textSizeValue = signal<number | null>(null);
  private readonly scrollingValue = signal<boolean | null>(null);
  private readonly backgroundValue = signal<boolean | null>(null);

  readonly theme: Signal<string> = this.themeValue.asReadonly();
  readonly dark: Signal<boolean> = computed(() => this.themeValue() === 'dark');
  /**
   * The language code the language controls show: a reader's choice at once, and the text
   * tables' default language whenever that changes. Requests read the default language itself.
   */
  readonly language: Signal<string> = this.languageValue.asReadonly();
  /** The stored text style; null when none is stored. */
  readonly textStyle: Signal<TextStyle | null> = this.textStyleValue.asReadonly();
  /** null until the stored size has been read, then the size in pixels. */
  get textSize(): Signal<number | null> {
    this.readListSettings();
    return this.textSizeSignal;
  }
  /** null until the stored mode has been read; true only for a virtual list. */
  get virtualScrolling(): Signal<boolean | null> {
    this.readListSettings();
    return this.scrollingSignal;
  }
  /** Whether text lists are virtual (they scroll themselves); false until the mode is read. */
  get virtualList(): Signal<boolean> {
    this.readListSettings();
    return this.virtualListSignal;
  }
  /** null until start-up has read it (a switch stored by no one yet is stored as on). */
  readonly backgroundEnabled: Signal<boolean | null> = this.backgroundValue.asReadonly();

  private readonly textSizeSignal = this.textSizeValue.asReadonly();
  private readonly scrollingSignal = this.scrollingValue.asReadonly();
  private readonly virtualListSignal = computed(() => this.scrollingValue() === true);
  private listSettingsRead = false;

  /** Size taps run one after another, so each one reads the size the one before stored. */
  private readonly sizeSteps = new SerialQueue();

  constructor() {
    this.translate.onFallbackLangChange.subscribe(() =>
      this.languageValue.set(interfaceLanguage(this.translate)),
    );
  }

  /** Reads the text lists' settings once, when a list first asks for them. */
  private readListSettings(): void {
    if (this.listSettingsRead) {
      return;
    }
    this.listSettingsRead = true;
    this.storage
      .get<unknown>(TEXT_SIZE_KEY)
      .then((size) => this.textSizeValue.set(parseTextSize(size)))
      .catch((error: unknown) => logFailure('The text size could not be read', error));
    this.storage
      .get<unknown>(VIRTUAL_SCROLLING_KEY)
      .then((mode) => this.scrollingValue.set(parseVirtualScrolling(mode)))
      .catch((error: unknown) => logFailure('The scrolling mode could not be read', error));
  }

  /**
   * Reads the settings start-up applies, and stores true for the background switch when it is
   * unset. A read that fails gives that setting's default.
   */
  async readStored(): Promise<StoredSettings> {
    const theme = await this.read(THEME_KEY);
    const language = await this.read(LANGUAGE_KEY);
    try {
      const enabled = await this.storage.get(BACKGROUNDS_ENABLED_KEY);
      if (enabled === null || enabled === undefined) {
        await this.storage.set(BACKGROUNDS_ENABLED_KEY, true);
        this.backgroundValue.set(true);
      } else {
        this.backgroundValue.set(parseBackgroundEnabled(enabled));
      }
    } catch (error) {
      logFailure('Start-up step "background switch" failed', error);
    }
    const textStyle = await this.read(TEXT_STYLE_KEY);
    return {
      theme: parseTheme(theme),
      language: parseLanguage(language),
      textStyle: parseTextStyle(textStyle),
    };
  }

  /** Shows settings read at start-up on the page; stores nothing. */
  show(settings: StoredSettings): void {
    this.showTheme(settings.theme);
    this.showTextStyle(settings.textStyle);
  }

  /** Makes `language` the default and current language; resolves once its table is loaded. */
  async useLanguage(language: string): Promise<void> {
    this.languageValue.set(language);
    try {
      await firstValueFrom(this.translate.setFallbackLang(language));
    } catch (error) {
      logFailure('Start-up step "default language" failed', error);
    }
    try {
      await firstValueFrom(this.translate.use(language));
      this.document.documentElement.lang = language;
    } catch (error) {
      logFailure('Start-up step "language" failed', error);
    }
  }

  /** The theme: the page first, then the store, without waiting for it. */
  setDark(dark: boolean): void {
    const theme = dark ? 'dark' : 'light';
    this.showTheme(theme);
    void this.write(THEME_KEY, theme);
  }

  /**
   * A reader's language choice: the text tables first, then the store. Resolves once it is
   * stored; the tables load on their own.
   */
  async setLanguage(language: string): Promise<void> {
    this.languageValue.set(language);
    this.translate.setFallbackLang(language);
    this.translate.use(language).subscribe({
      next: () => {
        if (this.translate.getCurrentLang() === language) {
          this.document.documentElement.lang = language;
        }
      },
      error: (error: unknown) => logFailure(`The "${language}" texts could not be loaded`, error),
    });
    await this.write(LANGUAGE_KEY, language);
  }

  /** The text style: stored first, then shown and applied. */
  async setTextStyle(style: TextStyle): Promise<void> {
    if (await this.write(TEXT_STYLE_KEY, style)) {
      this.showTextStyle(style);
    }
  }

  /** A tap of the minus or plus button; every tap stores and publishes, also at a bound. */
  stepTextSize(direction: SizeStep): Promise<void> {
    return this.sizeSteps.run(async () => {
      let size: number;
      try {
        size = stepTextSize(parseTextSize(await this.storage.get(TEXT_SIZE_KEY)), direction);
      } catch (error) {
        logFailure('Reading the text size failed', error);
        return;
      }
      if (await this.write(TEXT_SIZE_KEY, size)) {
        this.textSizeValue.set(size);
      }
    });
  }

  /** The scrolling mode: stored first, then published to the text lists. */
  async setVirtualScrolling(virtual: boolean): Promise<void> {
    if (await this.write(VIRTUAL_SCROLLING_KEY, virtual ? 'yes' : 'no')) {
      this.scrollingValue.set(virtual);
    }
  }

  /** The background switch; the stored pictures stay when it is switched off. */
  async setBackgroundEnabled(enabled: boolean): Promise<void> {
    this.backgroundValue.set(enabled);
    await this.write(BACKGROUNDS_ENABLED_KEY, enabled);
  }

  /** Shows a theme on the page without storing it. */
  showTheme(theme: string): void {
    this.themeValue.set(theme);
    this.document.body.setAttribute('data-theme', theme);
  }

  private showTextStyle(style: TextStyle | null): void {
    this.textStyleValue.set(style);
    this.document.body.setAttribute('data-standard-text', style ?? 'NO');
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      logFailure(`Reading "${key}" failed`, error);
      return null;
    }
  }

  /** Stores a value; a failure is logged, and the steps that wait for the write do not run. */
  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      await this.storage.set(key, value);
      return true;
    } catch (error) {
      logFailure(`Storing "${key}" failed`, error);
      return false;
    }
  }
}
