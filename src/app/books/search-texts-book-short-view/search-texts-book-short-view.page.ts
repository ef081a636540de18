import { Component, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { SearchScope } from '../../services/chapter-address';
import { FoldersService } from '../../services/folders.service';
import { routeId } from '../../services/route-id';
import {
  SIZE_REQUEST_LIMIT,
  ShortViewLoaderService,
} from '../short-view-base/short-view-loader.service';
import { SearchShortView } from '../short-view-base/short-view.base';
import { VisitNotice } from '../../services/visit-notice';

/** The chapters of a search in one book. */
@Component({
  selector: 'app-search-texts-book-short-view',
  templateUrl: '../short-view-base/short-view.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
  providers: [ShortViewLoaderService, VisitNotice],
})
export class SearchTextsBookShortViewPage extends SearchShortView {
  private readonly folders = inject(FoldersService);
  /** The book searched in, read once as the screen is created; null when the address names none. */
  readonly bookId = routeId(this.params.get('bookId'));
  protected readonly scope: SearchScope = { kind: 'book', bookId: String(this.bookId ?? '') };

  /** Without a book there are no rows to ask for: the screen stays empty. */
  override ionViewWillEnter(): void {
    if (this.bookId !== null) {
      super.ionViewWillEnter();
    }
  }

  override openChapter(chapter: number): void {
    if (this.bookId !== null) {
      super.openChapter(chapter);
    }
  }

  protected sizeRequest(): Observable<unknown> {
    return this.folders.searchTexts({
      search: this.term,
      limit: SIZE_REQUEST_LIMIT,
      offset: 0,
      af_book: this.bookId ?? '',
    });
  }
}
