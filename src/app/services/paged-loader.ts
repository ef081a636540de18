import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription, defer, finalize, from, switchMap } from 'rxjs';
import { LoadingOverlayService } from './loading-overlay.service';
import { logFailure } from './log';
import { RecordCheck, isObject, recordsOf } from './records';
import { SessionService } from '../signin/session.service';

/** Asks for the page of a list that starts at `offset`, `limit` entries long. */
export type PageRequest = (offset: number, limit: number) => Observable<unknown>;

/** How one paged list of a screen is read. */
export interface PagedLoaderOptions<T> {
  /** Entries per page. */
  limit: number;
  /** Keeps the entries the screen can show; the others are dropped. */
  check: RecordCheck<T>;
  /** The fixed text logged when a page fails. */
  failure: string;
  /** The loading overlay is up while a first page is asked. */
  overlay?: boolean;
  /**
   * Every end of the list asks for a page, also past the last one: an end reached while a
   * page is on its way waits for it, then asks for the page after the last one that arrived.
   * `start` empties the list at once and pages the new one from its first page.
   */
  everyEnd?: boolean;
  /** Runs when a page fails (not when it is dropped), after the failure is logged. */
  failed?: () => void;
}

/** One page of an answer as the loader keeps it. */
interface Page<T> {
  results: T[];
  next: boolean;
}

function pageOf<T>(answer: unknown, check: RecordCheck<T>): Page<T> {
  if (!isObject(answer)) {
    return { results: [], next: false };
  }
  const next = answer['next'];
  return { results: recordsOf(answer['results'], check), next: typeof next === 'string' && !!next };
}

/**
 * One paged list of a screen: a first page, then the next page each time the end of the list
 * is reached while the last answer named one.
 *
 * - The offset moves only when a page has arrived; a failed page is asked again at the next
 *   end of the list.
 * - One page is in flight at a time; an end of the list reached meanwhile asks nothing.
 * - A new list (`start`) drops whatever page of the former one is still on its way; the former
 *   entries stay shown until the new first page arrives, and stay with their paging when it fails.
 * - With `everyEnd`, every end of the list is answered with a page, in offset order, one at a
 *   time (see the option).
 * - An entry the screen takes out (`remove`) lowers the next offset by one, so that the next page
 *   starts where the server's list now goes on; putting it back raises it again. `move` reorders
 *   the entries shown and leaves the paging alone.
 * - Answers after sign-out or after the screen was left change nothing.
 * - `retry` asks a first page that never arrived again (the screen is shown again).
 *
 * Create it in an injection context (a field of the screen or of its state service).
 */
export class PagedLoader<T> {
  private readonly session = inject(SessionService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly options: PagedLoaderOptions<T>;

  /** The entries shown, pages appended in the server's order. */
  readonly items = signal<T[]>([]);
  /** The last answer named a next page: the end of the list asks for it. */
  readonly more = signal(false);
  /** A first page has arrived since the loader was made. */
  readonly loaded = signal(false);

  private request: PageRequest | null = null;
  /** The list started last, until its first page has arrived. */
  private unanswered: PageRequest | null = null;
  /**
   * Offset of the last page that arrived, less the entries removed since; one page before the
   * first while none has.
   */
  private offset = 0;
  private inFlight: Subscription | null = null;
  /** With `everyEnd`: the ends of the list that wait for the page on its way, oldest first. */
  private waiting: (() => void)[] = [];
  private destroyed = false;
  /** Counts the first pages that replaced the entries: a put-back of a former list does nothing. */
  private generation = 0;

  constructor(options: PagedLoaderOptions<T>) {
    this.options = options;
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.dropWaiting();
      this.inFlight?.unsubscribe();
    });
  }

  /**
   * Starts the list over with `request`: its first page replaces the entries shown. `done`
   * runs once that page has arrived, failed or been dropped.
   */
  start(request: PageRequest, done?: () => void): void {
    this.dropWaiting();
    this.inFlight?.unsubscribe();
    const { limit, overlay, everyEnd } = this.options;
    if (everyEnd) {
      this.request = request;
      this.offset = -limit;
      this.generation++;
      this.items.set([]);
      this.more.set(false);
    }
    this.unanswered = request;
    const session = this.session.current();
    const first = overlay
      ? defer(() => from(this.overlay.show())).pipe(switchMap(() => request(0, limit)))
      : defer(() => request(0, limit));
    this.run(
      first,
      (page) => {
        this.request = request;
        this.unanswered = null;
        this.offset = 0;
        this.generation++;
        this.items.set(page.results);
        this.more.set(page.next);
        this.loaded.set(true);
      },
      () => {
        if (overlay) {
          void this.overlay.hide();
        }
        done?.();
        this.askWaiting(session);
      },
    );
  }

  /** The first page of the list started last, again, when it never arrived and none is out. */
  retry(): void {
    if (this.unanswered && !this.inFlight) {
      this.start(this.unanswered);
    }
  }

  /**
   * The end of the list was reached: the next page when the last answer named one and no page
   * is on its way. `done` runs once the page has arrived, failed or been dropped, or at once
   * when nothing is asked.
   */
  loadMore(done: () => void): void {
    if (this.options.everyEnd) {
      this.askEveryEnd(done);
      return;
    }
    const request = this.request;
    if (!request || !this.more() || this.inFlight) {
      done();
      return;
    }
    const { limit } = this.options;
    const offset = this.offset + limit;
    this.run(
      defer(() => request(offset, limit)),
      (page) => this.append(page),
      done,
    );
  }

  /** With `everyEnd`: the page after the last that arrived, now or once the one on its way ended. */
  private askEveryEnd(done: () => void): void {
    const request = this.request;
    if (!request) {
      done();
      return;
    }
    if (this.inFlight) {
      this.waiting.push(done);
      return;
    }
    const { limit } = this.options;
    const offset = this.offset + limit;
    const session = this.session.current();
    this.run(
      defer(() => request(offset, limit)),
      (page) => this.append(page),
      () => {
        done();
        this.askWaiting(session);
      },
    );
  }

  /**
   * Takes the entry out of the entries shown: the next page starts one entry earlier, as the
   * server's list has lost one of the pages already here. Returns what puts it back in its place
   * and raises the offset again (for a change the server refused); that does nothing once a new
   * list has replaced the entries or the entry is shown again. null when the entry is not shown.
   */
  remove(item: T): (() => void) | null {
    const at = this.items().indexOf(item);
    if (at < 0) {
      return null;
    }
    const generation = this.generation;
    this.items.update((items) => items.filter((entry) => entry !== item));
    this.offset--;
    return () => {
      if (generation !== this.generation || this.items().includes(item)) {
        return;
      }
      this.items.update((items) => [...items.slice(0, at), item, ...items.slice(at)]);
      this.offset++;
    };
  }

  /** Puts a shown entry at position `to` of the entries (the server reordered its list alike). */
  move(item: T, to: number): void {
    const items = this.items();
    if (!items.includes(item)) {
      return;
    }
    const others = items.filter((entry) => entry !== item);
    const at = Math.max(0, Math.min(to, others.length));
    this.items.set([...others.slice(0, at), item, ...others.slice(at)]);
  }

  /**
   * A later page arrived: its entries follow the shown ones. The offset moves by one page from
   * where it stands now, so entries removed while the page was on its way still count.
   */
  private append(page: Page<T>): void {
    this.offset += this.options.limit;
    this.items.update((items) => [...items, ...page.results]);
    this.more.set(page.next);
  }

  /** The oldest waiting end asks its page, once the page before it has ended. */
  private askWaiting(session: number): void {
    const next = this.waiting.shift();
    if (!next) {
      return;
    }
    // A page dropped by sign-out or by leaving the screen takes the waiting ends with it.
    if (this.destroyed || !this.session.isCurrent(session)) {
      next();
      this.dropWaiting();
    } else {
      this.askEveryEnd(next);
    }
  }

  /** Releases the ends of the list that wait, asking nothing for them. */
  private dropWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((done) => done());
  }

  /** Sends one page; `land` takes its answer, `done` runs once it has ended in any way. */
  private run(source: Observable<unknown>, land: (page: Page<T>) => void, done: () => void): void {
    let subscription: Subscription | null = null;
    let ended = false;
    subscription = source
      .pipe(
        this.session.inSession(),
        finalize(() => {
          ended = true;
          if (subscription && this.inFlight === subscription) {
            this.inFlight = null;
          }
          done();
        }),
      )
      .subscribe({
        next: (answer) => land(pageOf(answer, this.options.check)),
        error: (error: unknown) => {
          logFailure(this.options.failure, error);
          this.options.failed?.();
        },
      });
    // A page that ended at once may have let a waiting end send the next one: keep that.
    if (!ended) {
      this.inFlight = subscription;
    }
  }
}
