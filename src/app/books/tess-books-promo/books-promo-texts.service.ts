import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { ContentAddress } from '../../services/content-address';
import { PagedLoader } from '../../services/paged-loader';
import { VisitNotice } from '../../services/visit-notice';

/** Texts per page of the books promo. */
export const BOOKS_PROMO_PAGE_SIZE = 10;
/** What the shared list is handed as its next page while one exists; it reads only that. */
const MORE = 'next';

/**
 * The texts of the books announcement folder, page by page in the interface language, and
 * from page one again after each change of language. Paging follows the shared loader: the
 * offset moves when a page arrives, one page is in flight, and a change of language drops
 * the page still on its way. A failed page shows the network message and is asked again: the
 * first page when the screen is shown again, a later one at the next end of the list.
 */
@Injectable()
export class BooksPromoTexts {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly address = inject(ContentAddress);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);
  private readonly loader = new PagedLoader<Hint>({
    limit: BOOKS_PROMO_PAGE_SIZE,
    check: isListText,
    failure: 'Loading the books promo failed',
    failed: () => this.notice.failed(),
  });

  /** Unset until a first page has arrived; the list is shown only then. */
  readonly texts = computed(() => (this.loader.loaded() ? this.loader.items() : undefined));
  readonly next = computed(() => (this.loader.more() ? MORE : null));

  start(): void {
    this.firstPage();
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.firstPage());
  }

  /** The screen appears; back after it was left, a first page that never arrived is asked again. */
  shown(): void {
    if (this.notice.entered()) {
      this.loader.retry();
    }
  }

  left(): void {
    this.notice.left();
  }

  /** The list reached its end, whatever index it names. */
  endScroll(): void {
    this.loader.loadMore(() => undefined);
  }

  private firstPage(): void {
    const inLanguage = this.address.pin();
    this.loader.start((offset, limit) =>
      inLanguage(() => this.folders.getAnnouncementTexts(limit, offset)),
    );
  }
}
