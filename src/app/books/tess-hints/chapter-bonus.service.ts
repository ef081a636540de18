import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';
import { logFailure } from '../../services/log';
import { RatingService } from '../../services/rating.service';
import { SessionService } from '../../signin/session.service';
import { UserService } from '../../signin/user.service';
import { ReadingRecordsService } from '../reading-records.service';
import { ChapterDialogsService } from './chapter-dialogs.service';
import { CHAPTER_BONUS_POINTS, bonusDue } from './chapter-state';

/**
 * The once-a-day experience bonus of a finished chapter. It is given while the reader's
 * points of the day leave room for it (an unknown score counts as no room) and no bonus was
 * given on this calendar day; one post is under way at a time. Provided by the chapter reader.
 */
@Injectable()
export class ChapterBonusService {
  private readonly users = inject(UserService);
  private readonly rating = inject(RatingService);
  private readonly records = inject(ReadingRecordsService);
  private readonly dialogs = inject(ChapterDialogsService);
  private readonly session = inject(SessionService);

  /** The bonus was given today; nothing clears it while the screen lives. */
  bonusSpent = false;
  /** The reader's points of today, from the reader's record fetched when the screen opened. */
  ratingForDay: number | undefined;
  /** The moment the screen last appeared: its calendar day is the bonus's day. */
  private today = new Date();
  private posting = false;
  /** Bumped when the screen is left: an answer asked for before changes nothing. */
  private turn = 0;
  private readonly destroyed = new Subject<void>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed.next();
      this.halt();
    });
  }

  /** Fetches the reader once, for the points of the day. */
  loadReader(): void {
    this.users
      .getUser()
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (user) => {
          const points: unknown = user?.rating_for_day;
          this.ratingForDay =
            typeof points === 'number' && Number.isFinite(points) ? points : undefined;
        },
        error: (error: unknown) => logFailure('The reader could not be fetched', error),
      });
  }

  /** The screen is about to appear: today's day, and whether its bonus was given already. */
  prepare(now: Date = new Date()): void {
    this.today = now;
    this.records.bonusSpentOn(now).then(
      (spent) => {
        if (spent) {
          this.bonusSpent = true;
        }
      },
      (error: unknown) => logFailure('The chapter bonus marker could not be read', error),
    );
  }

  /** The screen is left: a post under way no longer shows or stores anything. */
  halt(): void {
    this.turn++;
    this.posting = false;
    this.dialogs.closeAlert();
  }

  /**
   * The end of a chapter. With the bonus due it is posted; once the server took it and the
   * day is stored, the congratulation shows and its button runs `leave`. Otherwise `leave`
   * runs at once. A failed post shows nothing and runs `failed`; the next end tries again.
   */
  chapterEnd(leave: () => void, failed: () => void = () => undefined): void {
    if (this.posting) {
      return;
    }
    if (!bonusDue(this.bonusSpent, this.ratingForDay)) {
      leave();
      return;
    }
    this.posting = true;
    const turn = this.turn;
    const day = this.today;
    this.rating
      .setRating({ rating: CHAPTER_BONUS_POINTS })
      .pipe(this.session.inSession())
      .subscribe({
        next: () => void this.given(turn, day, leave),
        error: (error: unknown) => {
          logFailure('The chapter bonus could not be posted', error);
          if (turn === this.turn) {
            this.posting = false;
            failed();
          }
        },
      });
  }

  private async given(turn: number, day: Date, leave: () => void): Promise<void> {
    // The server has given the points: the day's marker is stored even when the screen was
    // left meanwhile, so the bonus is never given twice on one day.
    try {
      await this.records.markBonusSpent(day);
    } catch (error) {
      logFailure('The chapter bonus marker could not be stored', error);
      if (turn === this.turn) {
        this.posting = false;
      }
      return;
    }
    if (turn !== this.turn) {
      return;
    }
    this.bonusSpent = true;
    this.posting = false;
    await this.dialogs.congratulate(leave);
  }
}
