/*
 * Drives PagedLoader with pages the test answers by hand: each request is recorded with a subject
 * of its own, so a test decides when a page lands, in which order, or that it fails. The loader is
 * built in a child of the TestBed injector, so it shares the SessionService the tests renew, and
 * destroying that child stands for leaving the screen. The overlay service is replaced by spies. A
 * test makes a loader, starts it with `list.request`, then answers by index, where the index
 * counts the requests in the order they were asked.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { LoadingOverlayService } from './loading-overlay.service';
import { hasId } from './records';
import { SessionService } from '../signin/session.service';
import { PagedLoader, PageRequest } from './paged-loader';

interface Row {
  id: number;
}

/**
 * The ids run on from `from`: `rows(40, 5)` gives 40 to 44, the entries a page at offset 40 would
 * bring.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * The count is 99 whatever the rows, as the loader reads `next` and `results` alone. The address
 * is never requested; being a non-empty text is what makes `more` true.
 */
const answer = (results: unknown, more: boolean) => ({
  count: 99,
  next: more ? 'https://host/next/' : null,
  results,
});
const ids = (loader: PagedLoader<Row>) => loader.items().map((row) => row.id);

/** A list whose pages are answered by the test, each by its own subject. */
class FakeList {
  /**
   * A page asked again gets a new index: with offsets 0, 40, 40 the repeated page is answered as
   * number 2.
   */
  readonly asked: { offset: number; limit: number; answer: Subject<unknown> }[] = [];
  /**
   * An arrow field keeps `this` when `list.request` is handed over on its own. The loader calls it
   * inside `defer`, so an entry appears when the page is really sent, not when it is prepared.
   */
  readonly request: PageRequest = (offset, limit) => {
    const answer = new Subject<unknown>();
    this.asked.push({ offset, limit, answer });
    return answer;
  };
  offsets(): number[] {
    return this.asked.map((ask) => ask.offset);
  }
  /**
   * Completing matters as much as the value: it runs the loader's `finalize`, which clears the
   * page in flight and calls `done`. Without it every later `loadMore` would find a page still on
   * its way.
   */
  answer(index: number, body: unknown): void {
    this.asked[index].answer.next(body);
    this.asked[index].answer.complete();
  }
  fail(index: number): void {
    this.asked[index].answer.error({ status: 500 });
  }
}

describe('PagedLoader', () => {
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;
  let screen: EnvironmentInjector;
  let list: FakeList;
  let done: ReturnType<typeof vi.fn<() => void>>;

  // The loader injects its services in field initialisers, so it must be built in an injection
  // context. `screen` is replaced at each call and holds the injector of the loader made last.
  function make(overlayShown = false, everyEnd = false, failed?: () => void): PagedLoader<Row> {
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(
      screen,
      () =>
        new PagedLoader<Row>({
          limit: 40,
          check: hasId,
          failure: 'x',
          overlay: overlayShown,
          everyEnd,
          failed,
        }),
    );
  }

  beforeEach(() => {
    // Both spies return promises because the loader turns the one from `show` into an observable
    // before it asks the page.
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingOverlayService, useValue: overlay }],
    });
    // Keeps expected failures out of the test output and lets the tests read what was logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    list = new FakeList();
    done = vi.fn<() => void>();
  });

  afterEach(() => {
    errors.mockRestore();
  });

  it('pages on at the offset of the last page that arrived, and stops after the last one', () => {
    const loader = make();
    loader.start(list.request);
    expect(list.asked.map(({ offset, limit }) => [offset, limit])).toEqual([[0, 40]]);
    list.answer(0, answer(rows(0, 40), true));
    expect(loader.loaded()).toBe(true);
    expect(loader.more()).toBe(true);

    // The next offset is the last one that arrived plus the limit: 0 + 40.
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40]);
    expect(done).not.toHaveBeenCalled();
    list.answer(1, answer(rows(40, 5), false));
    expect(done).toHaveBeenCalledTimes(1);
    expect(ids(loader)).toEqual([...rows(0, 45).map((row) => row.id)]);
    expect(loader.more()).toBe(false);

    // `more` is false now, so nothing is asked and `done` runs at once, which makes the second
    // call.
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('asks a failed page again at the same offset, keeping what is shown', () => {
    const loader = make();
    loader.start(list.request);
    list.answer(0, answer(rows(0, 40), true));
    loader.loadMore(done);
    list.fail(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ids(loader).length).toBe(40);
    expect(loader.more()).toBe(true);
    expect(errors).toHaveBeenCalledWith('x', 'status 500');

    // The offset moves in `append`, which a failed page never reaches: it is still 0, so 40 is
    // asked again. Once that page lands it is 40, and the following one starts at 80.
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40, 40]);
    list.answer(2, answer(rows(40, 40), true));
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40, 40, 80]);
  });

  it('tells each failed page but no dropped one, and asks again a first page that never arrived', () => {
    const failed = vi.fn();
    const loader = make(false, false, failed);
    // No list was started, so there is nothing to ask again.
    loader.retry();
    expect(list.asked).toHaveLength(0);
    loader.start(list.request);
    // The first page is still out: a retry now must not send it twice.
    loader.retry();
    expect(list.offsets()).toEqual([0]);
    list.fail(0);
    expect(failed).toHaveBeenCalledTimes(1);

    // The failure ended the page but left the list marked as unanswered, so this retry starts it
    // over.
    loader.retry();
    expect(list.offsets()).toEqual([0, 0]);
    list.answer(1, answer(rows(0, 40), true));
    // The first page has arrived and cleared that mark; from here on a retry does nothing.
    loader.retry();
    expect(list.offsets()).toEqual([0, 0]);

    loader.loadMore(done);
    list.fail(2);
    expect(failed).toHaveBeenCalledTimes(2);
    loader.loadMore(done);
    // Renewing the session ends the page without an error, so `done` is released but `failed`
    // stays at two calls.
    TestBed.inject(SessionService).renew();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it('keeps one page in flight: ends of the list reached meanwhile ask nothing', () => {
    const loader = make();
    loader.start(list.request);
    // The list has no request to page with until its first page lands, so this end is released at
    // once and is not kept for later.
    loader.loadMore(done);
    expect(done).toHaveBeenCalledTimes(1);
    list.answer(0, answer(rows(0, 40), true));
    loader.loadMore(done);
    // The call before sent offset 40 and its `done` is still pending; this one finds that page in
    // flight and is released, hence two calls in all.
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('drops the pages of a former list once a new one starts', () => {
    const loader = make();
    const other = new FakeList();
    loader.start(list.request);
    list.answer(0, answer(rows(0, 40), true));
    loader.loadMore(done);
    loader.start(other.request);
    // The page of the former list that was on its way is dropped and its trigger released.
    expect(done).toHaveBeenCalledTimes(1);
    // The loader has unsubscribed from this subject, so the answer reaches nobody.
    list.answer(1, answer(rows(40, 40), true));
    expect(ids(loader).length).toBe(40);

    // The former entries stay until the new first page arrives.
    expect(ids(loader)[0]).toBe(0);
    other.answer(0, answer(rows(500, 3), false));
    expect(ids(loader)).toEqual([500, 501, 502]);
    expect(loader.more()).toBe(false);
  });

  it('drops a first page that a newer start overtook', () => {
    const loader = make();
    const other = new FakeList();
    loader.start(list.request, done);
    loader.start(other.request);
    expect(done).toHaveBeenCalledTimes(1);
    other.answer(0, answer(rows(7, 1), false));
    // The older answer lands last on purpose: were it still heard, it would replace id 7 with 0 to
    // 39.
    list.answer(0, answer(rows(0, 40), true));
    expect(ids(loader)).toEqual([7]);
  });

  it('keeps the shown list and its paging when a new first page fails', () => {
    const loader = make();
    const other = new FakeList();
    loader.start(list.request);
    list.answer(0, answer(rows(0, 40), true));
    loader.start(other.request, done);
    other.fail(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ids(loader).length).toBe(40);
    // The request and offset are taken over when a first page lands, so after the failure the end
    // of the list still pages the former list, at 0 + 40.
    loader.loadMore(done);
    expect(list.offsets()).toEqual([0, 40]);
    expect(other.offsets()).toEqual([0]);
  });

  // The two fields are judged apart: unusable results give an empty page but a text in `next`
  // still counts, while a number in `next` means no further page though its entry is kept.
  it.each([
    ['no body', null, [], false],
    ['results not a list', { results: 'x', next: 'y' }, [], true],
    [
      'bad entries',
      answer([{ id: 1 }, null, { id: '2' }, { name: 'x' }, { id: 3 }], false),
      [1, 3],
      false,
    ],
    ['next not a text', { results: [{ id: 1 }], next: 5 }, [1], false],
  ])('checks the answer where it enters: %s', (_, body, shown, more) => {
    const loader = make();
    loader.start(list.request);
    list.answer(0, body);
    expect(ids(loader)).toEqual(shown);
    expect(loader.more()).toBe(more);
  });

  it('waits for the overlay before asking, and takes it down however the page ends', async () => {
    const loader = make(true);
    loader.start(list.request, done);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    // The overlay is asked for at once, but the page waits until its promise has resolved.
    expect(list.asked.length).toBe(0);
    // Two turns of the microtask queue let the resolved promise reach the `switchMap` that sends
    // the page.
    await Promise.resolve();
    await Promise.resolve();
    expect(list.asked.length).toBe(1);
    list.answer(0, answer(rows(0, 40), true));
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);

    // Further pages show the spinner of the list only.
    loader.loadMore(() => undefined);
    expect(list.offsets()).toEqual([0, 40]);
    expect(overlay.show).toHaveBeenCalledTimes(1);

    const failing = make(true);
    // This request fails as soon as it is subscribed to, which covers a page that ends before the
    // loader has stored its subscription.
    failing.start(() => throwError(() => ({ status: 404 })), done);
    await vi.waitFor(() => expect(overlay.hide).toHaveBeenCalledTimes(2));
    expect(done).toHaveBeenCalledTimes(2);
  });

  // The leaving step is a function because `screen` is set by `make`, long after this table is
  // built.
  it.each([
    ['after sign-out', () => TestBed.inject(SessionService).renew()],
    ['after the screen was left', () => screen.destroy()],
  ])('changes nothing with an answer that lands %s', (_, leave) => {
    const loader = make();
    loader.start(list.request);
    list.answer(0, answer(rows(0, 40), true));
    loader.loadMore(done);
    leave();
    expect(done).toHaveBeenCalledTimes(1);
    // Had this answer landed, there would be 80 entries and `more` would be false.
    list.answer(1, answer(rows(40, 40), false));
    expect(ids(loader).length).toBe(40);
    expect(loader.more()).toBe(true);
  });

  describe('entries taken out, put back and moved', () => {
    /** A loader of either kind with its first page of 40 (ids 0-39) and a next one named. */
    function loaded(everyEnd: boolean): PagedLoader<Row> {
      const loader = make(false, everyEnd);
      loader.start(list.request);
      list.answer(0, answer(rows(0, 40), true));
      return loader;
    }

    it.each([false, true])(
      'a removal lowers the next offset by one, also while a page is on its way (every end: %s)',
      (everyEnd) => {
        const loader = loaded(everyEnd);
        // The offset drops from 0 to -1, so the next page is asked at -1 + 40 = 39.
        expect(loader.remove(loader.items()[1]!)).not.toBeNull();
        expect(ids(loader).slice(0, 3)).toEqual([0, 2, 3]);
        loader.loadMore(done);
        expect(list.offsets()).toEqual([0, 39]);
        // Taken out while the page is on its way: the page after it starts one earlier still.
        loader.remove(loader.items()[0]!);
        // The second removal made the offset -2 and this page adds 40, giving 38, so the next one
        // starts at 78. That equals the entries shown: 38 left of the first page plus 40.
        list.answer(1, answer(rows(40, 40), true));
        expect(ids(loader)).toHaveLength(78);
        loader.loadMore(done);
        expect(list.offsets()).toEqual([0, 39, 78]);
      },
    );

    it('a put-back returns the entry to its place and the offset to where it was', () => {
      const loader = loaded(false);
      const second = loader.items()[1]!;
      const putBack = loader.remove(second)!;
      putBack();
      expect(ids(loader).slice(0, 3)).toEqual([0, 1, 2]);
      // Once is enough: a second put-back changes nothing.
      putBack();
      // A second rise of the offset would make the next page start at 41 and skip an entry.
      expect(ids(loader)).toHaveLength(40);
      loader.loadMore(done);
      expect(list.offsets()).toEqual([0, 40]);
    });

    it('a put-back after a new list replaced the entries changes nothing', () => {
      const loader = loaded(false);
      const putBack = loader.remove(loader.items()[1]!)!;
      loader.start(list.request);
      list.answer(1, answer(rows(100, 2), true));
      // Entry 1 is not among the new ones, so the check for a shown entry would let it in; the
      // changed generation is what stops it.
      putBack();
      expect(ids(loader)).toEqual([100, 101]);
      loader.loadMore(done);
      // The offset counts whole pages, not rows: the new first page brought two entries, yet the
      // next starts at 40.
      expect(list.offsets()).toEqual([0, 0, 40]);
    });

    it('an entry that is not shown is neither removed nor moved', () => {
      const loader = loaded(false);
      // Entries are matched by identity, so an equal-looking object with id 1 is not the one
      // shown.
      expect(loader.remove({ id: 1 })).toBeNull();
      loader.move({ id: 1 }, 0);
      expect(ids(loader)).toEqual(rows(0, 40).map((row) => row.id));
      loader.loadMore(done);
      expect(list.offsets()).toEqual([0, 40]);
    });

    it('a move reorders the entries, survives the next page and leaves the offset', () => {
      const loader = loaded(true);
      const last = loader.items()[39]!;
      loader.move(last, 0);
      expect(ids(loader).slice(0, 3)).toEqual([39, 0, 1]);
      loader.loadMore(done);
      list.answer(1, answer(rows(40, 2), false));
      expect(list.offsets()).toEqual([0, 40]);
      expect(ids(loader).slice(0, 2)).toEqual([39, 0]);
      expect(ids(loader).slice(-3)).toEqual([38, 40, 41]);
      // Back to its place, as a refused move does.
      loader.move(last, 39);
      // Without entry 39 the others are 0 to 38, 40 and 41, so position 39 falls between 38 and
      // 40.
      expect(ids(loader)).toEqual(rows(0, 42).map((row) => row.id));
    });
  });

  describe('answering every end of the list', () => {
    it('asks at each end, past the last page too, one page at a time in offset order', () => {
      const loader = make(false, true);
      loader.start(list.request);
      // An end reached while the first page is on its way waits for it.
      loader.loadMore(done);
      expect(list.offsets()).toEqual([0]);
      // This answer names no next page, yet the waiting end still gets offset 40.
      list.answer(0, answer(rows(0, 40), false));
      expect(list.offsets()).toEqual([0, 40]);

      loader.loadMore(done);
      loader.loadMore(done);
      expect(list.offsets()).toEqual([0, 40]);
      // An empty page moves the offset by 40 too. Its end releases one `done` and sends the page
      // for the oldest waiting end, at 80.
      list.answer(1, answer([], false));
      expect(done).toHaveBeenCalledTimes(1);
      expect(list.offsets()).toEqual([0, 40, 80]);
      list.answer(2, answer([], false));
      expect(list.offsets()).toEqual([0, 40, 80, 120]);
      list.answer(3, answer(rows(120, 1), false));
      expect(done).toHaveBeenCalledTimes(3);
      expect(list.offsets()).toEqual([0, 40, 80, 120]);
      expect(ids(loader)).toEqual([...rows(0, 40).map((row) => row.id), 120]);
      expect(loader.more()).toBe(false);
    });

    it.each([
      ['a later page', 1, [0, 40, 40]],
      ['the first page', 0, [0, 0]],
    ])('asks %s again at the next end once it failed', (_, failing, offsets) => {
      const loader = make(false, true);
      loader.start(list.request);
      if (failing === 1) {
        list.answer(0, answer(rows(0, 40), true));
        loader.loadMore(done);
      }
      // This end waits for the failing page, then asks the same offset again.
      loader.loadMore(done);
      // The failed page leaves the offset alone, and the waiting end then asks: 0 + 40 for a later
      // page, or -40 + 40 = 0 for the first, as `start` sets the offset one page before the list.
      list.fail(failing);
      expect(list.offsets()).toEqual(offsets);
      expect(errors).toHaveBeenCalledWith('x', 'status 500');
    });

    it('empties the list at a new start and releases the ends waiting for the former one', () => {
      const loader = make(false, true);
      const other = new FakeList();
      loader.start(list.request);
      list.answer(0, answer(rows(0, 40), true));
      loader.loadMore(done);
      loader.loadMore(done);
      // `start` releases the waiting end before it drops the page in flight. In the other order,
      // the end of that page would let the waiting one ask the former list again.
      loader.start(other.request);
      expect(ids(loader)).toEqual([]);
      expect(done).toHaveBeenCalledTimes(2);
      expect(list.offsets()).toEqual([0, 40]);
      list.answer(1, answer(rows(40, 40), true));
      expect(ids(loader)).toEqual([]);
      other.answer(0, answer(rows(500, 2), false));
      loader.loadMore(done);
      expect(other.offsets()).toEqual([0, 40]);
    });

    it.each([
      ['after sign-out', () => TestBed.inject(SessionService).renew()],
      ['after the screen was left', () => screen.destroy()],
    ])('asks nothing more for ends that waited %s', (_, leave) => {
      const loader = make(false, true);
      loader.start(list.request);
      list.answer(0, answer(rows(0, 40), true));
      loader.loadMore(done);
      loader.loadMore(done);
      // One `done` belongs to the page in flight and one to the waiting end; both must be
      // released, or their triggers would hang.
      leave();
      expect(done).toHaveBeenCalledTimes(2);
      expect(list.offsets()).toEqual([0, 40]);
      expect(ids(loader).length).toBe(40);
    });
  });
});
