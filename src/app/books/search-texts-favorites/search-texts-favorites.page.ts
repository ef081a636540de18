/*
 * Feeds the shared search list with pages of the reader's liked texts that match the term.
 */
import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LikesService } from '../../services/likes.service';
import { TextSearchPage } from '../text-search-base/text-search.page';
import { SearchOverlay, TextSearch } from '../text-search-base/text-search.service';
import { VisitNotice } from '../../services/visit-notice';

/** The search over the reader's liked texts. */
@Component({
  selector: 'app-search-texts-favorites',
  templateUrl: '../text-search-base/text-search.page.html',
  standalone: false,
  providers: [TextSearch, VisitNotice],
})
export class SearchTextsFavoritesPage extends TextSearchPage {
  private readonly likes = inject(LikesService);
  readonly pageType = 'SEARCH_TEXTS_FAVORITES';
  readonly overlay: SearchOverlay = 'fixedTime';
  readonly withBack = true;

  protected pageRequest(term: string, offset: number, limit: number): Observable<unknown> {
    // `pageRequest` receives the offset before the limit, while this call takes the limit first.
    // Passing them on in the received order would compile and ask for the wrong page.
    return this.likes.getUserFavoritesTexts(limit, offset, term);
  }
}
