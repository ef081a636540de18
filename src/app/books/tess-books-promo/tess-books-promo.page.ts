import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { MobileSettingsService } from '../../services/mobile-settings.service';
import { VisitNotice } from '../../services/visit-notice';
import { BooksPromoTexts } from './books-promo-texts.service';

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
  readonly virtual = toSignal(
    inject(MobileSettingsService).virtualScrolling.pipe(map((mode) => mode === 'yes')),
    { initialValue: false },
  );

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
