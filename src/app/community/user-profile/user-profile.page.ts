import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Observable, finalize, map } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure } from '../../services/log';
import { hasId } from '../../services/records';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { FollowService } from '../follow.service';
import { FriendListsService } from '../profile/friend-lists.service';
import { routeId } from '../../services/route-id';
import { NO_PICTURE } from '../reader-list/reader-list.component';
import { EMPTY_WEEK, weekValues } from './week-rating';

const GALLERY_ROUTE = '/user-gallery';

/** What a tap on the follow button changed. */
interface FollowChange {
  friends: boolean;
  subscriptionId: number | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Another reader's public profile: picture, name, country and city, the follow button, the
 * experience of the last week as a chart, the counters, the reader's friends panel and the
 * totals. It loads once, when created; a failed load shows the network message, and what
 * did not arrive is asked again when the screen is shown again.
 */
@Component({
  selector: 'app-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  standalone: false,
  providers: [FriendListsService, VisitNotice],
})
export class UserProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly users = inject(UserService);
  private readonly follows = inject(FollowService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);
  readonly lists = inject(FriendListsService);

  /** The reader of the route; null when the route's id is not a number. */
  userId: number | null = null;
  /** The reader shown; unset until loaded. */
  readonly user = signal<User | undefined>(undefined);
  /** The signed-in reader; unset until loaded. */
  readonly appOwner = signal<User | undefined>(undefined);
  readonly chartValues = signal<readonly number[]>(EMPTY_WEEK);
  readonly chartLabel = toSignal(inject(TranslateService).stream('EXPERIENCE_WEEK'), {
    initialValue: '',
  });
  /** A follow or unfollow is on its way; taps wait for it. */
  readonly pending = signal(false);

  readonly picture = computed(() => text(this.user()?.image) || NO_PICTURE);
  readonly name = computed(() => {
    const user = this.user();
    return `${text(user?.first_name)} ${text(user?.last_name)}`.trim();
  });
  readonly country = computed(() => text(this.user()?.profile?.country));
  readonly city = computed(() => text(this.user()?.profile?.city));
  readonly timeInApp = computed(() => count(this.user()?.profile?.time_in_app));
  readonly shockDays = computed(() => count(this.user()?.shock_days));
  readonly ratingForDay = computed(() => count(this.user()?.rating_for_day));
  readonly rating = computed(() => count(this.user()?.rating));
  /** The follow button shows once both readers are known, and not on one's own profile. */
  readonly canFollow = computed(() => {
    const user = this.user();
    const owner = this.appOwner();
    return user !== undefined && owner !== undefined && user.id !== owner.id;
  });
  readonly following = computed(() => this.user()?.is_friends === true);

  /** The subscription made here by "FOLLOW", which "FOLLOWING" ends. */
  private subscriptionId: number | null = null;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.userId = routeId(this.route.snapshot.paramMap.get('userId'));
    if (this.userId === null) {
      return;
    }
    this.lists.forReader(this.userId);
    this.loadReader(this.userId);
    this.loadOwner();
  }

  /** Shown again after it was left: what has not arrived yet is asked again. */
  ionViewWillEnter(): void {
    if (!this.notice.entered() || this.userId === null) {
      return;
    }
    if (this.user() === undefined) {
      this.loadReader(this.userId);
    } else if (this.lists.missing()) {
      this.lists.load();
    }
    if (this.appOwner() === undefined) {
      this.loadOwner();
    }
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The reader of the route, then that reader's lists. */
  private loadReader(userId: number): void {
    this.bound(this.users.userProfile(userId)).subscribe({
      next: (answer: unknown) => {
        if (!hasId(answer)) {
          logFailure('The reader answer has no id');
          this.notice.failed();
          return;
        }
        const user = answer as User;
        this.user.set(user);
        this.chartValues.set(weekValues(user.last_week_rating));
        this.lists.load();
      },
      error: (error: unknown) => {
        logFailure('Loading the reader failed', error);
        this.notice.failed();
      },
    });
  }

  private loadOwner(): void {
    this.bound(this.users.getUser()).subscribe({
      next: (owner) => {
        if (hasId(owner)) {
          this.appOwner.set(owner);
        } else {
          logFailure('The signed-in reader answer has no id');
          this.notice.failed();
        }
      },
      error: (error: unknown) => {
        logFailure('Loading the signed-in reader failed', error);
        this.notice.failed();
      },
    });
  }

  /**
   * "FOLLOW" follows the reader; "FOLLOWING" ends the subscription, by the id the follow
   * answered with, else by the one found among the signed-in reader's subscriptions. Once it
   * has worked, the button flips and the lists are read again.
   */
  toggleFollow(): void {
    const user = this.user();
    if (user === undefined || this.pending()) {
      return;
    }
    const stopping = user.is_friends === true;
    const change: Observable<FollowChange | null> = stopping
      ? this.follows
          .stopFollowing(user.id, this.subscriptionId)
          .pipe(map((ended) => (ended ? { friends: false, subscriptionId: null } : null)))
      : this.follows.follow(user.id).pipe(map((id) => ({ friends: true, subscriptionId: id })));
    this.pending.set(true);
    this.bound(change.pipe(finalize(() => this.pending.set(false)))).subscribe({
      next: (done) => {
        if (done === null) {
          return;
        }
        this.subscriptionId = done.subscriptionId;
        this.user.update((shown) => shown && { ...shown, is_friends: done.friends });
        this.lists.load();
      },
      error: (error: unknown) => {
        logFailure(
          stopping ? 'Unfollowing the reader failed' : 'Following the reader failed',
          error,
        );
        // The button stays as it was; the refusal is told even after a failed read.
        this.notice.anew();
        this.notice.failed();
      },
    });
  }

  openGallery(): void {
    const id = this.user()?.id;
    if (id !== undefined) {
      void this.router.navigate([GALLERY_ROUTE, id]);
    }
  }

  /** Answers after sign-out or after the screen was left change nothing. */
  private bound<T>(source: Observable<T>): Observable<T> {
    return source.pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef));
  }
}
