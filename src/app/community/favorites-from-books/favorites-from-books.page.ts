import { Component, signal } from '@angular/core';
import type { BookListMode } from '../../components/mode-toggle/mode-toggle.component';
import { VisitNotice } from '../../services/visit-notice';
import { FavoritesFromList } from '../favorites-from-list';

/** The books the reader opened on this device that hold texts the reader likes. */
@Component({
  selector: 'app-favorites-from-books',
  templateUrl: './favorites-from-books.page.html',
  styleUrl: '../favorites-from.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesFromBooksPage {
  readonly list = new FavoritesFromList('books');
  /** Kept across reloads while the screen exists. */
  readonly mode = signal<BookListMode>('folder');

  toggleMode(): void {
    this.mode.update((mode) => (mode === 'folder' ? 'list' : 'folder'));
  }
}
