import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageService } from '../signin/storage.service';
import { contentUrl } from './api';
import { logFailure } from './log';

/** The app settings kept on the server; callers use the first record of the answer. */
export interface MobileSettings {
  /** A phone number without the leading "+". */
  phone: string;
  /** Address of the messenger chat. */
  telegram: string;
  /** Rich text shown above the print-order form. */
  text_on_the_order_page: string;
}

/** null: not known yet; only "yes" means virtual scrolling (true: nothing stored, plain list). */
export type VirtualScrollingValue = 'yes' | 'no' | true | null;

export const TEXT_SIZE_KEY = 'textSize';
export const VIRTUAL_SCROLLING_KEY = 'virtualScrolling';
export const DEFAULT_TEXT_SIZE = 20;

/**
 * The server's app settings, and the reader's text size and scrolling mode as observable
 * values for the text lists. Both values start as null and take the stored settings once
 * they have been read; the settings screen stores a change itself and then publishes it here.
 */
@Injectable({ providedIn: 'root' })
export class MobileSettingsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** null, then the stored "textSize" (20 when empty or 0), then every changed size. */
  readonly fontSize = new BehaviorSubject<number | null>(null);
  /** null, then the stored "virtualScrolling" (true when nothing is stored), then every change. */
  readonly virtualScrolling = new BehaviorSubject<VirtualScrollingValue>(null);

  constructor() {
    this.storage
      .get<number>(TEXT_SIZE_KEY)
      .then((size) => this.fontSize.next(size || DEFAULT_TEXT_SIZE))
      .catch((error: unknown) => logFailure('The text size could not be read', error));
    this.storage
      .get<'yes' | 'no'>(VIRTUAL_SCROLLING_KEY)
      .then((mode) => this.virtualScrolling.next(mode ?? true))
      .catch((error: unknown) => logFailure('The scrolling mode could not be read', error));
  }

  /** The server's settings records, a plain list. */
  loadSettings(lang: string): Observable<MobileSettings[]> {
    return this.http.get<MobileSettings[]>(contentUrl(lang, 'mobile-settings/'));
  }

  changeFontSize(size: number): void {
    this.fontSize.next(size);
  }

  setVirtualScrolling(value: 'yes' | 'no'): void {
    this.virtualScrolling.next(value);
  }
}
