/*
 * Supplies the likes side of a chapter view: the scope of the search and the request that measures
 * its result. The loader provided here reads only `count` of such an answer.
 */
import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { SearchScope } from '../../services/chapter-address';
import { LikesService } from '../../services/likes.service';
import {
  SIZE_REQUEST_LIMIT,
  ShortViewLoaderService,
} from '../short-view-base/short-view-loader.service';
import { SearchShortView } from '../short-view-base/short-view.base';
import { VisitNotice } from '../../services/visit-notice';

/** The chapters of a search in the reader's liked texts. */
@Component({
  selector: 'app-search-texts-favorites-short-view',
  templateUrl: '../short-view-base/short-view.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
  providers: [ShortViewLoaderService, VisitNotice],
})
export class SearchTextsFavoritesShortViewPage extends SearchShortView {
  private readonly likes = inject(LikesService);
  protected readonly scope: SearchScope = { kind: 'likes' };

  protected sizeRequest(): Observable<unknown> {
    // The limit comes first, then the offset, then the term. Both numbers have the same type, so
    // swapping them would still compile.
    return this.likes.getUserFavoritesTexts(SIZE_REQUEST_LIMIT, 0, this.term);
  }
}
