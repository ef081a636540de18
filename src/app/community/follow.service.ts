import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, expand, last, map, of, switchMap, take } from 'rxjs';
import { logWarning } from '../services/log';
import { UserService } from '../signin/user.service';
import { ReaderPage, readerPage } from './reader-rows';

/** Page size of the look-up of a subscription among the reader's own subscriptions. */
export const SUBSCRIPTIONS_PAGE = 20;

/**
 * Following and unfollowing other readers. A subscription is ended by its own id (the
 * `is_subscribe` of list rows, or the id a follow answered with), never by the reader's id
 * and never by a second follow.
 */
@Injectable({ providedIn: 'root' })
export class FollowService {
  private readonly users = inject(UserService);

  /** Follows the reader; emits the new subscription's id, or null when the answer names none. */
  follow(userId: number): Observable<number | null> {
    return this.users.subscribe(userId).pipe(
      map((answer: unknown) => {
        const id = (answer as { id?: unknown } | null)?.id;
        return typeof id === 'number' && Number.isFinite(id) ? id : null;
      }),
    );
  }

  /** Ends the subscription with that id. */
  unfollow(subscriptionId: number): Observable<void> {
    return this.users.unsubscribe(subscriptionId).pipe(map(() => undefined));
  }

  /**
   * The id of the signed-in reader's subscription to that reader, looked up in the reader's
   * subscriptions page after page until the reader is found; null when the list ends first.
   */
  subscriptionTo(userId: number): Observable<number | null> {
    const pageAt = (offset: number) =>
      this.users
        .subscribes(SUBSCRIPTIONS_PAGE, offset)
        .pipe(map((answer) => ({ offset, page: readerPage(answer) })));
    const holds = (page: ReaderPage) => page.results.some((row) => row.id === userId);
    return pageAt(0).pipe(
      // An empty page ends the look-up too, whatever its `next` says.
      expand(({ offset, page }) =>
        holds(page) || !page.next || page.results.length === 0
          ? EMPTY
          : pageAt(offset + SUBSCRIPTIONS_PAGE),
      ),
      last(),
      map(({ page }) => page.results.find((row) => row.id === userId)?.is_subscribe ?? null),
    );
  }

  /**
   * Stops following the reader: by the subscription id known from a follow made here, else
   * by the one found among the reader's subscriptions. Emits true once the subscription has
   * ended, false when none was found: then nothing is sent, and that is logged.
   */
  stopFollowing(userId: number, knownSubscriptionId: number | null): Observable<boolean> {
    const subscriptionId =
      knownSubscriptionId !== null ? of(knownSubscriptionId) : this.subscriptionTo(userId);
    return subscriptionId.pipe(
      take(1),
      switchMap((id) => {
        if (id === null) {
          logWarning('No subscription to this reader was found; nothing was sent');
          return of(false);
        }
        return this.unfollow(id).pipe(map(() => true));
      }),
    );
  }
}
