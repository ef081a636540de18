import { signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';

/** What a row of readers says about its reader: who it is and the subscription to them. */
export interface FollowRow {
  id: number;
  is_subscribe?: number | null;
}

/** Whether a row's follow or unfollow button waits for the answer to an earlier tap. */
export type FollowBusy = (row: FollowRow) => boolean;

const readerKey = (id: number) => `reader ${id}`;
const subscriptionKey = (id: number) => `subscription ${id}`;

/**
 * The follow and unfollow taps of one list that are on their way: one operation per reader
 * and per subscription at a time, so that a second tap neither makes a second subscription nor
 * ends one twice. A row's button stays disabled (`busy`) until its operation has ended.
 */
export class FollowTaps {
  private readonly held = signal<ReadonlySet<string>>(new Set());

  readonly busy: FollowBusy = (row) => {
    const held = this.held();
    return (
      held.has(readerKey(row.id)) ||
      (typeof row.is_subscribe === 'number' && held.has(subscriptionKey(row.is_subscribe)))
    );
  };

  /**
   * The follow operation for the reader, or null while one for that reader is on its way (the
   * tap is then ignored). The reader is held from this call until the operation ends; it must
   * be subscribed to once, at once.
   */
  follow<T>(userId: number, operation: Observable<T>): Observable<T> | null {
    return this.take([readerKey(userId)], operation);
  }

  /** The same for ending a subscription, held by its id and, when known, by its reader. */
  unfollow<T>(
    subscriptionId: number,
    operation: Observable<T>,
    userId?: number,
  ): Observable<T> | null {
    const keys = [subscriptionKey(subscriptionId)];
    if (userId !== undefined) {
      keys.push(readerKey(userId));
    }
    return this.take(keys, operation);
  }

  private take<T>(keys: string[], operation: Observable<T>): Observable<T> | null {
    const held = this.held();
    if (keys.some((key) => held.has(key))) {
      return null;
    }
    this.held.set(new Set([...held, ...keys]));
    let released = false;
    return operation.pipe(
      finalize(() => {
        if (released) {
          return;
        }
        released = true;
        const rest = new Set(this.held());
        keys.forEach((key) => rest.delete(key));
        this.held.set(rest);
      }),
    );
  }
}
