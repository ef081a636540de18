import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError, finalize, map } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure, logWarning } from '../../services/log';
import { SessionService } from '../../signin/session.service';
import { User, UserService } from '../../signin/user.service';
import { FollowService } from '../follow.service';
import { FollowTaps } from '../follow-taps';
import { readerPages } from '../reader-rows';

/** Page size of the friend search. */
export const SEARCH_PAGE = 20;

/**
 * The friend search of one modal: the readers found for a term, page after page, without the
 * signed-in reader, and following or unfollowing each of them, one tap per reader at a time.
 * A failed search, page or tap shows the network message (once for each search and each tap);
 * a signed-in reader who could not be loaded is asked for again by the next search. Provided
 * with a `VisitNotice`.
 */
@Injectable()
export class FriendSearch {
  private readonly userService = inject(UserService);
  private readonly follows = inject(FollowService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(VisitNotice);

  /** The signed-in reader; until it is known (or when it could not be loaded) no row shows. */
  readonly owner = signal<User | undefined>(undefined);
  /** The last search, or the signed-in reader it needs, failed: it is not told as "not found". */
  readonly failed = signal(false);
  /** Every reader found, in the server's order, pages appended. */
  private readonly found = signal<User[]>([]);
  /** The rows shown: the readers found, the signed-in reader left out. */
  readonly users = computed(() => {
    const owner = this.owner();
    return owner ? this.found().filter((user) => user.id !== owner.id) : [];
  });
  private readonly taps = new FollowTaps();
  /** Whether a row's button waits for its tap to end. */
  readonly busy = this.taps.busy;
  /** The last answer said more pages exist. */
  private next = false;
  private offset = 0;
  private term = '';
  /** Counts the new lists, so that a late page of an earlier list is not appended. */
  private generation = 0;
  /** The signed-in reader is being asked for. */
  private askingOwner = false;

  /** Asks for the signed-in reader. */
  start(): void {
    this.askingOwner = true;
    this.bound(this.userService.getUser())
      .pipe(finalize(() => (this.askingOwner = false)))
      .subscribe({
        next: (user) => this.owner.set(user),
        error: (error: unknown) => {
          logFailure('Loading the signed-in reader failed', error);
          this.failed.set(true);
          this.notice.failed();
        },
      });
  }

  /** A new list for the term, sent also when it is empty. */
  search(term: string): void {
    this.notice.anew();
    this.failed.set(false);
    if (this.owner() === undefined && !this.askingOwner) {
      this.start();
    }
    this.generation++;
    this.term = term;
    this.offset = 0;
    this.next = false;
    this.found.set([]);
    this.page().subscribe();
  }

  /** The next page when there is one; `done` runs once it has landed or failed, or at once. */
  loadMore(done: () => void): void {
    if (!this.next) {
      done();
      return;
    }
    this.offset += SEARCH_PAGE;
    this.page().pipe(finalize(done)).subscribe();
  }

  /** Follows the reader; the first row of that reader then carries the new subscription. */
  subscribe(userId: number): void {
    this.taps.follow(userId, this.bound(this.follows.follow(userId)))?.subscribe({
      next: (subscriptionId) => {
        if (subscriptionId === null) {
          logWarning('The follow answer names no subscription');
          return;
        }
        this.mark((user) => user.id === userId, subscriptionId);
      },
      error: (error: unknown) => {
        logFailure('Following a reader failed', error);
        this.tellRefusal();
      },
    });
  }

  /**
   * Ends the subscription. The row shows the follow button at once, and gets its mark back
   * when the request fails; that button waits for the answer.
   */
  unsubscribe(subscriptionId: number): void {
    const row = this.found().find((user) => user.is_subscribe === subscriptionId);
    const operation = this.taps.unfollow(
      subscriptionId,
      this.bound(this.follows.unfollow(subscriptionId)),
      row?.id,
    );
    if (!operation) {
      return;
    }
    this.mark((user) => user === row, null);
    operation.subscribe({
      error: (error: unknown) => {
        logFailure('Unfollowing a reader failed', error);
        if (row) {
          // Unless the reader was followed anew meanwhile.
          this.mark((user) => user.id === row.id && user.is_subscribe == null, subscriptionId);
        }
        this.tellRefusal();
      },
    });
  }

  /** Requests the page at the offset and appends it, unless a new list began meanwhile. */
  private page(): Observable<void> {
    const generation = this.generation;
    return this.bound(
      this.userService.search(this.term, SEARCH_PAGE, this.offset).pipe(readerPages()),
    ).pipe(
      map((page) => {
        if (generation === this.generation) {
          this.next = page.next;
          this.found.update((users) => [...users, ...page.results]);
        }
      }),
      catchError((error: unknown) => {
        logFailure('The friend search failed', error);
        if (generation === this.generation) {
          if (this.offset > 0) {
            // The same page is asked for again at the next end of the list.
            this.offset -= SEARCH_PAGE;
          } else {
            this.failed.set(true);
          }
          this.notice.failed();
        }
        return EMPTY;
      }),
    );
  }

  /** A refused tap is told even after an earlier failure. */
  private tellRefusal(): void {
    this.notice.anew();
    this.notice.failed();
  }

  /** Sets the subscription mark of the first row that matches. */
  private mark(matches: (user: User) => boolean, subscriptionId: number | null): void {
    const users = this.found();
    const index = users.findIndex(matches);
    if (index >= 0) {
      this.found.set(
        users.map((user, i) => (i === index ? { ...user, is_subscribe: subscriptionId } : user)),
      );
    }
  }

  /** Answers after sign-out or after the modal closed change nothing. */
  private bound<T>(source: Observable<T>): Observable<T> {
    return source.pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef));
  }
}
