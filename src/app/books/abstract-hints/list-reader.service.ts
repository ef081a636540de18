import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import type { Hint } from '../../services/folders.service';
import { HintsService, listPageAddress } from '../../services/hints.service';
import { HistoryService } from '../../services/history.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure, logWarning } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { hasId, hasText, isObject, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';

/** What the list reader's opener hands in. */
export interface ListArrival {
  apiUrl: string;
  audioModalTitle: string;
}

/**
 * The opener's state, or null when it names no address to read: only a path under the
 * backend's content path counts, so the reader's token never goes anywhere else.
 */
export function listArrivalOf(state: unknown): ListArrival | null {
  if (!isObject(state) || typeof state['apiUrl'] !== 'string') {
    return null;
  }
  if (listPageAddress(state['apiUrl']) === null) {
    logWarning('The list reader was handed an address outside the content path');
    return null;
  }
  const title = state['audioModalTitle'];
  return { apiUrl: state['apiUrl'], audioModalTitle: typeof title === 'string' ? title : '' };
}

/** A text the card can show. */
export function isListText(value: unknown): value is Hint {
  return hasId(value) && hasText(value, 'title', 'text');
}

/**
 * The texts of one backend page, shown one at a time: the page's one request under the
 * loading overlay, the text on the card and the share of the page passed. Provided by the
 * list reader; once the screen is gone or the reader signed out, a late answer changes nothing.
 */
@Injectable()
export class ListReaderService {
  private readonly hints = inject(HintsService);
  private readonly player = inject(PlayerService);
  private readonly viewed = inject(HistoryService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly networkToast = inject(NetworkToastService);
  private readonly session = inject(SessionService);
  private readonly halted = new Subject<void>();

  /** The texts not shown yet, in the server's order. */
  private left: Hint[] = [];
  /** Every text of the page: the playlist. */
  allTexts: Hint[] = [];
  readonly hint = signal<Hint | undefined>(undefined);
  readonly progress = signal(0);
  readonly loadNextHint = signal(true);
  /** Runs when a step is asked past the last text (or the page has none). */
  ended: () => void = () => undefined;
  private overlayUp = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.halt());
  }

  /** Asks for the page; the overlay goes down on the answer or the failure, whichever comes. */
  load(apiUrl: string): void {
    this.overlayUp = true;
    void this.overlay.show();
    this.hints
      .getHintsByUrl(apiUrl)
      .pipe(this.session.inSession(), takeUntil(this.halted))
      .subscribe({
        next: (answer) => {
          this.hideOverlay();
          this.arrived(isObject(answer) ? answer['results'] : undefined);
        },
        error: (error: unknown) => {
          logFailure('Loading the texts failed', error);
          this.loadNextHint.set(false);
          this.hideOverlay();
          void this.networkToast.networkFail();
        },
        complete: () => this.hideOverlay(),
      });
  }

  /** Shows the next text; past the last one the reading ends. */
  getHint(): void {
    const next = this.left.shift();
    if (!next) {
      this.ended();
      return;
    }
    this.hint.set(next);
    this.player.pause();
    this.viewed.add(next);
    const total = this.allTexts.length;
    this.progress.set((total - this.left.length) / total);
    this.loadNextHint.set(false);
  }

  /** The screen is gone: a request still out is dropped with its overlay. */
  halt(): void {
    this.halted.next();
    this.hideOverlay();
  }

  private arrived(results: unknown): void {
    const texts = recordsOf(results, isListText);
    this.allTexts = [...texts];
    this.left = texts;
    this.progress.set(0);
    this.getHint();
  }

  private hideOverlay(): void {
    if (this.overlayUp) {
      this.overlayUp = false;
      void this.overlay.hide();
    }
  }
}
