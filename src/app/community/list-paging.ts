import type { TranslateService } from '@ngx-translate/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import type { Observable } from 'rxjs';
import type { PagedLoader } from '../books/paged-loader';
import { interfaceLanguage } from '../services/language';

/** Asks a content service for one page of a list: `limit` entries from `offset`, in `lang`. */
export type LanguagePageRequest = (
  lang: string,
  limit: number,
  offset: number,
) => Observable<unknown>;

/** Starts `list` over from its first page; every page is asked in the interface language. */
export function startInLanguage(
  list: PagedLoader<unknown>,
  translate: TranslateService,
  request: LanguagePageRequest,
): void {
  const lang = interfaceLanguage(translate);
  list.start((offset, limit) => request(lang, limit, offset));
}

/**
 * An `ion-infinite-scroll` reached the end of a list: the list's next page, then the trigger
 * is armed again, whether a page was asked, arrived or failed.
 */
export function loadMoreAtEnd(list: PagedLoader<unknown>, event: Event): void {
  const trigger = (event as InfiniteScrollCustomEvent).target;
  list.loadMore(() => void trigger?.complete?.());
}
