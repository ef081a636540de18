import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, catchError, concatMap, ignoreElements, map } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure } from '../../services/log';
import type { PagedList } from '../../services/paged-list';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { FollowService } from '../follow.service';
import { FollowTaps } from '../follow-taps';
import { routeId } from '../../services/route-id';
import { readerPages } from '../reader-rows';

/** How many readers the full lists show: the first page only, with no paging after it. */
export const FULL_LIST_LIMIT = 20;

/** Which list of a reader a screen shows. */
export type FullListKind = 'subscribers' | 'subscribes';

/**
 * The state of one full list of a reader's subscribers or subscriptions: the reader of the
 * route's `userId`, the first 20 rows, follow and unfollow with a fresh load after each. A
 * row's button stays disabled from its tap until that load has landed, so a second tap sends
 * nothing. A failed load or a refused tap shows the network message; a list that never
 * arrived is asked again when the screen is shown again. Provided with a `VisitNotice`.
 */
@Injectable()
export class FullReaderList {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly follows = inject(FollowService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** The rows shown, in the server's order. */
  readonly users = signal<User[]>([]);
  private readonly taps = new FollowTaps();
  /** Whether a row's button waits for its tap to end. */
  readonly busy = this.taps.busy;
  /** The reader whose list this is; null when the route names none. */
  userId: number | null = null;
  private kind: FullListKind = 'subscribers';
  /** A list has arrived since the screen was made. */
  private loaded = false;

  /** Reads the route's reader once and loads the list. */
  start(kind: FullListKind): void {
    this.kind = kind;
    this.userId = routeId(this.route.snapshot.paramMap.get('userId'));
    this.getUsers();
  }

  /** The screen appears: back after it was left, a list that never arrived is asked again. */
  entered(): void {
    if (this.notice.entered() && !this.loaded) {
      this.getUsers();
    }
  }

  /** The screen is left: a failure that lands meanwhile says nothing. */
  left(): void {
    this.notice.left();
  }

  /** Loads the first 20 rows in place of those shown; a failure keeps what is shown. */
  getUsers(): void {
    this.loading().subscribe();
  }

  subscribe(userId: number): void {
    const operation = this.thenLoad(this.follows.follow(userId), 'Following a reader failed');
    this.taps.follow(userId, operation)?.subscribe();
  }

  unsubscribe(subscriptionId: number): void {
    const row = this.users().find((user) => user.is_subscribe === subscriptionId);
    const operation = this.thenLoad(
      this.follows.unfollow(subscriptionId),
      'Unfollowing a reader failed',
    );
    this.taps.unfollow(subscriptionId, operation, row?.id)?.subscribe();
  }

  openUser(user: User): void {
    void this.router.navigate(['/user-profile', user.id]);
  }

  /** The load of the rows; it ends once they are in or have failed. */
  private loading(): Observable<never> {
    if (this.userId === null) {
      return EMPTY;
    }
    return this.bound(this.list(this.userId).pipe(readerPages())).pipe(
      map((page) => {
        this.loaded = true;
        this.users.set(page.results);
      }),
      ignoreElements(),
      catchError((error: unknown) => {
        logFailure('Loading the list of readers failed', error);
        this.notice.failed();
        return EMPTY;
      }),
    );
  }

  /**
   * A tap's request, then a fresh load once it has worked; a refusal leaves the rows as they
   * are and shows the network message, even after an earlier failure of this visit.
   */
  private thenLoad(request: Observable<unknown>, failure: string): Observable<never> {
    return this.bound(request).pipe(
      catchError((error: unknown) => {
        logFailure(failure, error);
        this.notice.anew();
        this.notice.failed();
        return EMPTY;
      }),
      concatMap(() => this.loading()),
    );
  }

  private list(userId: number): Observable<PagedList<User>> {
    return this.kind === 'subscribers'
      ? this.userService.subscribersForUser(userId, FULL_LIST_LIMIT, 0)
      : this.userService.subscribesForUser(userId, FULL_LIST_LIMIT, 0);
  }

  /** Answers after sign-out or after the screen was left change nothing. */
  private bound<T>(source: Observable<T>): Observable<T> {
    return source.pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef));
  }
}
