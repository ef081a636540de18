import { Component, inject } from '@angular/core';
import { VisitNotice } from '../../services/visit-notice';
import { BooksPromoTexts } from './books-promo-texts.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** The front page of the books: the announcement texts under the promo block. */
@Component({
  selector: 'app-tess-books-promo',
  templateUrl: './tess-books-promo.page.html',
  standalone: false,
  providers: [BooksPromoTexts, VisitNotice],
})
export class TessBooksPromoPage {
  readonly promo = inject(BooksPromoTexts);
  readonly pageType = 'BOOKS_PROMO';
  readonly itemId = 1;
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;

  constructor() {
    this.promo.start();
  }

  ionViewWillEnter(): void {
    this.promo.shown();
  }

  ionViewWillLeave(): void {
    this.promo.left();
  }
}
