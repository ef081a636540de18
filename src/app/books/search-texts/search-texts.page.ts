/*
 * Feeds the shared search list with pages of hits from all texts, asked by term, limit and offset.
 */
import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { FoldersService } from '../../services/folders.service';
import { TextSearchPage } from '../text-search-base/text-search.page';
import { SearchOverlay, TextSearch } from '../text-search-base/text-search.service';
import { VisitNotice } from '../../services/visit-notice';

/** The search over all texts. */
@Component({
  selector: 'app-search-texts',
  templateUrl: '../text-search-base/text-search.page.html',
  standalone: false,
  providers: [TextSearch, VisitNotice],
})
export class SearchTextsPage extends TextSearchPage {
  private readonly folders = inject(FoldersService);
  readonly pageType = 'SEARCH_TEXTS';
  /**
   * The searches in one book and in the liked texts use `fixedTime` here instead.
   */
  readonly overlay: SearchOverlay = 'untilAnswer';
  readonly withBack = false;

  protected pageRequest(term: string, offset: number, limit: number): Observable<unknown> {
    // The fields go by name, so the order of the parameters does not matter. Leaving out `af_book`
    // keeps the search open to all books.
    return this.folders.searchTexts({ search: term, limit, offset });
  }
}
