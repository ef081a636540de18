import { Component, DOCUMENT, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, image, images, remove, trash } from 'ionicons/icons';
import { filter } from 'rxjs';
import { PhotoLibraryService } from '../../platform/photo-library.service';
import { logFailure } from '../../services/log';
import {
  DEFAULT_TEXT_SIZE,
  MobileSettingsService,
  TEXT_SIZE_KEY,
  VIRTUAL_SCROLLING_KEY,
} from '../../services/mobile-settings.service';
import { SerialQueue } from '../../services/serial-queue';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { ThemeService } from '../../shell/theme.service';
import { StorageService } from '../../signin/storage.service';
import { BACKGROUND_IMAGES_KEY } from '../../components/img-viewer/background-choice.service';

/** Time after creation at which the theme toggle and the background checkbox take their values. */
export const SETTINGS_READ_DELAY_MS = 500;
export const GALLERY_ROUTE = '/background-gallery-modal';
/** A plus tap adds one up to this size; so the largest size is one more. */
export const LARGEST_SIZE_TO_GROW = 30;
/** A minus tap takes one down to this size; so the smallest size is one less. */
export const SMALLEST_SIZE_TO_SHRINK = 20;

export type TextStyle = 'YES' | 'NO';
export type SizeStep = '+' | '-';

/** The change events of Ionic's toggle and checkbox, which fire only for the reader's taps. */
export interface CheckedChange {
  detail: { checked: boolean };
}

/** One tap of a text-size button: the bound is tested before the step, so sizes run 19 to 31. */
function stepTextSize(size: number, direction: SizeStep): number {
  if (direction === '+') {
    return size <= LARGEST_SIZE_TO_GROW ? size + 1 : size;
  }
  return size >= SMALLEST_SIZE_TO_SHRINK ? size - 1 : size;
}

/** The stored text size; 20 when nothing (or no size) is stored. */
function storedSize(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? value
    : DEFAULT_TEXT_SIZE;
}

/** Keys of its own that the router puts into every history entry. */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);

/**
 * The reader's display settings: theme, language, text style, text size, scrolling mode and the
 * reading background (an own picture or pictures chosen in the gallery). Every change by the
 * reader is stored at once and, where it has an app-wide effect, applied at once; showing the
 * stored values applies and stores nothing.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly mobileSettings = inject(MobileSettingsService);
  private readonly photos = inject(PhotoLibraryService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly dark = signal(false);
  readonly isStandard = signal<TextStyle | null>('NO');
  readonly textSize = signal<number | null>(null);
  readonly virtualScrolling = signal(true);
  readonly backgroundImageEnabled = signal(false);
  readonly backgroundImage = signal('');
  readonly selectedServerBackgroundImages = signal<string[]>([]);
  /** The text tables' default language, which the language select shows. */
  readonly language = signal(interfaceLanguage(this.translate));

  /** Size taps run one after another, so each one reads the size the one before stored. */
  private readonly sizeSteps = new SerialQueue();

  constructor() {
    addIcons({ add, image, images, remove, trash });
    void this.read<string[]>(BACKGROUND_IMAGES_KEY, (stored) =>
      this.selectedServerBackgroundImages.set(Array.isArray(stored) ? stored : []),
    );
    this.listenForArrivals();
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.language.set(interfaceLanguage(this.translate)));
  }

  ngOnInit(): void {
    // Issued together; the store answers them in this order.
    void this.read<TextStyle>('isStandardText', (stored) => this.isStandard.set(stored));
    void this.read(VIRTUAL_SCROLLING_KEY, (stored) => this.virtualScrolling.set(stored === 'yes'));
    void this.read(TEXT_SIZE_KEY, (stored) => this.textSize.set(storedSize(stored)));
    void this.read<string>('backgroundImage', (stored) => {
      this.backgroundImage.set(stored ?? '');
      if (stored) {
        // An own picture outranks chosen server pictures.
        this.selectedServerBackgroundImages.set([]);
        void this.write(BACKGROUND_IMAGES_KEY, []);
      }
    });
    this.after(SETTINGS_READ_DELAY_MS, () => this.dark.set(this.isDark()));
    this.after(SETTINGS_READ_DELAY_MS, () =>
      this.read('backgroundImageEnabled', (stored) =>
        this.backgroundImageEnabled.set(stored === true),
      ),
    );
  }

  /** The app's theme, as ThemeService holds it. */
  isDark(): boolean {
    return this.theme.dark();
  }

  /** The theme toggle: the mark first, then the store, without waiting for it. */
  updateDarkMode(event: CheckedChange): void {
    this.dark.set(event.detail.checked);
    const theme = event.detail.checked ? 'dark' : 'light';
    this.document.body.setAttribute('data-theme', theme);
    void this.write('theme', theme);
  }

  /** The language select: the text tables first, then the store, without waiting for them. */
  setLanguage(lang: string): void {
    this.translate.setFallbackLang(lang);
    this.translate.use(lang).subscribe({
      next: () => {
        if (this.translate.getCurrentLang() === lang) {
          this.document.documentElement.lang = lang;
        }
      },
      error: (error: unknown) => logFailure(`The "${lang}" texts could not be loaded`, error),
    });
    void this.write('lang', lang);
  }

  /** The text-style select: stored first, then shown and applied. */
  async setStandard(value: TextStyle): Promise<void> {
    if (await this.write('isStandardText', value)) {
      this.isStandard.set(value);
      this.document.body.setAttribute('data-standard-text', value);
    }
  }

  /** A tap of the minus or plus button; every tap stores and publishes, also at a bound. */
  changeFontSize(direction: SizeStep): Promise<void> {
    return this.sizeSteps.run(() => this.stepFontSize(direction));
  }

  /** The scrolling toggle: stored first, then published to the text lists. */
  async updateVirtualScrolling(event: CheckedChange): Promise<void> {
    this.virtualScrolling.set(event.detail.checked);
    const value = event.detail.checked ? 'yes' : 'no';
    if (await this.write(VIRTUAL_SCROLLING_KEY, value)) {
      this.mobileSettings.setVirtualScrolling(value);
    }
  }

  /** The background checkbox; the stored pictures stay when it is switched off. */
  async toggleEnableBackgroundImage(event: CheckedChange): Promise<void> {
    this.backgroundImageEnabled.set(event.detail.checked);
    await this.write('backgroundImageEnabled', event.detail.checked);
  }

  /** The own picture: picked, copied into the app's files, then stored over server pictures. */
  async fromGallery(): Promise<void> {
    const address = await this.photos.pickIntoAppData();
    if (!address) {
      return;
    }
    this.backgroundImage.set(address);
    if (
      (await this.write('backgroundImage', address)) &&
      (await this.write(BACKGROUND_IMAGES_KEY, []))
    ) {
      this.selectedServerBackgroundImages.set([]);
    }
  }

  /** Removes the own picture from the settings; its file stays in the app's files. */
  async delete(): Promise<void> {
    this.backgroundImage.set('');
    await this.write('backgroundImage', '');
  }

  fromExisting(): void {
    void this.router.navigateByUrl(GALLERY_ROUTE);
  }

  async deleteExisting(): Promise<void> {
    this.selectedServerBackgroundImages.set([]);
    await this.write(BACKGROUND_IMAGES_KEY, []);
  }

  private async stepFontSize(direction: SizeStep): Promise<void> {
    let size: number;
    try {
      size = stepTextSize(storedSize(await this.storage.get(TEXT_SIZE_KEY)), direction);
    } catch (error) {
      logFailure('Reading the text size failed', error);
      return;
    }
    if (await this.write(TEXT_SIZE_KEY, size)) {
      this.textSize.set(size);
      this.mobileSettings.changeFontSize(size);
    }
  }

  /**
   * Every navigation that ends on this screen with a state of its own, also when the screen
   * comes back from beneath the gallery, brings the gallery's chosen pictures.
   */
  private listenForArrivals(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => this.isThisScreen(event.urlAfterRedirects)),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const navigation =
          this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
        const state = navigation?.extras.state;
        if (state && Object.keys(state).some((key) => !ROUTER_STATE_KEYS.has(key))) {
          this.arrive(state);
        }
      });
  }

  private isThisScreen(url: string): boolean {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    return segments.length === 1 && segments[0]!.path === 'settings';
  }

  /** Chosen server pictures outrank an own picture. */
  private arrive(state: Record<string, unknown>): void {
    const images = state['images'];
    if (Array.isArray(images) && images.length > 0) {
      this.selectedServerBackgroundImages.set(images as string[]);
      this.backgroundImage.set('');
      void this.write('backgroundImage', '');
      return;
    }
    void this.read<string[]>(BACKGROUND_IMAGES_KEY, (stored) => {
      const list = Array.isArray(stored) ? stored : [];
      this.selectedServerBackgroundImages.set(list);
      if (list.length > 0) {
        this.backgroundImage.set('');
        void this.write('backgroundImage', '');
      }
    });
  }

  /** Reads a key and hands the value on; a failed read leaves the field as it was. */
  private async read<T>(key: string, take: (value: T | null) => void): Promise<void> {
    let value: T | null;
    try {
      value = await this.storage.get<T>(key);
    } catch (error) {
      logFailure(`Reading "${key}" failed`, error);
      return;
    }
    take(value);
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

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
