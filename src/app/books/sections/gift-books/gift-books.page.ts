import { Component } from '@angular/core';
import { SectionPage, provideSection } from '../section-page';
import { GIFT_BOOKS_SECTION_FOLDER } from '../section-texts.service';

/** The gift books, 40 texts a page, under a title that follows the language. */
@Component({
  selector: 'app-gift-books',
  templateUrl: '../section-page.html',
  standalone: false,
  providers: provideSection({
    settings: {
      folder: GIFT_BOOKS_SECTION_FOLDER,
      limit: 40,
      pageType: 'GIFT_BOOKS',
      giftBooks: true,
    },
    title: { live: 'GIFT_BOOKS' },
  }),
})
export class GiftBooksPage extends SectionPage {}
