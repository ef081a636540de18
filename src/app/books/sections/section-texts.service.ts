import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { PagedList } from '../../services/paged-list';
import { isObject, recordsOf } from '../../services/records';
import { ContentAddress } from '../../services/content-address';
import { SessionService } from '../../signin/session.service';
import { VisitNotice } from '../../services/visit-notice';

/** The server folder the gift books section always reads. */
export const GIFT_BOOKS_SECTION_FOLDER = 95;

/** What sets one content section apart from the others. */
export interface SectionSettings {
  folder: number;
  /** Texts per page. */
  limit: number;
  /** The shared list's page type. */
  pageType: string;
  /** The section reads the gift books instead of a folder's texts. */
  giftBooks?: boolean;
  /** Further pages only while the last answer named one and the last text was reached. */
  strictPaging?: boolean;
  /** A change of language starts the section over in the new language. */
  reloadOnLanguage?: boolean;
}

/**
 * The texts of one content section's folder, page by page, in the interface language.
 *
 * - One page is in flight at a time, so pages are appended in the folder's order; a request
 *   of the list meanwhile asks nothing.
 * - The offset moves only when a page has arrived: a failed page shows the network message
 *   and is asked again at the list's next request, or, when no page has arrived yet, as the
 *   section is shown again.
 * - A section that reloads on a change of language empties its texts and drops the page still
 *   on its way, so no text of the former language stays.
 * - Answers after sign-out or after the section was left change nothing.
 */
@Injectable()
export class SectionTexts {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly address = inject(ContentAddress);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  readonly texts = signal<Hint[]>([]);
  readonly next = signal<string | null>(null);

  private settings: SectionSettings | null = null;
  /** Offset of the page to ask next: the one after the last that arrived. */
  private nextOffset = 0;
  private inFlight: Subscription | null = null;
  /** The language the texts shown were asked in. */
  private lang = '';

  /** Loads the first page and, for a section that asks for it, follows the language. */
  start(settings: SectionSettings): void {
    this.settings = settings;
    this.fetch();
    if (settings.reloadOnLanguage) {
      this.translate.onFallbackLangChange
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.restart());
    }
  }

  /** The section appears; back after it was left, a first page that never arrived is asked again. */
  shown(): void {
    if (this.notice.entered() && this.nextOffset === 0 && !this.inFlight) {
      this.fetch();
    }
  }

  left(): void {
    this.notice.left();
  }

  /** The list asks for more at `index`. */
  endScroll(index: number): void {
    const settings = this.settings;
    if (!settings || this.inFlight) {
      return;
    }
    if (settings.strictPaging && (!this.next() || index < this.texts().length - 1)) {
      return;
    }
    this.fetch();
  }

  private restart(): void {
    if (this.address.language() === this.lang) {
      return;
    }
    this.inFlight?.unsubscribe();
    this.inFlight = null;
    this.texts.set([]);
    this.next.set(null);
    this.nextOffset = 0;
    this.fetch();
  }

  private request(settings: SectionSettings, offset: number): Observable<PagedList<Hint>> {
    const lang = this.address.language();
    this.lang = lang;
    return settings.giftBooks
      ? this.folders.getGiftBooks(settings.limit, offset)
      : this.folders.getFolderHints(settings.folder, settings.limit, offset);
  }

  private fetch(): void {
    const settings = this.settings;
    if (!settings) {
      return;
    }
    const offset = this.nextOffset;
    let subscription: Subscription | null = null;
    let ended = false;
    const end = () => {
      ended = true;
      if (this.inFlight === subscription) {
        this.inFlight = null;
      }
    };
    subscription = this.request(settings, offset)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page: unknown) => {
          const answer = isObject(page) ? page : {};
          const next = answer['next'];
          this.nextOffset = offset + settings.limit;
          this.texts.update((texts) => [...texts, ...recordsOf(answer['results'], isListText)]);
          this.next.set(typeof next === 'string' && next ? next : null);
        },
        error: (error: unknown) => {
          end();
          logFailure('Loading the section texts failed', error);
          this.notice.failed();
        },
        complete: end,
      });
    this.inFlight = ended ? null : subscription;
  }
}
