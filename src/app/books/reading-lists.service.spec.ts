/*
 * Exercises the ordering of stored records and the reloads that fill the history screens' signals.
 * One group runs the lists over the real records service and a test store, so key selection,
 * skipped records and sorting are checked end to end. The last group puts a stub in place of the
 * records service and settles its promises by hand, which makes overlapping, late and failed
 * reloads repeatable. Within a test, a reload has to be awaited before its list is complete.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import type { Book } from '../services/books.service';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { ReadingListsService, newestFirst } from './reading-lists.service';
import {
  type BookEntry,
  type ReadingPosition,
  ReadingRecordsService,
} from './reading-records.service';

/**
 * Carries a numeric id and a title, which the records service checks before it accepts a stored
 * book; the cast covers whatever else the type asks for.
 */
const book = (id: number): Book =>
  ({
    id,
    title: `Book ${id}`,
    pic: '',
    image: '',
    text: '',
    texts: [],
    all_texts_count: 120,
  }) as Book;
const category = { id: '41', name: '' };
/**
 * Months count from 0, so 2 is March. The four moments ascend in local time: Thursday 08:00 is
 * still later than Wednesday 20:00.
 */
const MONDAY = new Date(2025, 2, 3, 20, 0);
const TUESDAY = new Date(2025, 2, 4, 20, 0);
const WEDNESDAY = new Date(2025, 2, 5, 20, 0);
const THURSDAY = new Date(2025, 2, 6, 8, 0);

const position = (bookId: number, dateSave: Date, hintId = 3105): ReadingPosition => ({
  book: book(bookId),
  chapter: 0,
  hintId,
  category,
  pageType: 'texts',
  dateSave,
});
const entry = (bookId: number, dateSave: Date): BookEntry => ({
  book: book(bookId),
  category,
  dateSave,
});

/** A pending answer the test settles when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('newestFirst', () => {
  it('orders by the saving moment in any stored form; a record without one goes last', () => {
    const records = [
      { id: 1, dateSave: '2025-03-04T10:00:00Z' },
      { id: 2 },
      { id: 3, dateSave: new Date('2025-03-05T10:00:00Z') },
      { id: 4, dateSave: 'not a date' },
      { id: 5, dateSave: Date.parse('2025-03-03T10:00:00Z') },
    ];
    // The readable moments run 5, 4 and 3 March for ids 3, 1 and 5. Ids 2 and 4 both count as 0,
    // and the stable sort leaves them in their input order.
    expect(newestFirst(records).map((r) => r.id)).toEqual([3, 1, 5, 2, 4]);
  });
});

describe('ReadingListsService over the stored records', () => {
  let store: StorageService;
  let records: ReadingRecordsService;
  let lists: ReadingListsService;

  // The lists service is not provided in root, so it has to be listed here; the records service
  // is, and needs the router only as a stub.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        { provide: Router, useValue: { navigate: vi.fn() } },
        ReadingListsService,
      ],
    });
    store = TestBed.inject(StorageService);
    // The token must be stored before a record is saved: without a signed-in reader the records
    // service drops writes. User id 1 yields the "1_" keys used below.
    await store.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    records = TestBed.inject(ReadingRecordsService);
    lists = TestBed.inject(ReadingListsService);
  });

  const positionIds = () => lists.positions().map((p) => p.book.id);
  const bookIds = () => lists.books().map((e) => e.book.id);

  it('lists one reading position per book read, newest first; reading on moves a book up', async () => {
    await records.savePosition(position(31, MONDAY));
    await records.savePosition(position(32, TUESDAY));
    await records.savePosition(position(33, WEDNESDAY));
    // Only listened to: never among the books being read.
    await records.saveAudioPosition(position(34, THURSDAY));
    // Listened to as well as read: listed once.
    await records.saveAudioPosition(position(32, THURSDAY));
    await lists.reloadPositions();
    // Had listening counted, 32 would lead with its Thursday moment; it stays second with the
    // Tuesday of its reading position.
    expect(positionIds()).toEqual([33, 32, 31]);
    expect(lists.settled()).toBe(true);

    // Overwrites the record under the same book key, so 31 moves from Monday to Thursday and is
    // still listed once. The changed hintId proves that the new record is the one shown.
    await records.savePosition(position(31, THURSDAY, 3106));
    await lists.reloadPositions();
    expect(positionIds()).toEqual([31, 33, 32]);
    expect(lists.positions()[0]!.hintId).toBe(3106);
  });

  it('skips a record that cannot be used or read and lists the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await records.savePosition(position(31, MONDAY));
    await records.savePosition(position(32, TUESDAY));
    // An object whose book has no id, then a plain string: both are read without an error but
    // turned away by the position check, unlike 32 below, whose read itself fails.
    await store.set('1_last-33', { book: { title: 'No id' }, hintId: 0 });
    await store.set('1_last-35', 'garbage');
    // Bound before the spy replaces the method; calling store.get inside the mock would call the
    // mock again.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key: string) =>
      key === '1_last-32' ? Promise.reject(new TypeError('unreadable')) : get(key),
    );
    // Without this, 32 would be answered from the remembered writes and its failing read would
    // never happen.
    TestBed.inject(SessionService).renew(); // nothing remembered: every record comes from the store
    await lists.reloadPositions();
    expect(positionIds()).toEqual([31]);
    // A failed read may be logged, by its error name only.
    for (const call of error.mock.calls) {
      expect(call.slice(1)).toEqual(['TypeError']);
    }
  });

  it('keeps the book history and the reading list apart', async () => {
    await records.saveBookEntry(entry(31, MONDAY));
    await records.saveBookEntry(entry(32, TUESDAY));
    await records.saveReadListEntry(entry(31, WEDNESDAY));
    await lists.reloadBooks(true);
    // Both kinds land in the same signal. Book 32 is only in the history, so its absence shows
    // that the reading list was read.
    expect(bookIds()).toEqual([31]);

    await records.removeReadListEntry(31);
    await lists.reloadBooks(true);
    expect(bookIds()).toEqual([]);
    // Settled tells this truly empty list from one that is still loading.
    expect(lists.settled()).toBe(true);
    await lists.reloadBooks(false);
    // Removing 31 from the reading list left its history entry in place, so both books return,
    // Tuesday before Monday.
    expect(bookIds()).toEqual([32, 31]);
  });
});

describe('ReadingListsService rebuilds', () => {
  let source: { readingPositions: ReturnType<typeof vi.fn>; bookEntries: ReturnType<typeof vi.fn> };
  let lists: ReadingListsService;

  beforeEach(() => {
    // Bare mocks: each test sets the answer for the one method it uses before it reloads.
    source = { readingPositions: vi.fn(), bookEntries: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: ReadingRecordsService, useValue: source }, ReadingListsService],
    });
    lists = TestBed.inject(ReadingListsService);
  });

  it('empties the list at once and drops what a superseded rebuild finds late', async () => {
    const first = deferred<ReadingPosition[]>();
    const second = deferred<ReadingPosition[]>();
    source.readingPositions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Seeded so that the emptying below is visible; a fresh list would be empty anyway.
    lists.positions.set([position(30, MONDAY)]);

    const earlier = lists.reloadPositions();
    // No await is needed first: a reload clears the list and the settled flag synchronously,
    // before it waits for the records.
    expect(lists.positions()).toEqual([]);
    expect(lists.settled()).toBe(false);
    const later = lists.reloadPositions();
    second.resolve([position(32, MONDAY), position(33, TUESDAY)]);
    await later;
    // The first reload took number 1 and the second raised the counter to 2, so this answer fails
    // the comparison and is dropped, although its Wednesday record is the newest.
    first.resolve([position(31, WEDNESDAY)]);
    await earlier;
    expect(lists.positions().map((p) => p.book.id)).toEqual([33, 32]);
  });

  // The two cases trip different guards: renewing makes the captured session outdated, while
  // resetting the module destroys the service and its destroy hook raises the rebuild counter.
  it.each([
    ['after a sign-out', () => TestBed.inject(SessionService).renew()],
    ['after its screen is gone', () => TestBed.resetTestingModule()],
  ])('changes nothing with records that arrive %s', async (_case, end) => {
    const found = deferred<BookEntry[]>();
    source.bookEntries.mockReturnValueOnce(found.promise);
    const reloading = lists.reloadBooks(false);
    // Must fall between the start of the reload and its answer; the reload has already captured
    // its session and number by then.
    end();
    found.resolve([entry(31, MONDAY)]);
    await reloading;
    expect(lists.books()).toEqual([]);
    // The flag was cleared when the reload started and stays so, because the reload returns before
    // it sets anything.
    expect(lists.settled()).toBe(false);
  });

  it('logs a list that cannot be read and shows it empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    source.bookEntries.mockRejectedValueOnce(new TypeError('closed'));
    await lists.reloadBooks(false);
    expect(lists.books()).toEqual([]);
    // A failure still settles the list, so a screen does not wait forever; the reload goes on with
    // the empty array it started from.
    expect(lists.settled()).toBe(true);
    // The second argument is the error's name; its message, "closed", is not logged.
    expect(error).toHaveBeenCalledWith('The reading records could not be listed', 'TypeError');
  });
});
