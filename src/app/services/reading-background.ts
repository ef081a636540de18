import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { StorageService } from '../signin/storage.service';

/** The app's own reading backgrounds, shown when the reader has chosen none. */
export const DEFAULT_BACKGROUND_IMAGES: readonly string[] = [
  'assets/img/igrush.jpeg',
  'assets/img/IMG_5641.jpeg',
  'assets/img/IMG_5870.jpeg',
  'assets/img/kniga3.jpeg',
  'assets/img/loshad.jpeg',
];

/** A rotating background is picked anew this often. */
export const BACKGROUND_REPICK_MS = 120000;

/** The class a reading screen carries while a background picture is behind its text. */
export const BACKGROUND_CLASS = 'background-image';

/** The store keys the rule reads (written by the settings screen and the gallery). */
export const OWN_BACKGROUND_KEY = 'backgroundImage';
export const CHOSEN_BACKGROUNDS_KEY = 'backgroundImages';
export const BACKGROUNDS_ENABLED_KEY = 'backgroundImageEnabled';

/**
 * A picture address as a CSS `url()` value: quoted, with the characters that could end the
 * string or the declaration escaped, so that a stored address is only ever an address.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"\n\r\f]/g, (character) =>
    character === '\\' || character === '"'
      ? `\\${character}`
      : `\\${character.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The picture behind a reading screen's text: the reader's own picture when one is stored,
 * else one of the chosen server pictures, else one of the stock pictures; the last two are
 * picked again every two minutes until the screen is left. Provided by each reading screen.
 */
@Injectable()
export class ReadingBackgroundService {
  private readonly storage = inject(StorageService);

  /** The picture shown now; unset while none is. */
  readonly background = signal<string | undefined>(undefined);
  /** " background-image" while a picture is shown, else empty. */
  readonly classes = computed(() =>
    this.background() === undefined ? '' : ` ${BACKGROUND_CLASS}`,
  );
  /** The `background-image` style value of the screen, or null without a picture. */
  readonly style = computed(() => {
    const picture = this.background();
    return picture === undefined ? null : cssUrl(picture);
  });

  private intervalForBackground: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every choice and every stop: a choice whose reads end after either applies nothing. */
  private choice = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /**
   * Applies the rule once. Resolves true when a picture is shown, false when backgrounds are
   * switched off, or the screen was left or chose anew before the store answered.
   */
  async setBackgroundImages(): Promise<boolean> {
    const choice = ++this.choice;
    const own = await this.storage.get<unknown>(OWN_BACKGROUND_KEY);
    const chosen = await this.storage.get<unknown>(CHOSEN_BACKGROUNDS_KEY);
    const enabled = await this.storage.get<unknown>(BACKGROUNDS_ENABLED_KEY);
    if (enabled !== true || choice !== this.choice) {
      return false;
    }
    // A new choice replaces the earlier one: at most one re-pick runs.
    this.clearRepick();
    if (isAddress(own)) {
      this.background.set(own);
      return true;
    }
    const pictures = Array.isArray(chosen) ? chosen.filter(isAddress) : [];
    this.rotate(pictures.length > 0 ? pictures : DEFAULT_BACKGROUND_IMAGES);
    return true;
  }

  /** Ends the re-pick; a choice still reading the store starts none. */
  stop(): void {
    this.choice++;
    this.clearRepick();
  }

  private clearRepick(): void {
    if (this.intervalForBackground !== undefined) {
      clearInterval(this.intervalForBackground);
      this.intervalForBackground = undefined;
    }
  }

  private rotate(pictures: readonly string[]): void {
    const pick = () => this.background.set(pictures[Math.floor(Math.random() * pictures.length)]);
    pick();
    this.intervalForBackground = setInterval(pick, BACKGROUND_REPICK_MS);
  }
}
