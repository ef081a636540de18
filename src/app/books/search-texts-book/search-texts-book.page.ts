import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type Observable, of } from 'rxjs';
import { FoldersService } from '../../services/folders.service';
import { routeId } from '../../services/route-id';
import { TextSearchPage } from '../text-search-base/text-search.page';
import { SearchOverlay, TextSearch } from '../text-search-base/text-search.service';
import { VisitNotice } from '../../services/visit-notice';

/** The search over the texts of one book, the book of the address. */
@Component({
  selector: 'app-search-texts-book',
  templateUrl: '../text-search-base/text-search.page.html',
  standalone: false,
  providers: [TextSearch, VisitNotice],
})
export class SearchTextsBookPage extends TextSearchPage {
  private readonly folders = inject(FoldersService);
  readonly pageType = 'SEARCH_TEXTS_BOOK';
  readonly overlay: SearchOverlay = 'fixedTime';
  readonly withBack = true;
  /** The book searched, read once; null when the address names none. */
  readonly bookId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('bookId'));
  override readonly itemId = computed(() =>
    this.bookId === null ? undefined : String(this.bookId),
  );

  protected pageRequest(term: string, offset: number, limit: number): Observable<unknown> {
    if (this.bookId === null) {
      // No book, no hits: the list shows its empty state and nothing is asked.
      return of({ results: [], next: null });
    }
    return this.folders.searchTexts({
      search: term,
      limit,
      offset,
      af_book: this.bookId,
    });
  }
}
