import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import { FoldersService, Hint } from '../../services/folders.service';
import { interfaceLanguage } from '../../shell/app-startup.service';
import { PagedLoader } from '../paged-loader';

/** Texts per page of the books promo. */
export const BOOKS_PROMO_PAGE_SIZE = 10;
/** What the shared list is handed as its next page while one exists; it reads only that. */
const MORE = 'next';

/**
 * The texts of the books announcement folder, page by page in the interface language, and
 * from page one again after each change of language. Paging follows the shared loader: the
 * offset moves when a page arrives, one page is in flight, and a change of language drops
 * the page still on its way.
 */
@Injectable()
export class BooksPromoTexts {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = new PagedLoader<Hint>({
    limit: BOOKS_PROMO_PAGE_SIZE,
    check: isListText,
    failure: 'Loading the books promo failed',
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

  /** The list reached its end, whatever index it names. */
  endScroll(): void {
    this.loader.loadMore(() => undefined);
  }

  private firstPage(): void {
    const lang = interfaceLanguage(this.translate);
    this.loader.start((offset, limit) => this.folders.getAnnouncementTexts(lang, limit, offset));
  }
}
