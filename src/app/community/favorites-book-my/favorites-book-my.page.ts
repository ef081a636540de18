import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '../../services/route-id';
import { FavoritesPages, bookFavoritesRequest, virtualScrolling } from '../favorites-lists';

/**
 * The reader's own liked texts of one book ("bookType") or course (any other type), 15 a
 * page, loaded once when the screen is made, the first page under the loading overlay. An id
 * that is not decimal digits shows the empty list and asks nothing.
 */
@Component({
  selector: 'app-favorites-book-my',
  templateUrl: './favorites-book-my.page.html',
  styleUrl: './favorites-book-my.page.scss',
  standalone: false,
})
export class FavoritesBookMyPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly contentTypeId = this.params.get('id') ?? '';
  readonly contentType = this.params.get('contentType') ?? '';
  readonly pages = new FavoritesPages('Loading the liked texts of a book or course failed', true);
  readonly virtual = virtualScrolling();

  constructor() {
    const id = routeId(this.contentTypeId);
    if (id !== null) {
      this.pages.start(bookFavoritesRequest('reader', this.contentType, id));
    }
  }
}
