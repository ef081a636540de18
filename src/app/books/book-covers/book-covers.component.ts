import { Component, input, output } from '@angular/core';
import type { BookCard } from './book-card';

/** A grid of two columns with a card, the cover and the title, for each book that has a cover. */
@Component({
  selector: 'app-book-covers',
  templateUrl: './book-covers.component.html',
  styleUrl: './book-covers.component.scss',
  standalone: false,
})
export class BookCoversComponent {
  readonly books = input.required<readonly BookCard[]>();
  /** A card was tapped. */
  readonly open = output<BookCard>();
}
