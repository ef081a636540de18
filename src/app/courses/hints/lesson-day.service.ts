import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { CourseService } from '../../services/course.service';
import { dayKey, isSpentToday } from '../../services/day-key';
import type { CourseProgress, Lesson } from '../../services/content-records';
import { logFailure, logInfo } from '../../services/log';
import { RatingService } from '../../services/rating.service';
import { SessionService } from '../../signin/session.service';
import { StorageService } from '../../signin/storage.service';
import { UserService } from '../../signin/user.service';

/** Per-user store key: the day key of the last day the lesson bonus was granted. */
export const LAST_COURSE_BONUS = 'lastCourseBonus';
/** Points a finished lesson day grants, once a day. */
export const LESSON_BONUS_POINTS = 4;
/** The day's points may not pass this. */
export const DAY_POINTS_LIMIT = 10;

/** How a lesson save ended: stored, refused, or dropped because the reader signed out. */
export type SaveOutcome = 'saved' | 'failed' | 'dropped';

/**
 * The records a lesson day writes: the lesson itself, the course's progress record and the
 * daily bonus with its marker. Provided by the lesson screen. The writes of a confirmed day
 * are not tied to the screen: they complete after it is gone, unless the reader signs out.
 */
@Injectable()
export class LessonDayService {
  private readonly courses = inject(CourseService);
  private readonly ratings = inject(RatingService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  /** Points earned today; unset until the reader's record has arrived. */
  readonly ratingForDay = signal<number | undefined>(undefined);
  /** True once today's bonus is known to be spent. */
  readonly bonusSpent = signal(false);
  private today = dayKey();
  /** A bonus posted and not refused: a further confirmation posts none. */
  private bonusPending = false;
  /** Settles once the unlock post has been answered, refused or dropped. */
  private unlockAnswered: Promise<void> = Promise.resolve();
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Fetches the reader for the points earned today. */
  loadReader(): void {
    this.users.getUser().subscribe({
      next: (user) => {
        const points: unknown = user?.rating_for_day;
        if (!this.gone && typeof points === 'number' && Number.isFinite(points)) {
          this.ratingForDay.set(points);
        }
      },
      error: (error: unknown) => logFailure('Loading the reader failed', error),
    });
  }

  /** The screen is about to be shown: today's key, and whether its bonus is spent. */
  prepare(now: Date = new Date()): void {
    this.today = dayKey(now);
    const mark = this.session.current();
    this.storage.userGet(LAST_COURSE_BONUS).then(
      (marker) => {
        if (this.session.isCurrent(mark) && isSpentToday(marker, now)) {
          this.bonusSpent.set(true);
        }
      },
      (error: unknown) => logFailure('Reading the lesson bonus marker failed', error),
    );
  }

  /** The bonus is due while unspent, not posted yet, and within the day's limit. */
  bonusDue(): boolean {
    const points = this.ratingForDay();
    return (
      !this.bonusSpent() &&
      !this.bonusPending &&
      points !== undefined &&
      points + LESSON_BONUS_POINTS <= DAY_POINTS_LIMIT
    );
  }

  /** Unlocks the course on its progress record; the answer is only logged. */
  unlock(record: CourseProgress, folderId: number): void {
    if (record.folder === undefined || record.folder === null) {
      record.folder = folderId;
    }
    record.unlocked = true;
    this.unlockAnswered = new Promise<void>((settled) => {
      this.courses
        .unlockOrCreateCourse(record)
        .pipe(this.session.inSession())
        .subscribe({
          next: () => logInfo('Course unlocked'),
          error: (error: unknown) => {
            logFailure('Unlocking the course failed', error);
            settled();
          },
          complete: () => settled(),
        });
    });
  }

  /**
   * Marks the course in progress on the same record, sent whole once the unlock post has been
   * answered, so that the unlock cannot undo the mark.
   */
  markInProcess(record: CourseProgress): void {
    const mark = this.session.current();
    void this.unlockAnswered.then(() => {
      if (!this.session.isCurrent(mark)) {
        return;
      }
      record.in_process = true;
      this.courses
        .updateCourse(record)
        .pipe(this.session.inSession())
        .subscribe({
          next: () => logInfo('Course marked in progress'),
          error: (error: unknown) => logFailure('Marking the course in progress failed', error),
        });
    });
  }

  /** Stores the lesson record. */
  saveLesson(lesson: Lesson): Promise<SaveOutcome> {
    return new Promise<SaveOutcome>((resolve) => {
      let answered = false;
      this.courses
        .setLesson(lesson)
        .pipe(this.session.inSession())
        .subscribe({
          next: () => {
            answered = true;
            resolve('saved');
          },
          error: (error: unknown) => {
            logFailure('Saving the lesson failed', error);
            resolve('failed');
          },
          complete: () => {
            if (!answered) {
              resolve('dropped');
            }
          },
        });
    });
  }

  /**
   * Posts the bonus when it is due; once granted, today's key is stored as the reader's
   * marker. The marker belongs to the reader who was signed in when the bonus was posted.
   */
  async grantBonus(): Promise<void> {
    if (!this.bonusDue()) {
      return;
    }
    this.bonusPending = true;
    const today = this.today;
    const mark = this.session.current();
    const prefix = await this.storage.getPersonalKey().catch(() => null);
    if (!prefix || !this.session.isCurrent(mark)) {
      this.bonusPending = false;
      return;
    }
    this.ratings
      .setRating({ rating: LESSON_BONUS_POINTS })
      .pipe(this.session.inSession())
      .subscribe({
        next: () => void this.granted(prefix + LAST_COURSE_BONUS, today),
        error: (error: unknown) => {
          this.bonusPending = false;
          logFailure('Posting the lesson bonus failed', error);
        },
      });
  }

  private async granted(key: string, today: number): Promise<void> {
    logInfo('Lesson bonus granted');
    try {
      await this.storage.set(key, today);
      if ((await this.storage.get(key)) === today) {
        this.bonusSpent.set(true);
      }
    } catch (error) {
      logFailure('Storing the lesson bonus marker failed', error);
    }
  }
}
