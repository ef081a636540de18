import { Injectable, OnDestroy, WritableSignal, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatWith,
  defer,
  ignoreElements,
  map,
  merge,
  takeUntil,
} from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure } from '../../services/log';
import { PagedList } from '../../services/paged-list';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { FollowTaps } from '../follow-taps';
import { readerPages } from '../reader-rows';

/** The panel shows this many readers of each list; the full lists show the rest. */
export const FRIENDS_PANEL_SIZE = 5;

type ListRequest = (limit: number, offset: number) => Observable<PagedList<User>>;

/**
 * The first readers of one reader's two lists, followers and subscriptions, with their
 * totals, for a screen that holds the friends panel; and the follow and unfollow taps of
 * the panel's rows, after which both lists are read again, whether the tap succeeded or
 * not, so that a row the panel changed at once shows what the backend holds. A row's button
 * stays disabled from its tap until the lists have been read again. A failed read or a
 * refused tap shows the screen's network message. Provided by the screen, with its
 * `VisitNotice`; answers that land after the screen was left or the reader signed out change
 * nothing.
 */
@Injectable()
export class FriendListsService implements OnDestroy {
  private readonly users = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly notice = inject(VisitNotice);

  /** Unset until the first answer. */
  readonly subscribers = signal<User[] | undefined>(undefined);
  readonly subscribes = signal<User[] | undefined>(undefined);
  readonly subscribersCount = signal(0);
  readonly subscribesCount = signal(0);
  private readonly taps = new FollowTaps();
  /** Whether a row's button waits for its tap to end. */
  readonly busy = this.taps.busy;

  private readSubscribers: ListRequest = (limit, offset) => this.users.subscribers(limit, offset);
  private readSubscribes: ListRequest = (limit, offset) => this.users.subscribes(limit, offset);
  private readonly halted = new Subject<void>();
  /** Grows at every halt, so that a tap's answer landing later reads nothing again. */
  private shown = 0;

  /** Reads another reader's lists instead of the signed-in reader's own. */
  forReader(userId: number): void {
    this.readSubscribers = (limit, offset) => this.users.subscribersForUser(userId, limit, offset);
    this.readSubscribes = (limit, offset) => this.users.subscribesForUser(userId, limit, offset);
  }

  /** Reads both lists from their start; each answer replaces only its own list and total. */
  load(): void {
    this.reading().subscribe();
  }

  /** Follows the reader, then reads both lists again; ignored while that reader's tap is out. */
  follow(userId: number): void {
    this.taps
      .follow(userId, this.thenReload(this.users.subscribe(userId), 'Following the reader failed'))
      ?.subscribe();
  }

  /**
   * Ends the subscription with this id (a row's `is_subscribe`), then reads both lists again;
   * ignored while a tap for that subscription or its reader is out.
   */
  unfollow(subscriptionId: number): void {
    const row = [...(this.subscribers() ?? []), ...(this.subscribes() ?? [])].find(
      (user) => user.is_subscribe === subscriptionId,
    );
    const operation = this.thenReload(
      this.users.unsubscribe(subscriptionId),
      'Unfollowing the reader failed',
    );
    this.taps.unfollow(subscriptionId, operation, row?.id)?.subscribe();
  }

  /** Whether either list has not arrived since the screen was made. */
  missing(): boolean {
    return this.subscribers() === undefined || this.subscribes() === undefined;
  }

  /** The screen was left: answers still to come change nothing. */
  halt(): void {
    this.shown++;
    this.halted.next();
  }

  ngOnDestroy(): void {
    this.halt();
    this.halted.complete();
  }

  /** Both lists read from their start; it ends once both answers (or failures) are in. */
  private reading(): Observable<never> {
    return merge(
      this.read(this.readSubscribers, this.subscribers, this.subscribersCount, 'followers'),
      this.read(this.readSubscribes, this.subscribes, this.subscribesCount, 'subscriptions'),
    ).pipe(ignoreElements());
  }

  private read(
    request: ListRequest,
    rows: WritableSignal<User[] | undefined>,
    count: WritableSignal<number>,
    what: string,
  ): Observable<void> {
    return request(FRIENDS_PANEL_SIZE, 0).pipe(
      readerPages(),
      this.session.inSession(),
      takeUntil(this.halted),
      map((page) => {
        rows.set(page.results);
        count.set(page.count);
      }),
      catchError((error: unknown) => {
        logFailure(`Loading the ${what} failed`, error);
        this.notice.failed();
        return EMPTY;
      }),
    );
  }

  /**
   * The tap's request, sent to its end even when the screen is left meanwhile (it changes
   * the backend), then both lists read again, only while the screen is still shown and the
   * same reader is signed in.
   */
  private thenReload(request: Observable<unknown>, failure: string): Observable<never> {
    const shown = this.shown;
    const session = this.session.current();
    return request.pipe(
      ignoreElements(),
      catchError((error: unknown) => {
        logFailure(failure, error);
        // A refused tap is told even when a read of this visit failed before it.
        if (shown === this.shown) {
          this.notice.anew();
          this.notice.failed();
        }
        return EMPTY;
      }),
      concatWith(
        defer(() =>
          shown === this.shown && this.session.isCurrent(session) ? this.reading() : EMPTY,
        ),
      ),
    );
  }
}
