import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  BOOK_PAGE_ROUTE,
  ReadingListsService,
  arrivalState,
  backUrlOf,
} from '../reading-lists.service';
import { BookEntry } from '../reading-records.service';

/**
 * The books the reader opened lately, newest first; or, when the route carries a non-empty
 * `listRead` (as a matrix parameter or a path segment), the reader's reading list.
 */
@Component({
  selector: 'app-tess-history-book',
  templateUrl: './tess-history-book.page.html',
  styleUrl: '../book-rows.scss',
  standalone: false,
  providers: [ReadingListsService],
})
export class TessHistoryBookPage {
  readonly lists = inject(ReadingListsService);
  private readonly router = inject(Router);

  /** Chosen once, when the screen is created. */
  readonly readList = !!inject(ActivatedRoute).snapshot.paramMap.get('listRead');
  /** Handed on to the book page; the back button goes back in the history instead. */
  readonly backUrl = backUrlOf(arrivalState(this.router, inject(Location)));

  ionViewWillEnter(): void {
    void this.lists.reloadBooks(this.readList);
  }

  goToBookPage(entry: BookEntry): void {
    void this.router.navigate([BOOK_PAGE_ROUTE, entry.book.id, entry.category.id], {
      state: { backUrl: this.backUrl },
    });
  }
}
