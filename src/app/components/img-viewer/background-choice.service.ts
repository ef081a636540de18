import { Injectable, Signal, inject, signal } from '@angular/core';
import { logFailure } from '../../services/log';
import { StorageService } from '../../signin/storage.service';

/** Store key of the server pictures the reader chose as reading backgrounds. */
export const BACKGROUND_IMAGES_KEY = 'backgroundImages';

/**
 * The one list of chosen background pictures that the gallery and the viewers opened from it
 * share (the gallery provides it), so a choice made in either shows in both and goes into what
 * the gallery hands back. Every choice stores the whole list.
 */
@Injectable()
export class BackgroundChoiceService {
  private readonly storage = inject(StorageService);
  private readonly list = signal<string[] | null>([]);
  /** The chosen pictures in the order chosen; null when nothing was stored. */
  readonly chosen: Signal<string[] | null> = this.list.asReadonly();
  /** Counts the choices, so that a read answered after a choice does not undo it. */
  private choices = 0;
  private firstRead: Promise<void> | null = null;

  /** Takes the stored list; a choice made while the read is under way wins over its answer. */
  read(): Promise<void> {
    const choicesBefore = this.choices;
    const reading = this.storage.get<unknown>(BACKGROUND_IMAGES_KEY).then(
      (stored) => {
        if (this.choices === choicesBefore) {
          this.list.set(Array.isArray(stored) ? (stored as string[]) : null);
        }
      },
      (error) => logFailure('Reading the chosen backgrounds failed', error),
    );
    this.firstRead ??= reading;
    return reading;
  }

  /**
   * Adds the picture at the end of the list, or removes it when chosen, and stores the list
   * without waiting for the write. A choice made before the first read has answered waits for
   * it, so that it changes the stored list rather than replacing it.
   */
  select(url: string): Promise<void> {
    const apply = () => {
      this.choices++;
      const list = this.list() ?? [];
      const next = list.includes(url) ? list.filter((chosen) => chosen !== url) : [...list, url];
      this.list.set(next);
      this.storage
        .set(BACKGROUND_IMAGES_KEY, next)
        .catch((error) => logFailure('Storing the chosen backgrounds failed', error));
    };
    if (this.firstRead) {
      return this.firstRead.then(apply);
    }
    apply();
    return Promise.resolve();
  }

  isChecked(url: string): boolean {
    return (this.list() ?? []).includes(url);
  }
}
