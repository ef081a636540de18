import { Location } from '@angular/common';
import { DestroyRef, Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { logFailure } from '../services/log';
import { isObject } from '../services/records';
import { SessionService } from '../signin/session.service';
import { BookEntry, ReadingPosition, ReadingRecordsService } from './reading-records.service';

/** The book page's route; the book id and the category id follow. */
export const BOOK_PAGE_ROUTE = '/tess-books-detail';

/**
 * The state of the navigation that is bringing a screen up: the router's record of the
 * navigation under way (a navigation without a state has none), else, once it has ended, the
 * history entry's. Anything but a record counts as no state.
 */
export function arrivalState(router: Router, location: Location): Record<string, unknown> | null {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : location.getState();
  return isObject(state) ? state : null;
}

/** A non-empty in-app address handed over as `backUrl`; undefined for anything else. */
export function backUrlOf(state: Record<string, unknown> | null): string | undefined {
  const value = state?.['backUrl'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Milliseconds since the epoch of a stored moment, a date or its text form; 0 when unreadable. */
function savedAt(record: { dateSave?: unknown }): number {
  const value = record.dateSave;
  const time =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value).getTime()
        : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** Newest first; a record without a readable moment counts as 0 and goes last. */
export function newestFirst<T extends { dateSave?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => savedAt(b) - savedAt(a));
}

/**
 * The reading positions and book lists as the history screens show them, rebuilt on each
 * reload. Only the latest reload lands, and only while the reader who started it is signed in
 * and the screen that owns the service still exists.
 */
@Injectable()
export class ReadingListsService {
  private readonly records = inject(ReadingRecordsService);
  private readonly session = inject(SessionService);
  private rebuild = 0;

  /** One reading position per book, newest first. */
  readonly positions = signal<ReadingPosition[]>([]);
  /** The book history or the reading list, newest first. */
  readonly books = signal<BookEntry[]>([]);
  /** The latest reload has finished; until then an empty list says nothing. */
  readonly settled = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.rebuild++);
  }

  reloadPositions(): Promise<void> {
    return this.reload(this.positions, () => this.records.readingPositions());
  }

  /** The reading list when `readList` is set, else the books opened lately. */
  reloadBooks(readList: boolean): Promise<void> {
    return this.reload(this.books, () =>
      readList ? this.records.readListEntries() : this.records.bookEntries(),
    );
  }

  private async reload<T extends { dateSave?: unknown }>(
    list: WritableSignal<T[]>,
    read: () => Promise<T[]>,
  ): Promise<void> {
    const rebuild = ++this.rebuild;
    const session = this.session.current();
    list.set([]);
    this.settled.set(false);
    let found: T[] = [];
    try {
      found = await read();
    } catch (error) {
      logFailure('The reading records could not be listed', error);
    }
    if (rebuild !== this.rebuild || !this.session.isCurrent(session)) {
      return;
    }
    list.set(newestFirst(found));
    this.settled.set(true);
  }
}
