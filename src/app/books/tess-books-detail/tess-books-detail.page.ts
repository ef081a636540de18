import { Location } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import type { CartProduct } from '../../components/add-to-cart-button/add-to-cart-button.component';
import { ShareService } from '../../platform/share.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { logFailure } from '../../services/log';
import { presentBookPageModal } from '../book-page-modal/open-book-page-modal';
import { arrivalState, backUrlOf } from '../reading-lists.service';
import {
  ALL_FAVORITES_ROUTE,
  BOOK_CONTENT_TYPE,
  BOOK_SEARCH_ROUTE,
  CHAPTER_LIST_ROUTE,
  MY_FAVORITES_ROUTE,
  bookCartProduct,
  bookShareMessage,
  buyAddress,
  videoAddress,
} from './book-page';
import { BookPageService } from './book-page.service';

/**
 * One book of the catalogue: its card, and the rows that start reading it, search it, flip
 * through its forewords, order it printed, go on where the reader stopped, keep it on the
 * reading list and open its favourites.
 */
@Component({
  selector: 'app-tess-books-detail',
  templateUrl: './tess-books-detail.page.html',
  styleUrl: './tess-books-detail.page.scss',
  standalone: false,
  providers: [BookPageService],
})
export class TessBooksDetailPage {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly shareSheet = inject(ShareService);
  private readonly browser = inject(SystemBrowserService);
  private readonly page = inject(BookPageService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** The two segments of the address, as they stand. */
  readonly bookId = this.params.get('id') ?? '';
  readonly categoryId = this.params.get('categoryId') ?? '';
  /** Where the back control leads; without it (an app link, the search) it goes back. */
  readonly backUrl = backUrlOf(arrivalState(this.router, inject(Location)));

  readonly book = this.page.book;
  readonly last = this.page.last;
  readonly lastListenedTo = this.page.lastListenedTo;
  readonly buyLink = computed(() => {
    const book = this.book();
    return book ? buyAddress(book) : null;
  });
  readonly video = computed(() => {
    const book = this.book();
    return book ? videoAddress(book) : null;
  });
  readonly cartProduct = computed<CartProduct | undefined>(() => {
    const book = this.book();
    return book ? bookCartProduct(book) : undefined;
  });
  /** The reading-list row's label; none until the store has answered. */
  readonly readListButtonText = computed(() => {
    const onList = this.page.onReadList();
    return onList === null ? null : onList ? 'REMOVE_FROM_THE_READ_LIST' : 'ADD_TO_READING_LIST';
  });

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ionViewDidEnter(): void {
    this.page.appear(this.bookId, this.categoryId);
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  /** The chapter list, which leads back here with the same back address. */
  goToBookDetail(): void {
    const book = this.book();
    if (book) {
      this.go([CHAPTER_LIST_ROUTE], {
        book,
        category: this.page.category(),
        backUrl: this.backUrl,
      });
    }
  }

  goToSearch(): void {
    const book = this.book();
    if (book) {
      this.go([BOOK_SEARCH_ROUTE, book.id]);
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

  /** The forewords as slides. */
  async bookModal(): Promise<void> {
    const book = this.book();
    if (book) {
      await presentBookPageModal(this.modals, book.texts);
    }
  }

  goToHintsPage(): Promise<void> {
    return this.page.continueReading();
  }

  keepListening(): Promise<void> {
    return this.page.continueListening();
  }

  toggleReadList(): Promise<void> {
    return this.page.toggleReadList();
  }

  openFavorites(route: typeof MY_FAVORITES_ROUTE | typeof ALL_FAVORITES_ROUTE): void {
    this.go([route, this.bookId, BOOK_CONTENT_TYPE]);
  }

  /** The title and the book's link; nothing until the book is in. */
  async share(): Promise<void> {
    const book = this.book();
    if (!book) {
      return;
    }
    try {
      await this.shareSheet.share({ text: bookShareMessage(book, this.categoryId) });
    } catch (error) {
      logFailure('Sharing the book failed', error);
    }
  }

  private go(commands: (string | number)[], state?: Record<string, unknown>): void {
    this.router
      .navigate(commands, state ? { state } : {})
      .catch((error: unknown) => logFailure('The screen could not be opened', error));
  }
}
