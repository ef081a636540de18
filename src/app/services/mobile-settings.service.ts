import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { contentUrl } from './api';
import { ContentAddress } from './content-address';

/** The app settings kept on the server; callers use the first record of the answer. */
export interface MobileSettings {
  /** A phone number without the leading "+". */
  phone: string;
  /** Address of the messenger chat. */
  telegram: string;
  /** Rich text shown above the print-order form. */
  text_on_the_order_page: string;
}

/** The contact details are kept in the Russian settings only; they hold in every language. */
const CONTACT_SETTINGS_LANGUAGE = 'ru';

/** The app settings the server keeps for every reader (the reader's own live elsewhere). */
@Injectable({ providedIn: 'root' })
export class MobileSettingsService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ContentAddress);

  /** The server's settings records in the interface language, a plain list. */
  loadSettings(): Observable<MobileSettings[]> {
    return this.http.get<MobileSettings[]>(this.address.url('mobile-settings/'));
  }

  /** The settings records the contact links read, whatever the interface language. */
  contactSettings(): Observable<MobileSettings[]> {
    return this.http.get<MobileSettings[]>(
      contentUrl(CONTACT_SETTINGS_LANGUAGE, 'mobile-settings/'),
    );
  }
}
