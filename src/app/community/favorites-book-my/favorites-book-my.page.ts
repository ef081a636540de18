import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '../../services/route-id';
import { VisitNotice } from '../../services/visit-notice';
import { FavoritesPages, bookFavoritesRequest, virtualScrolling } from '../favorites-lists';

/**
 * The reader's own liked texts of one book ("bookType") or course (any other type), 15 a
 * page, loaded once when the screen is made, the first page under the loading overlay. An id
 * that is not decimal digits shows the empty list and asks nothing. A failed page shows the
 * network message once a visit; a first page that never arrived is asked again when the screen
 * is shown again.
 */
@Component({
  selector: 'app-favorites-book-my',
  templateUrl: './favorites-book-my.page.html',
  styleUrl: './favorites-book-my.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesBookMyPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly notice = inject(VisitNotice);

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

  ionViewWillEnter(): void {
    if (this.notice.entered()) {
      this.pages.retry();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }
}
