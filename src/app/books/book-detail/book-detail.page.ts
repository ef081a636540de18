/*
 * Shows one book from the record handed over in the navigation state. The constructor passes that
 * record to the page's own `BookDetailService`, whose `book` signal feeds the shop link, the video
 * and the forewords. Ionic's enter and leave hooks are passed on to the service, which uses them
 * to ask again for a book that never arrived.
 */
import { Location } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { logFailure } from '../../services/log';
import { presentBookPageModal } from '../book-page-modal/open-book-page-modal';
import { arrivalState } from '../reading-lists.service';
import { buyAddress, videoAddress } from '../tess-books-detail/book-page';
import { VisitNotice } from '../../services/visit-notice';
import { BookDetailService } from './book-detail.service';

/** One book of the grid: its cover, text and video, its forewords and where to buy it. */
@Component({
  selector: 'app-book-detail',
  templateUrl: './book-detail.page.html',
  styleUrl: './book-detail.page.scss',
  standalone: false,
  providers: [BookDetailService, VisitNotice],
})
export class BookDetailPage {
  private readonly modals = inject(ModalController);
  private readonly browser = inject(SystemBrowserService);
  private readonly detail = inject(BookDetailService);

  readonly book = this.detail.book;
  /** The shop's address, only when it is a web page. */
  readonly buyLink = computed(() => {
    // Null until the book has arrived, so there is no link to open before then.
    const book = this.book();
    return book ? buyAddress(book) : null;
  });
  readonly video = computed(() => {
    const book = this.book();
    return book ? videoAddress(book) : null;
  });

  constructor() {
    const state = arrivalState(inject(Router), inject(Location));
    // Without state this passes undefined, and the service then asks nothing.
    this.detail.load(state?.['book']);
  }

  /**
   * Ionic also calls this when a kept page is shown again, when the constructor does not run.
   */
  ionViewWillEnter(): void {
    this.detail.shown();
  }

  ionViewWillLeave(): void {
    this.detail.left();
  }

  /** The forewords as slides. */
  async bookModal(): Promise<void> {
    // Before the book has arrived a tap does nothing.
    const book = this.book();
    if (book) {
      await presentBookPageModal(this.modals, book.texts);
    }
  }

  openExternalLink(): void {
    const link = this.buyLink();
    if (link) {
      this.browser
        .open(link)
        .catch((error: unknown) => logFailure('The shop page could not be opened', error));
    }
  }
}
