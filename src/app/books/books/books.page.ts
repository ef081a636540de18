/*
 * The page passes its lifecycle to its own BookGridService, which loads the books and holds them
 * in the signal shown here, and opens a tapped book through the router.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { logFailure } from '../../services/log';
import type { BookCard } from '../book-covers/book-card';
import { VisitNotice } from '../../services/visit-notice';
import { BookGridService } from './book-grid.service';

/** The book page this grid opens. */
export const GRID_BOOK_ROUTE = '/book-detail';

/** The books of the plain book list as a grid of covers. */
@Component({
  selector: 'app-books',
  templateUrl: './books.page.html',
  styleUrl: './books.page.scss',
  standalone: false,
  providers: [BookGridService, VisitNotice],
})
export class BooksPage {
  private readonly router = inject(Router);
  private readonly grid = inject(BookGridService);

  readonly books = this.grid.books;

  constructor() {
    this.grid.start();
  }

  ionViewWillEnter(): void {
    this.grid.shown();
  }

  ionViewWillLeave(): void {
    this.grid.left();
  }

  /**
   * The whole record travels as navigation state because the route takes no id; a navigation that
   * rejects is logged and the grid stays.
   */
  openBook(book: BookCard): void {
    this.router
      .navigate([GRID_BOOK_ROUTE], { state: { book } })
      .catch((error: unknown) => logFailure('The screen could not be opened', error));
  }
}
