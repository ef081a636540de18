import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { logFailure } from '../../services/log';
import type { PagedList } from '../../services/paged-list';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { FollowService } from '../follow.service';
import { routeId } from '../../services/route-id';
import { readerPages } from '../reader-rows';

/** How many readers the full lists show: the first page only, with no paging after it. */
export const FULL_LIST_LIMIT = 20;

/** Which list of a reader a screen shows. */
export type FullListKind = 'subscribers' | 'subscribes';

/**
 * The state of one full list of a reader's subscribers or subscriptions: the reader of the
 * route's `userId`, the first 20 rows, follow and unfollow with a fresh load after each.
 */
@Injectable()
export class FullReaderList {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly follows = inject(FollowService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** The rows shown, in the server's order. */
  readonly users = signal<User[]>([]);
  /** The reader whose list this is; null when the route names none. */
  userId: number | null = null;
  private kind: FullListKind = 'subscribers';

  /** Reads the route's reader once and loads the list. */
  start(kind: FullListKind): void {
    this.kind = kind;
    this.userId = routeId(this.route.snapshot.paramMap.get('userId'));
    this.getUsers();
  }

  /** Loads the first 20 rows in place of those shown; a failure keeps what is shown. */
  getUsers(): void {
    if (this.userId === null) {
      return;
    }
    this.bound(this.list(this.userId).pipe(readerPages())).subscribe({
      next: (page) => this.users.set(page.results),
      error: (error: unknown) => logFailure('Loading the list of readers failed', error),
    });
  }

  subscribe(userId: number): void {
    this.bound(this.follows.follow(userId)).subscribe({
      next: () => this.getUsers(),
      error: (error: unknown) => logFailure('Following a reader failed', error),
    });
  }

  unsubscribe(subscriptionId: number): void {
    this.bound(this.follows.unfollow(subscriptionId)).subscribe({
      next: () => this.getUsers(),
      error: (error: unknown) => logFailure('Unfollowing a reader failed', error),
    });
  }

  openUser(user: User): void {
    void this.router.navigate(['/user-profile', user.id]);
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
