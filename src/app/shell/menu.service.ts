import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { hasText, recordsOf } from '../services/records';
import { ContentAddress } from '../services/content-address';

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
  private readonly address = inject(ContentAddress);

  /** All the extra entries in the interface language; unusable records are left out. */
  loadMenu(): Observable<MenuEntry[]> {
    return this.http
      .get<unknown>(this.address.url('menu/'))
      .pipe(map((answer) => recordsOf(answer, isMenuEntry)));
  }
}
