import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { contentUrl } from '../services/api';
import { hasText, recordsOf } from '../services/records';

/** One extra side-menu entry: its label as delivered and the address it opens. */
export interface MenuEntry {
  name: string;
  url: string;
}

/** An entry the menu can draw: a label and an address, both text. */
export function isMenuEntry(value: unknown): value is MenuEntry {
  return hasText(value, 'name', 'url');
}

/** The extra side-menu entries, per interface language. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly http = inject(HttpClient);

  /** The complete list of extra entries for the language; unusable records are left out. */
  loadMenu(lang: string): Observable<MenuEntry[]> {
    return this.http
      .get<unknown>(contentUrl(lang, 'menu/'))
      .pipe(map((answer) => recordsOf(answer, isMenuEntry)));
  }
}
