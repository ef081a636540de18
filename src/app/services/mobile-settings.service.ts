import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { contentUrl } from './api';

/** The app settings kept on the server; callers use the first record of the answer. */
export interface MobileSettings {
  /** A phone number without the leading "+". */
  phone: string;
  /** Address of the messenger chat. */
  telegram: string;
  /** Rich text shown above the print-order form. */
  text_on_the_order_page: string;
}

/** The app settings the server keeps for every reader (the reader's own live elsewhere). */
@Injectable({ providedIn: 'root' })
export class MobileSettingsService {
  private readonly http = inject(HttpClient);

  /** The server's settings records, a plain list. */
  loadSettings(lang: string): Observable<MobileSettings[]> {
    return this.http.get<MobileSettings[]>(contentUrl(lang, 'mobile-settings/'));
  }
}
