import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { dayKey, isSpentToday } from '../services/day-key';
import { logFailure, logInfo } from '../services/log';
import { RatingService } from '../services/rating.service';
import { SessionService } from '../signin/session.service';
import { StorageService } from '../signin/storage.service';
import { UserService } from '../signin/user.service';

/** Per-user store key: the day key of the last day the music bonus was granted. */
export const LAST_MUSIC_BONUS = 'lastMusicBonus';
/** Points granted for listening to music, once a day. */
export const MUSIC_BONUS_POINTS = 2;
/** The day's points may not pass this. */
export const DAY_POINTS_LIMIT = 10;

/**
 * The daily music bonus of one album screen: read the reader's points and the marker when the
 * screen is about to appear, post the bonus when the player closes. Provided by each album
 * screen, so a new screen starts unspent and reads the marker again.
 */
@Injectable()
export class MusicBonusService {
  private readonly users = inject(UserService);
  private readonly ratings = inject(RatingService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Points earned today; unset until the reader's record arrives. */
  readonly ratingForDay = signal<number | undefined>(undefined);
  /** True once today's bonus is known to be spent; never turns back while the screen lives. */
  readonly bonusSpent = signal(false);
  private today = dayKey();
  /**
   * A bonus posted and not refused: a further close posts nothing. Only a refusal clears it,
   * so a bonus the server took stays spent here even when its marker could not be stored.
   */
  private posted = false;
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** The screen is about to appear: fetch the reader's points and read the marker. */
  prepare(): void {
    const now = new Date();
    this.today = dayKey(now);
    const mark = this.session.current();
    this.users.getUser().subscribe({
      next: (user) => {
        const points = user?.rating_for_day;
        if (!this.left && typeof points === 'number' && Number.isFinite(points)) {
          this.ratingForDay.set(points);
        }
      },
      error: (error: unknown) => logFailure('Loading the reader failed', error),
    });
    this.storage.userGet(LAST_MUSIC_BONUS).then(
      (marker) => {
        if (this.session.isCurrent(mark) && isSpentToday(marker, now)) {
          this.bonusSpent.set(true);
        }
      },
      (error: unknown) => logFailure('Reading the music bonus marker failed', error),
    );
  }

  /** The player closed: post the bonus when it is still open today and fits the day's limit. */
  async playerClosed(): Promise<void> {
    const points = this.ratingForDay();
    if (
      this.bonusSpent() ||
      this.posted ||
      points === undefined ||
      points + MUSIC_BONUS_POINTS > DAY_POINTS_LIMIT
    ) {
      return;
    }
    this.posted = true;
    const today = this.today;
    const mark = this.session.current();
    // The marker belongs to the reader the bonus is posted for.
    const prefix = await this.storage.getPersonalKey().catch(() => null);
    if (!prefix || !this.session.isCurrent(mark)) {
      this.posted = false;
      return;
    }
    let taken = false;
    // Not cancelled when the screen is left: the points are granted all the same, so the
    // marker is still stored; only the alert is left out.
    this.ratings
      .setRating({ rating: MUSIC_BONUS_POINTS })
      .pipe(this.session.inSession())
      .subscribe({
        next: () => {
          taken = true;
          void this.granted(prefix + LAST_MUSIC_BONUS, today, mark);
        },
        error: (error: unknown) => {
          this.posted = false;
          logFailure('Posting the music bonus failed', error);
        },
        // Dropped at sign-out with no answer: the bonus was not taken.
        complete: () => {
          if (!taken) {
            this.posted = false;
          }
        },
      });
  }

  private async granted(key: string, today: number, mark: number): Promise<void> {
    logInfo('Music bonus granted');
    try {
      await this.storage.set(key, today);
      if ((await this.storage.get(key)) === today) {
        this.bonusSpent.set(true);
      }
    } catch (error) {
      logFailure('Storing the music bonus marker failed', error);
    }
    if (!this.left && this.session.isCurrent(mark)) {
      await this.congratulate();
    }
  }

  private async congratulate(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        cssClass: 'hint-exit',
        header: this.translate.instant('CONGRATULATE'),
        message: `${this.translate.instant('EXPERIENCE_GAINED')} +${MUSIC_BONUS_POINTS}`,
        buttons: [{ text: this.translate.instant('OKAY'), role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      logFailure('The bonus alert could not be shown', error);
    }
  }
}
