import { Signal, computed, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PagedLoader, PageRequest } from '../services/paged-loader';
import { isListText } from '../components/tess-texts-scroll-list/scroll-list';
import type { Hint } from '../services/content-records';
import { LikesService } from '../services/likes.service';
import { VisitNotice } from '../services/visit-notice';
import { ReaderSettingsService } from '../signin/reader-settings.service';

/** Liked texts per page on the favourites screens. */
export const FAVORITES_PAGE_SIZE = 15;
/** What the shared list is handed as its next page while one exists; it reads only that. */
const MORE = 'next';

/** The content type of the route that names a book; any other names a course. */
export const BOOK_TYPE = 'bookType';

/** Whose likes a list of one book or course shows. */
export type BookFavoritesOwner = 'reader' | 'all';

/**
 * The liked texts of a favourites screen in the shared list: every request of the list for
 * more is answered with the next page, also past the last one, one page at a time in offset
 * order; the offset moves only when a page has arrived, so a failed page is asked again.
 * A failed page shows the network message, once a visit (the screen provides `VisitNotice`
 * and tells it when it is shown and left).
 */
export class FavoritesPages {
  private readonly notice = inject(VisitNotice);
  readonly loader: PagedLoader<Hint>;
  readonly texts: Signal<Hint[]>;
  /** The shared list's more-pages flag. */
  readonly nextPage: Signal<string | null>;
  /** The list started last, and the first page of it is on its way. */
  private request: PageRequest | null = null;
  private firstPending = false;

  /** Create it in an injection context; `overlay`: the first page is asked under the overlay. */
  constructor(failure: string, overlay = false) {
    this.loader = new PagedLoader<Hint>({
      limit: FAVORITES_PAGE_SIZE,
      check: isListText,
      failure,
      overlay,
      everyEnd: true,
    });
    this.texts = this.loader.items;
    this.nextPage = computed(() => (this.loader.more() ? MORE : null));
  }

  /** Starts over from the first page; `done` once it has arrived, failed or been dropped. */
  start(request: PageRequest, done?: () => void): void {
    this.request = request;
    this.firstPending = true;
    this.loader.start(
      (offset, limit) => request(offset, limit).pipe(this.notice.reported()),
      () => {
        this.firstPending = false;
        done?.();
      },
    );
  }

  /** The screen is shown again: a list whose first page never arrived is asked again. */
  retry(done?: () => void): void {
    if (this.request && !this.firstPending && !this.loader.loaded()) {
      this.start(this.request, done);
    }
  }

  /** The list asks for more, whatever index it names. */
  more(): void {
    this.loader.loadMore(() => undefined);
  }
}

/** Whether the shared list scrolls itself (virtual), so the outer content must not. */
export function virtualScrolling(): Signal<boolean> {
  return inject(ReaderSettingsService).virtualList;
}

/**
 * The page request of the liked texts of one book ("bookType") or course (any other type),
 * the reader's own or any reader's, in the interface language of each request.
 */
export function bookFavoritesRequest(owner: BookFavoritesOwner, contentType: string, id: number) {
  const likes = inject(LikesService);
  const book = contentType === BOOK_TYPE;
  return (offset: number, limit: number): Observable<unknown> => {
    if (owner === 'reader') {
      return book
        ? likes.getUserFavoritesBookTexts(limit, offset, id)
        : likes.getUserFavoritesFolderTexts(limit, offset, id);
    }
    return book
      ? likes.getAllFavoritesBookTexts(limit, offset, id)
      : likes.getAllFavoritesFolderTexts(limit, offset, id);
  };
}
