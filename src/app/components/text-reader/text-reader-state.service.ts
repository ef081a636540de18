import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { type Observable, Subject, isObservable, takeUntil } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Hint } from '../../services/folders.service';
import { HistoryService } from '../../services/history.service';
import { LikesService } from '../../services/likes.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { hasId, hasText, isObject, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';

/** How long the message of a refused like stays. */
export const LIKE_TOAST_MS = 2000;

/** A text the card can show: an id, a title and a text. */
export function isReaderText(value: unknown): value is Hint {
  return hasId(value) && hasText(value, 'title', 'text');
}

/** Whether the text's main recording has an address: only those join a playlist. */
export function hasRecording(text: Hint): boolean {
  const url: unknown = text.audio?.main?.url;
  return typeof url === 'string' && url !== '';
}

/**
 * Where the texts come from: a request whose answer holds them under `results` (the day's
 * texts, a chapter's page, a page at an address), or texts already at hand.
 */
export type TextSource = Observable<unknown> | readonly Hint[];

/** How one reader differs from the others; every field but `ended` may be left out. */
export interface TextReaderHost {
  /** A step is asked past the last text (or the texts are none). */
  ended(): void;
  /** A text is on the card. */
  shown?(): void;
  /** The source held no text at all. */
  empty?(): void;
  /** What a failed load logs. */
  failureLog?: string;
  /** A failed load shows the network message; else the screen says so itself. */
  failureToast?: boolean;
  /** A refused like shows a message; else it is only logged. */
  likeRefusedToast?: boolean;
  /** Each step stops the player, instead of pausing it. */
  stopPlayer?: boolean;
  /** The texts shown join the app's viewing history. */
  sharedHistory?: boolean;
  /** Asked past the last text, the card empties. */
  clearAtEnd?: boolean;
  /** A load dropped as the screen is left counts as failed: the screen can only be left. */
  droppedCountsAsFailed?: boolean;
  /** The texts to step through, out of all the source's (e.g. from the one to resume at). */
  toShow?(texts: Hint[]): Hint[];
}

/**
 * The texts of a reader, shown one at a time: the source's one request under the loading
 * overlay, the text on the card, what was shown and liked, and the share of the texts passed.
 * Provided by each reader screen. Once the screen is left, a newer load began, or the reader
 * signed out, nothing that answers later changes it.
 */
@Injectable()
export class TextReaderState {
  private readonly likes = inject(LikesService);
  private readonly player = inject(PlayerService);
  private readonly viewed = inject(HistoryService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly networkToast = inject(NetworkToastService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);

  host: TextReaderHost = { ended: () => undefined };

  /** The texts not shown yet, in the source's order. */
  texts: Hint[] = [];
  /** Every text of the source, in its order. */
  allTexts: Hint[] = [];
  /** The texts with a recording, in the source's order. */
  withRecordings: Hint[] = [];
  readonly hint = signal<Hint | undefined>(undefined);
  /** Whether the text on the card is liked, as the last answered like left it. */
  readonly liked = signal(false);
  readonly myHints = signal<Hint[]>([]);
  /** The texts shown on this screen, in order. */
  readonly myHistory = signal<Hint[]>([]);
  readonly progress = signal(0);
  readonly loadNextHint = signal(true);
  readonly disabledNext = signal(false);
  /** A text of the current load has been shown. */
  readonly anyShown = signal(false);
  /** The texts could not be had (or their load was dropped, where that counts). */
  readonly failed = signal(false);
  /** The texts were refused or did not get through. */
  readonly loadFailed = signal(false);

  /** Ends every request and like of the current load. */
  private readonly halted = new Subject<void>();
  private load = 0;
  private requestOpen = false;
  /** The overlay is shared with the other screens: only the one this load showed goes down. */
  private overlayUp = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.halt());
  }

  /**
   * Loads the source under the loading overlay, then shows its first text. With
   * `afterOverlay`, the request waits until the overlay is up.
   */
  async start(source: TextSource, afterOverlay = false): Promise<void> {
    this.halt();
    const load = ++this.load;
    this.texts = [];
    this.hint.set(undefined);
    this.anyShown.set(false);
    this.loadNextHint.set(true);
    this.overlayUp = true;
    const shown = this.overlay.show();
    if (afterOverlay) {
      await shown;
      if (load !== this.load) {
        return;
      }
    } else {
      void shown;
    }
    if (!isObservable(source)) {
      // A copy: the list handed in is never shortened.
      this.arrived([...source]);
      return;
    }
    this.requestOpen = true;
    source.pipe(this.session.inSession(), takeUntil(this.halted)).subscribe({
      next: (answer) => this.arrived(isObject(answer) ? answer['results'] : undefined),
      error: (error: unknown) => {
        this.requestOpen = false;
        logFailure(this.host.failureLog ?? 'Loading the texts failed', error);
        this.failed.set(true);
        this.loadFailed.set(true);
        this.loadNextHint.set(false);
        this.disabledNext.set(true);
        this.hideOverlay();
        if (this.host.failureToast) {
          void this.networkToast.networkFail();
        }
      },
      complete: () => {
        this.requestOpen = false;
        this.hideOverlay();
      },
    });
  }

  /** The screen is left: a request still out is dropped with its overlay. */
  halt(): void {
    this.load++;
    if (this.requestOpen) {
      this.requestOpen = false;
      if (this.host.droppedCountsAsFailed) {
        this.failed.set(true);
        this.loadNextHint.set(false);
        this.disabledNext.set(true);
      }
    }
    this.halted.next();
    this.hideOverlay();
  }

  /** Shows the next text; asked past the last one, the host's end runs instead. */
  getHint(): void {
    const next = this.texts.shift();
    if (!next) {
      this.host.ended();
      this.disabledNext.set(true);
      if (!this.host.clearAtEnd) {
        return;
      }
    }
    this.loadNextHint.set(true);
    this.hint.set(next);
    this.liked.set(next?.is_liked === true);
    if (this.host.stopPlayer) {
      this.player.stop();
    } else {
      this.player.pause();
    }
    if (next) {
      this.anyShown.set(true);
      this.myHistory.update((history) => [...history, next]);
      if (this.host.sharedHistory) {
        this.viewed.add(next);
      }
    }
    const total = this.allTexts.length;
    if (total > 0) {
      this.progress.set((total - this.texts.length) / total);
    }
    this.loadNextHint.set(false);
    if (next) {
      this.host.shown?.();
    }
  }

  /**
   * Likes or unlikes a text; the record follows once the server has answered, even when the
   * reader has moved on.
   */
  likeDisLike(hint: Hint | undefined = this.hint()): void {
    if (!hint) {
      return;
    }
    this.likes
      .postLike(hint.id)
      .pipe(this.session.inSession(), takeUntil(this.halted))
      .subscribe({
        next: () => {
          hint.is_liked = !hint.is_liked;
          this.myHints.update((liked) =>
            liked.includes(hint) ? liked.filter((text) => text !== hint) : [...liked, hint],
          );
          if (this.hint() === hint) {
            this.liked.set(hint.is_liked);
          }
        },
        error: (error: unknown) => {
          logFailure('The like failed', error);
          if (this.host.likeRefusedToast) {
            void this.likeRefused();
          }
        },
      });
  }

  /** Adding to a folder likes the text on the card first, unless it is liked already. */
  like(): void {
    const hint = this.hint();
    if (hint && !hint.is_liked) {
      this.likeDisLike(hint);
    }
  }

  private arrived(results: unknown): void {
    const texts = recordsOf(results, isReaderText);
    if (texts.length === 0) {
      this.host.empty?.();
    }
    this.allTexts = texts;
    this.withRecordings = texts.filter(hasRecording);
    this.myHints.set(texts.filter((text) => text.is_liked === true));
    this.progress.set(0);
    // A copy: stepping through the texts leaves the whole list as it came.
    this.texts = this.host.toShow ? this.host.toShow([...texts]) : [...texts];
    this.getHint();
    this.loadNextHint.set(false);
    this.hideOverlay();
  }

  private hideOverlay(): void {
    if (this.overlayUp) {
      this.overlayUp = false;
      void this.overlay.hide();
    }
  }

  private async likeRefused(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant('LIKE_LIMIT_ERROR'),
        duration: LIKE_TOAST_MS,
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      logFailure('The like message could not be shown', error);
    }
  }
}
