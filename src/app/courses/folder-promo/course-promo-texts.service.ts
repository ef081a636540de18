import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { isCardText } from '../../components/modal-cards/cards-modal';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { hasId, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';

export const PROMO_PAGE_SIZE = 10;

/**
 * The texts of the courses announcement folder, page by page, in the interface language and
 * again from page one after each change of language. `offset` moves only when a page arrived
 * and no page is asked while one is in flight; a change of language drops the page in flight.
 * A page that fails shows the network message and is asked again: the first page when the
 * screen is shown again, a later one at the next end of the list.
 */
@Injectable()
export class CoursePromoTexts {
  private readonly folders = inject(FoldersService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(NetworkToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** Unset until the first page arrived; the list is shown only then. */
  readonly texts = signal<Hint[] | undefined>(undefined);
  readonly next = signal<string | null>(null);
  /** The list's `itemId`: the announcement folder's id once a change of language fetched it. */
  readonly itemId = signal<number>(1);
  /** Offset of the last page that arrived. */
  private offset = 0;
  private inFlight = false;
  private page?: Subscription;

  start(): void {
    this.fetch(0);
    this.translate.onFallbackLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.languageChanged());
  }

  /** The screen is shown again: a first page that never arrived is asked again. */
  shown(): void {
    if (this.texts() === undefined && !this.inFlight) {
      this.fetch(0);
    }
  }

  /** The list nears its end at `index`: the next page when there is one and none is in flight. */
  endScroll(index: number): void {
    const held = this.texts()?.length ?? 0;
    if (this.inFlight || !this.next() || index < held - 1) {
      return;
    }
    this.fetch(this.offset + PROMO_PAGE_SIZE);
  }

  private languageChanged(): void {
    this.page?.unsubscribe();
    this.inFlight = false;
    this.offset = 0;
    this.folders
      .getCourseAnnouncement()
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folder) => {
          if (hasId(folder)) {
            this.itemId.set(folder.id);
          }
        },
        error: (error: unknown) => logFailure('Loading the courses announcement failed', error),
      });
    this.fetch(0);
  }

  private fetch(offset: number): void {
    this.inFlight = true;
    this.page = this.folders
      .getCourseAnnouncementTexts(PROMO_PAGE_SIZE, offset)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.inFlight = false;
          this.offset = offset;
          const texts = recordsOf(page?.results, isCardText);
          this.texts.set(offset === 0 ? texts : [...(this.texts() ?? []), ...texts]);
          this.next.set(typeof page?.next === 'string' ? page.next : null);
        },
        error: (error: unknown) => {
          this.inFlight = false;
          logFailure('Loading the course promo texts failed', error);
          void this.toast.networkFail();
        },
        complete: () => (this.inFlight = false),
      });
  }
}
