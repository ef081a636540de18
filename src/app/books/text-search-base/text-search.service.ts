import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subscription, finalize } from 'rxjs';
import { isListText } from '../../components/tess-texts-scroll-list/scroll-list';
import type { Hint } from '../../services/content-records';
import { LOADING_MESSAGE, LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { isObject, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { VisitNotice } from '../../services/visit-notice';

/** Hits per page of a text search. */
export const SEARCH_PAGE_SIZE = 15;
/** How long a fixed-time search overlay stays up, whatever the requests do. */
export const SEARCH_OVERLAY_MS = 2000;

/** Asks for the page of hits of `term` that starts at `offset`. */
export type SearchPageRequest = (
  term: string,
  offset: number,
  limit: number,
) => Observable<unknown>;

/**
 * The overlay of a new search: up until the next page request ends, or up for a fixed time
 * that no answer shortens.
 */
export type SearchOverlay = 'untilAnswer' | 'fixedTime';

/**
 * The hits of one screen's text search, page by page.
 *
 * - Nothing is asked before the first search; an empty term asks nothing and keeps the
 *   current search.
 * - A new search drops the page of the former one still on its way, so its hits never join.
 * - The offset moves only when a page arrives: a failed page is asked again at the next end
 *   of the list. One page is in flight at a time; the end of the list asks even after the
 *   last page.
 * - A page holding a text already shown is not appended; its `next` is taken all the same.
 * - A failed or unreadable page shows the screen's network message (`VisitNotice`), once a
 *   visit or a search.
 * - Answers after sign-out or after the screen was left change nothing.
 */
@Injectable()
export class TextSearch {
  private readonly session = inject(SessionService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly loadings = inject(LoadingController);
  private readonly notice = inject(VisitNotice);

  readonly texts = signal<Hint[]>([]);
  readonly next = signal<string | null | undefined>(undefined);
  /** The term of the current search; unset before the first. */
  readonly term = signal<string | undefined>(undefined);

  private request: SearchPageRequest | null = null;
  private overlayOf: () => SearchOverlay = () => 'untilAnswer';
  /** The hold a new search put on the overlay, until its first page request ends. */
  private releaseOverlay?: () => void;
  /** Offset of the page to ask next: the one after the last that arrived. */
  private nextOffset = 0;
  private inFlight: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.inFlight?.unsubscribe());
  }

  /** What the screen searches, and which overlay its new searches put up. */
  configure(request: SearchPageRequest, overlay: () => SearchOverlay): void {
    this.request = request;
    this.overlayOf = overlay;
  }

  /** The term the list's field handed over. */
  search(term: string): void {
    if (typeof term !== 'string' || term === '') {
      return;
    }
    this.inFlight?.unsubscribe();
    this.inFlight = null;
    this.term.set(term);
    this.texts.set([]);
    this.nextOffset = 0;
    this.notice.anew();
    if (this.overlayOf() === 'untilAnswer') {
      this.releaseOverlay = this.overlay.hold();
    } else {
      void this.showFixedOverlay();
    }
    this.fetch(term);
  }

  /** The list reached its end, whatever it names. */
  endScroll(): void {
    const term = this.term();
    if (term !== undefined && !this.inFlight) {
      this.fetch(term);
    }
  }

  private fetch(term: string): void {
    const request = this.request;
    if (!request) {
      return;
    }
    const offset = this.nextOffset;
    let subscription: Subscription | null = null;
    let ended = false;
    subscription = request(term, offset, SEARCH_PAGE_SIZE)
      .pipe(
        this.session.inSession(),
        finalize(() => {
          ended = true;
          if (this.inFlight === subscription) {
            this.inFlight = null;
          }
          // Only the page that a new search put the overlay up for takes it down.
          const release = this.releaseOverlay;
          this.releaseOverlay = undefined;
          release?.();
        }),
      )
      .subscribe({
        next: (answer) => this.land(answer, offset),
        error: (error: unknown) => {
          logFailure('A page of the text search failed', error);
          this.notice.failed();
        },
      });
    this.inFlight = ended ? null : subscription;
  }

  private land(answer: unknown, offset: number): void {
    if (!isObject(answer)) {
      logFailure('A page of the text search could not be read');
      this.notice.failed();
      return;
    }
    this.nextOffset = offset + SEARCH_PAGE_SIZE;
    const results = recordsOf(answer['results'], isListText);
    const shown = new Set(this.texts().map((text) => text.id));
    if (!results.some((text) => shown.has(text.id))) {
      this.texts.update((texts) => [...texts, ...results]);
    }
    const next = answer['next'];
    this.next.set(typeof next === 'string' && next !== '' ? next : null);
  }

  private async showFixedOverlay(): Promise<void> {
    try {
      const loading = await this.loadings.create({
        message: LOADING_MESSAGE,
        duration: SEARCH_OVERLAY_MS,
      });
      await loading.present();
    } catch (error) {
      logFailure('The loading overlay could not be shown', error);
    }
  }
}
