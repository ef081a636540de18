import { DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';
import { PagedLoader } from '../services/paged-loader';
import type { CartProduct } from '../components/add-to-cart-button/add-to-cart-button.component';
import { BooksService } from '../services/books.service';
import type { CartItemType } from '../services/cart.service';
import { FoldersService } from '../services/folders.service';
import { logFailure } from '../services/log';
import { hasId, isObject } from '../services/records';
import { VisitNotice } from '../services/visit-notice';
import { ContentAddress } from '../services/content-address';
import { SessionService } from '../signin/session.service';
import { OpenedItemsService } from './opened-items.service';

/** Books or courses with favourites, 20 a request. */
export const FAVORITES_FROM_PAGE = 20;
/** The reader's own favourites of one book or course. */
export const OWN_FAVORITES_ROUTE = '/favorites-book-my';

/** A book or course as these lists show it; the fields beside the id may be missing. */
export interface FavoritesSourceItem {
  id: number;
  title?: string | null;
  /** The cover; books only. */
  pic?: string | null;
  /** Rich text, the cart entry's description. */
  text?: string | null;
}

const textOrNothing = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

export function isFavoritesSourceItem(value: unknown): value is FavoritesSourceItem {
  return (
    isObject(value) &&
    textOrNothing(value['title']) &&
    textOrNothing(value['pic']) &&
    textOrNothing(value['text']) &&
    hasId(value)
  );
}

/** What the print cart gets for an item: its id, its title and its text. */
export function cartProductOf(item: FavoritesSourceItem): CartProduct {
  return { id: item.id, name: item.title ?? '', description: item.text ?? '' };
}

/** An item with its cart product, made once per answer so the cart button keeps its input. */
export interface FavoritesSourceRow {
  item: FavoritesSourceItem;
  product: CartProduct;
}

export type FavoritesSourceKind = 'books' | 'courses';

interface SourceSettings {
  /** The screen's own address; a navigation ending there reloads the list. */
  address: string;
  /** The content type the favourites screen is opened with. */
  contentType: 'bookType' | 'folderType';
  cartItemType: CartItemType;
  /** The loading overlay covers the screen while a first page is asked. */
  overlay: boolean;
  failure: string;
}

const SOURCES: Record<FavoritesSourceKind, SourceSettings> = {
  books: {
    address: '/favorites-from-books',
    contentType: 'bookType',
    cartItemType: 'userFavoritesFromBook',
    overlay: false,
    failure: 'Loading the books with favourites failed',
  },
  courses: {
    address: '/favorites-from-folders',
    contentType: 'folderType',
    cartItemType: 'userFavoritesFromFolder',
    overlay: true,
    failure: 'Loading the courses with favourites failed',
  },
};

/** The path of an in-app address, without its query and fragment. */
function pathOf(router: Router, url: string): string {
  const segments = router.parseUrl(url).root.children['primary']?.segments ?? [];
  return '/' + segments.map((segment) => segment.path).join('/');
}

/**
 * The books or the courses the reader opened on this device that hold texts the reader likes.
 * The list starts over each time a navigation ends at the screen's own address, the one that
 * creates the screen included: the opened items are read from the store anew (every read
 * completes before the request), then the first page is asked with their ids; further pages
 * follow at the end of the list while the last answer names one. A failed page shows the network
 * message once a visit; a navigation that ends elsewhere leaves the screen.
 *
 * Create it in an injection context (a field of a screen that provides `VisitNotice`).
 */
export class FavoritesFromList {
  private readonly router = inject(Router);
  private readonly address = inject(ContentAddress);
  private readonly session = inject(SessionService);
  private readonly opened = inject(OpenedItemsService);
  private readonly books = inject(BooksService);
  private readonly folders = inject(FoldersService);
  private readonly notice = inject(VisitNotice);
  private readonly settings: SourceSettings;
  /** Counts the reloads; a store scan of an older one, or one after the screen is gone, lands nowhere. */
  private reloads = 0;

  readonly loader: PagedLoader<FavoritesSourceItem>;
  /** The items shown, each with its cart product. */
  readonly rows = computed<FavoritesSourceRow[]>(() =>
    this.loader.items().map((item) => ({ item, product: cartProductOf(item) })),
  );
  readonly cartItemType: CartItemType;

  constructor(readonly kind: FavoritesSourceKind) {
    this.settings = SOURCES[kind];
    this.cartItemType = this.settings.cartItemType;
    this.loader = new PagedLoader<FavoritesSourceItem>({
      limit: FAVORITES_FROM_PAGE,
      check: isFavoritesSourceItem,
      failure: this.settings.failure,
      overlay: this.settings.overlay,
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.reloads++);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        if (pathOf(this.router, event.urlAfterRedirects) === this.settings.address) {
          this.notice.entered();
          void this.reload();
        } else {
          this.notice.left();
        }
      });
  }

  /** Gathers the opened items' ids afresh, then asks for the first page with them. */
  async reload(): Promise<void> {
    const reload = ++this.reloads;
    const session = this.session.current();
    let ids: number[] | null;
    try {
      ids = await (this.kind === 'books' ? this.opened.bookIds() : this.opened.courseIds());
    } catch (error) {
      logFailure('The opened books and courses could not be read', error);
      return;
    }
    if (ids === null || reload !== this.reloads || !this.session.isCurrent(session)) {
      return;
    }
    const inLanguage = this.address.pin();
    const gathered = ids;
    this.loader.start((offset, limit) => inLanguage(() => this.page(limit, offset, gathered)));
  }

  /** The end of the list was reached; `done` releases the trigger. */
  loadMore(done: () => void): void {
    this.loader.loadMore(done);
  }

  /** The reader's own favourites of the item. */
  open(item: FavoritesSourceItem): void {
    void this.router.navigate([OWN_FAVORITES_ROUTE, item.id, this.settings.contentType]);
  }

  private page(limit: number, offset: number, ids: number[]): Observable<unknown> {
    const page: Observable<unknown> =
      this.kind === 'books'
        ? this.books.loadBooksWhereUserHaveLikes(limit, offset, ids)
        : this.folders.foldersWhereUserHaveLikes(limit, offset, ids);
    return page.pipe(this.notice.reported());
  }
}
