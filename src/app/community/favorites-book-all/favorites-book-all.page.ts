import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '../../services/route-id';
import { VisitNotice } from '../../services/visit-notice';
import {
  BOOK_TYPE,
  FavoritesPages,
  bookFavoritesRequest,
  virtualScrolling,
} from '../favorites-lists';

/**
 * The texts of one book ("bookType") or course (any other type) that any reader likes, with
 * their votes, 15 a page; a course's list opens with the course's card. The list shows once
 * the first page has ended, under the loading overlay until then. An id that is not decimal
 * digits shows the empty list and asks nothing. A failed page shows the network message once a
 * visit; a first page that never arrived is asked again when the screen is shown again.
 */
@Component({
  selector: 'app-favorites-book-all',
  templateUrl: './favorites-book-all.page.html',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesBookAllPage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly notice = inject(VisitNotice);

  readonly contentTypeId = this.params.get('id') ?? '';
  readonly contentType = this.params.get('contentType') ?? '';
  /** The course whose card the list shows; none for a book. */
  readonly courseId: number | undefined;
  readonly pages = new FavoritesPages('Loading the liked texts of a book or course failed', true);
  /** The first page has arrived or failed (or was never asked): the list is shown. */
  readonly shown = signal(false);
  readonly virtual = virtualScrolling();

  constructor() {
    const id = routeId(this.contentTypeId);
    this.courseId = id !== null && this.contentType !== BOOK_TYPE ? id : undefined;
    if (id === null) {
      this.shown.set(true);
      return;
    }
    this.pages.start(bookFavoritesRequest('all', this.contentType, id), () => this.shown.set(true));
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
