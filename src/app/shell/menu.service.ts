import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { contentUrl } from '../services/api';

/** One extra side-menu entry: its label as delivered and the address it opens. */
export interface MenuEntry {
  name: string;
  url: string;
}

/** The extra side-menu entries, per interface language. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly http = inject(HttpClient);

  /** The complete list of extra entries for the language. */
  loadMenu(lang: string): Observable<MenuEntry[]> {
    return this.http.get<MenuEntry[]>(contentUrl(lang, 'menu/'));
  }
}
