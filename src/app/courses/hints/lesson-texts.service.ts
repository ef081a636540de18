import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FoldersService, type Hint } from '../../services/folders.service';
import { LikesService } from '../../services/likes.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { PlayerService } from '../../services/player.service';
import { isObject, recordsOf } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { type LessonDay, dayQuery, hasRecording, isDayText } from './lesson-state';

/** How long the message of a refused like stays. */
export const LIKE_TOAST_MS = 2000;

/**
 * The texts of one lesson day, shown one at a time: the day's one request, the text on
 * screen, what was shown and liked, and the share of the day passed. Provided by the lesson
 * screen; nothing that answers after the screen is gone or the reader signed out changes it.
 */
@Injectable()
export class LessonTextsService {
  private readonly folders = inject(FoldersService);
  private readonly likes = inject(LikesService);
  private readonly player = inject(PlayerService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** The texts still to come, in the server's order; also the player's playlist. */
  texts: Hint[] = [];
  /** The day's texts with a recording. */
  audios: Hint[] = [];
  allTextsLength = 0;
  readonly hint = signal<Hint | undefined>(undefined);
  /** Whether the text on screen is liked, as the last answered like left it. */
  readonly liked = signal(false);
  readonly myHints = signal<Hint[]>([]);
  readonly myHistory = signal<Hint[]>([]);
  readonly progress = signal(0);
  readonly loadNextHint = signal(true);
  readonly disabledNext = signal(false);
  /** The day's texts could not be fetched: the screen can only be left. */
  readonly failed = signal(false);
  /** The day's texts were refused or did not get through: the screen says so while it lives. */
  readonly loadFailed = signal(false);

  /** Runs when the reader asks for a text after the last one. */
  onDayEnd: () => void = () => undefined;

  private request: Subscription | undefined;
  /** The overlay is shared with the other screens: only the one this screen showed goes down. */
  private overlayUp = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.leave());
  }

  /** The day's one request, under the loading overlay; then its first text. */
  load(day: LessonDay, lang: string): void {
    this.overlayUp = true;
    void this.overlay.show();
    const { limit, offset } = dayQuery(day.folder, day.page);
    let answered = false;
    this.request = this.folders
      .getFolderHints(day.folder.id, lang, limit, offset)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.arrived(isObject(answer) ? answer['results'] : undefined);
          this.hideOverlay();
        },
        error: (error: unknown) => {
          logFailure("Loading the day's texts failed", error);
          this.failed.set(true);
          this.loadFailed.set(true);
          this.loadNextHint.set(false);
          this.disabledNext.set(true);
          this.hideOverlay();
        },
        complete: () => {
          if (!answered) {
            this.hideOverlay();
          }
        },
      });
  }

  /**
   * The screen is left: a request still in flight is dropped with its overlay, and the day
   * counts as not loaded, so that the screen can still be left when it is shown again.
   */
  leave(): void {
    if (this.request && !this.request.closed) {
      this.request.unsubscribe();
      this.failed.set(true);
      this.loadNextHint.set(false);
      this.disabledNext.set(true);
    }
    this.hideOverlay();
  }

  /** Takes the next text; asking past the last one starts the end of the day. */
  getHint(): void {
    this.loadNextHint.set(true);
    if (this.texts.length === 0) {
      this.onDayEnd();
      this.disabledNext.set(true);
    }
    const next = this.texts.shift();
    this.hint.set(next);
    this.liked.set(next?.is_liked === true);
    this.player.stop();
    if (next) {
      this.myHistory.update((history) => [...history, next]);
    }
    if (this.allTextsLength > 0) {
      this.progress.set((this.allTextsLength - this.texts.length) / this.allTextsLength);
    }
    this.loadNextHint.set(false);
  }

  /** Likes or unlikes the text; the record follows once the server has answered. */
  likeDisLike(hint: Hint | undefined = this.hint()): void {
    if (!hint) {
      return;
    }
    this.likes
      .postLike(hint.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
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
          void this.likeRefused();
        },
      });
  }

  /** Adding to a folder likes the text on screen first, unless it is liked already. */
  like(): void {
    const hint = this.hint();
    if (hint && !hint.is_liked) {
      this.likeDisLike(hint);
    }
  }

  private arrived(results: unknown): void {
    this.texts = recordsOf(results, isDayText);
    // The same list: every text taken off it leaves the playlist too.
    this.player.playList = this.texts;
    this.audios = this.texts.filter(hasRecording);
    this.myHints.set(this.texts.filter((text) => text.is_liked === true));
    this.allTextsLength = this.texts.length;
    this.getHint();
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
