/*
 * Supplies the chapter view of an unrestricted text search with its scope and with the request
 * whose `count` gives the number of chapter rows.
 */
import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { SearchScope } from '../../services/chapter-address';
import { FoldersService } from '../../services/folders.service';
import {
  SIZE_REQUEST_LIMIT,
  ShortViewLoaderService,
} from '../short-view-base/short-view-loader.service';
import { SearchShortView } from '../short-view-base/short-view.base';
import { VisitNotice } from '../../services/visit-notice';

/** The chapters of a search over all texts. */
@Component({
  selector: 'app-search-texts-short-view',
  templateUrl: '../short-view-base/short-view.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
  providers: [ShortViewLoaderService, VisitNotice],
})
export class SearchTextsShortViewPage extends SearchShortView {
  private readonly folders = inject(FoldersService);
  protected readonly scope: SearchScope = { kind: 'all' };

  protected sizeRequest(): Observable<unknown> {
    // Without `af_book`, the field that the book variant adds, the search is not tied to one book.
    // Offset 0 is enough because no further page is read here.
    return this.folders.searchTexts({
      search: this.term,
      limit: SIZE_REQUEST_LIMIT,
      offset: 0,
    });
  }
}
