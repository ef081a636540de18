import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { BooksService, chapterOffset } from '../../services/books.service';
import type { Hint } from '../../services/folders.service';
import { HistoryService } from '../../services/history.service';
import { LikesService } from '../../services/likes.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { isObject, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import {
  type ChapterArrival,
  fetchedChapter,
  hasRecording,
  isChapterText,
  isForewords,
  withoutReadTexts,
} from './chapter-state';

/** What the screen does at the turns of a chapter. */
export interface ChapterTurns {
  /** Asked for a text after the last one, or the chapter has none. */
  chapterEnd(): void;
  /** The chapter came with no text at all. */
  empty(): void;
  /** A text is on the card. */
  shown(): void;
}

/**
 * The texts of one chapter (or of a book's forewords), shown one at a time: the chapter's one
 * request, the text on the card, the liked texts, the playlist and the share of the chapter
 * passed. Provided by the chapter reader. Once the screen is left, or a newer load began, or
 * the reader signed out, nothing that answers later changes it.
 */
@Injectable()
export class ChapterTextsService {
  private readonly books = inject(BooksService);
  private readonly likes = inject(LikesService);
  private readonly player = inject(PlayerService);
  private readonly viewed = inject(HistoryService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly networkToast = inject(NetworkToastService);
  private readonly session = inject(SessionService);

  /** The texts not shown yet, in the server's order. */
  texts: Hint[] = [];
  /** The chapter's texts with a recording, in chapter order. */
  textsWithAudios: Hint[] = [];
  allTextsLength = 0;
  readonly hint = signal<Hint | undefined>(undefined);
  /** Whether the text on the card is liked, as the last answered like left it. */
  readonly liked = signal(false);
  readonly myHints = signal<Hint[]>([]);
  readonly progress = signal(0);
  readonly loadNextHint = signal(true);
  /** A text of the current load has been shown: only then does leaving record a position. */
  readonly anyShown = signal(false);

  turns: ChapterTurns = {
    chapterEnd: () => undefined,
    empty: () => undefined,
    shown: () => undefined,
  };

  /** Ends every request and like of the current load. */
  private readonly halted = new Subject<void>();
  private load = 0;
  /** The overlay is shared: only the one this load showed goes down. */
  private overlayUp = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.halt());
  }

  /** Loads the chapter of the arrival under the loading overlay, then shows its first text. */
  async start(arrival: ChapterArrival, lang: string): Promise<void> {
    this.halt();
    const load = ++this.load;
    this.texts = [];
    this.hint.set(undefined);
    this.anyShown.set(false);
    this.loadNextHint.set(true);
    this.overlayUp = true;
    await this.overlay.show();
    if (load !== this.load) {
      return;
    }
    if (isForewords(arrival)) {
      // A copy: the book record handed in is never shortened.
      this.arrived(arrival, [...(arrival.book.texts ?? [])]);
      return;
    }
    this.books
      .bookTexts(lang, chapterOffset(fetchedChapter(arrival)), arrival.book.id)
      .pipe(this.session.inSession(), takeUntil(this.halted))
      .subscribe({
        next: (answer) => this.arrived(arrival, isObject(answer) ? answer['results'] : undefined),
        error: (error: unknown) => {
          logFailure('Loading the chapter failed', error);
          this.loadNextHint.set(false);
          this.hideOverlay();
          void this.networkToast.networkFail();
        },
        complete: () => this.hideOverlay(),
      });
  }

  /** The screen is left: a request still out is dropped with its overlay. */
  halt(): void {
    this.load++;
    this.halted.next();
    this.hideOverlay();
  }

  /** Shows the next text; asked past the last one, the chapter ends instead. */
  getHint(): void {
    const next = this.texts.shift();
    if (!next) {
      this.turns.chapterEnd();
      return;
    }
    this.hint.set(next);
    this.liked.set(next.is_liked === true);
    this.anyShown.set(true);
    this.loadNextHint.set(true);
    this.player.pause();
    this.viewed.add(next);
    if (this.allTextsLength > 0) {
      this.progress.set((this.allTextsLength - this.texts.length) / this.allTextsLength);
    }
    this.loadNextHint.set(false);
    this.turns.shown();
  }

  /**
   * Likes or unlikes a text. The answer applies to that text even when the reader has moved
   * on; a refusal is only logged.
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
        error: (error: unknown) => logFailure('The like failed', error),
      });
  }

  /** Adding to a folder likes the text on the card first, unless it is liked already. */
  like(): void {
    const hint = this.hint();
    if (hint && !hint.is_liked) {
      this.likeDisLike(hint);
    }
  }

  private arrived(arrival: ChapterArrival, results: unknown): void {
    const texts = recordsOf(results, isChapterText);
    if (texts.length === 0) {
      this.turns.empty();
    }
    this.textsWithAudios = texts.filter(hasRecording);
    this.myHints.set(texts.filter((text) => text.is_liked === true));
    this.allTextsLength = texts.length;
    this.progress.set(0);
    this.texts = withoutReadTexts(texts, arrival.lastTextId);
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
}
