import type { InfiniteScrollCustomEvent } from '@ionic/core';
import type { Observable } from 'rxjs';
import type { PagedLoader } from '../services/paged-loader';
import type { VisitNotice } from '../services/visit-notice';
import type { ContentAddress } from '../services/content-address';

/** Asks a content service for one page of a list: `limit` entries from `offset`. */
export type ListPageRequest = (limit: number, offset: number) => Observable<unknown>;

/**
 * Starts `list` over from its first page; every page is asked in the interface language of
 * the start. With a `notice`, a failed page shows the network message (once a visit).
 */
export function startInLanguage(
  list: PagedLoader<unknown>,
  address: ContentAddress,
  request: ListPageRequest,
  notice?: VisitNotice,
): void {
  const inLanguage = address.pin();
  list.start((offset, limit) => {
    const page = inLanguage(() => request(limit, offset));
    return notice ? page.pipe(notice.reported()) : page;
  });
}

/**
 * An `ion-infinite-scroll` reached the end of a list: the list's next page, then the trigger
 * is armed again, whether a page was asked, arrived or failed.
 */
export function loadMoreAtEnd(list: PagedLoader<unknown>, event: Event): void {
  const trigger = (event as InfiniteScrollCustomEvent).target;
  list.loadMore(() => void trigger?.complete?.());
}
