import { Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { grid, list } from 'ionicons/icons';
import { FavoritesFromList } from '../favorites-from-list';

/** How the books are shown: a grid of covers or a list of titles. */
export type FavoritesFromBooksMode = 'folder' | 'list';

/** The books the reader opened on this device that hold texts the reader likes. */
@Component({
  selector: 'app-favorites-from-books',
  templateUrl: './favorites-from-books.page.html',
  styleUrl: '../favorites-from.scss',
  standalone: false,
})
export class FavoritesFromBooksPage {
  readonly list = new FavoritesFromList('books');
  /** Kept across reloads while the screen exists. */
  readonly mode = signal<FavoritesFromBooksMode>('folder');

  constructor() {
    addIcons({ grid, list });
  }

  toggleMode(): void {
    this.mode.update((mode) => (mode === 'folder' ? 'list' : 'folder'));
  }
}
