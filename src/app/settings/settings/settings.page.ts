import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, image, images, remove, trash } from 'ionicons/icons';
import { filter } from 'rxjs';
import { PhotoLibraryService } from '../../platform/photo-library.service';
import { logFailure } from '../../services/log';
import { ReaderSettingsService, SizeStep, TextStyle } from '../../signin/reader-settings.service';
import { StorageService } from '../../signin/storage.service';
import { BACKGROUND_IMAGES_KEY } from '../../components/img-viewer/background-choice.service';

export const GALLERY_ROUTE = '/background-gallery-modal';

/** The change events of Ionic's toggle and checkbox, which fire only for the reader's taps. */
export interface CheckedChange {
  detail: { checked: boolean };
}

/** Keys of its own that the router puts into every history entry. */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);

/**
 * The reader's display settings: theme, language, text style, text size, scrolling mode and the
 * reading background (an own picture or pictures chosen in the gallery). The display settings
 * are bindings to their owner, which stores and applies each change; the screen itself keeps
 * the two kinds of background picture apart.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly settings = inject(ReaderSettingsService);
  private readonly photos = inject(PhotoLibraryService);
  private readonly router = inject(Router);

  readonly dark = this.settings.dark;
  /** The stored text style; the select shows no choice while none is stored. */
  readonly isStandard = this.settings.textStyle;
  readonly textSize = this.settings.textSize;
  readonly virtualScrolling = this.settings.virtualList;
  readonly backgroundImageEnabled = this.settings.backgroundEnabled;
  readonly backgroundImage = signal('');
  readonly selectedServerBackgroundImages = signal<string[]>([]);
  /** The text tables' default language, which the language select shows. */
  readonly language = this.settings.language;

  constructor() {
    addIcons({ add, image, images, remove, trash });
    void this.read<string[]>(BACKGROUND_IMAGES_KEY, (stored) =>
      this.selectedServerBackgroundImages.set(Array.isArray(stored) ? stored : []),
    );
    this.listenForArrivals();
  }

  ngOnInit(): void {
    void this.read<string>('backgroundImage', (stored) => {
      this.backgroundImage.set(stored ?? '');
      if (stored) {
        // An own picture outranks chosen server pictures.
        this.selectedServerBackgroundImages.set([]);
        void this.write(BACKGROUND_IMAGES_KEY, []);
      }
    });
  }

  updateDarkMode(event: CheckedChange): void {
    this.settings.setDark(event.detail.checked);
  }

  setLanguage(lang: string): void {
    void this.settings.setLanguage(lang);
  }

  setStandard(value: TextStyle): Promise<void> {
    return this.settings.setTextStyle(value);
  }

  changeFontSize(direction: SizeStep): Promise<void> {
    return this.settings.stepTextSize(direction);
  }

  updateVirtualScrolling(event: CheckedChange): Promise<void> {
    return this.settings.setVirtualScrolling(event.detail.checked);
  }

  /** The background checkbox; the stored pictures stay when it is switched off. */
  toggleEnableBackgroundImage(event: CheckedChange): Promise<void> {
    return this.settings.setBackgroundEnabled(event.detail.checked);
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
}
