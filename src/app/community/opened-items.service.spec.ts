/*
 * Checks which stored records count as books and courses the reader has opened. setUp() writes one
 * fixed set of records for two readers, signs in reader 42 unless told not to, and returns the
 * service. Tests can pass in a store that answers slowly or rejects chosen keys, which shows that
 * answers wait for their reads and survive a failed one.
 */
import { TestBed } from '@angular/core/testing';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { type BookEntry, ReadingRecordsService } from '../books/reading-records.service';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from '../signin/key-value-store';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { OpenedItemsService } from './opened-items.service';

const category = { id: '41', name: '' };
/**
 * Months count from 0, so this is 4 March 2025. The records share this one date, so the expected
 * order can come from their keys alone.
 */
const dateSave = new Date(2025, 2, 4, 10, 30);
const bookEntry = (id: number): BookEntry => ({
  book: { id, title: `Book ${id}`, pic: '', image: '', text: '' },
  category,
  dateSave,
});
const courseRecord = (id: number) => ({ folder: { id, title: `Course ${id}` }, dateSave });

/** Reader 42's records beside those of reader 7, with the keys a scan must pass over. */
const RECORDS: Record<string, unknown> = {
  '42_lastBook-31': bookEntry(31),
  '42_lastBook-32': bookEntry(32),
  '42_lastBook-35': { category, dateSave },
  '42_last-33': { ...bookEntry(33), chapter: 0, hintId: 0, pageType: 'texts' },
  '42_last-audio-34': { ...bookEntry(34), chapter: 0, hintId: 0, pageType: 'texts' },
  '42_lastBook-audio-36': bookEntry(36),
  '42_readListBook-37': bookEntry(37),
  '42_course-11': courseRecord(11),
  '42_course-12': courseRecord(12),
  '42_course-13': { dateSave },
  '42_course-audio-14': courseRecord(14),
  '7_lastBook-38': bookEntry(38),
  '7_course-15': courseRecord(15),
};

/** An in-memory store whose every read takes `delayMs`; reads of `failing` reject. */
function slowStore(delayMs: number, failing = new Set<string>()): KeyValueStore {
  const values = new Map<string, unknown>();
  // The value is worked out when the timer fires, so a read sees the map as it is after the delay
  // and not as it was at the call.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // An error thrown inside a timer callback would not reach the promise by itself; it has to
        // be caught and turned into a rejection.
        try {
          resolve(value());
        } catch (error) {
          reject(error);
        }
      }, delayMs),
    );
  return {
    get: (key) =>
      later(() => {
        if (failing.has(key)) throw new Error('unreadable');
        return values.get(key) ?? null;
      }),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    // Sorted as text, which gives the ascending order that the service reverses to put the latest
    // key first.
    keys: async () => [...values.keys()].sort(),
  };
}

describe('OpenedItemsService', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  // A given store overrides the one from provideTestStore, because the later provider of a token
  // wins.
  async function setUp(store?: KeyValueStore, signedIn = true): Promise<OpenedItemsService> {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestStore(),
        ...(store ? [{ provide: OPEN_KEY_VALUE_STORE, useValue: async () => store }] : []),
      ],
    });
    const storage = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(RECORDS)) {
      await storage.set(key, value);
    }
    if (signedIn) {
      TestBed.inject(SessionService).renew();
      // The user_id matches the 42_ prefix of the reader's own records; those under 7_ belong to
      // someone else.
      await storage.set(ACCESS_TOKEN, makeToken({ user_id: 42, exp: expiry(1) }));
    }
    return TestBed.inject(OpenedItemsService);
  }

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  it.each([
    ['the device store', () => undefined],
    ['a store that takes 150 ms a read', () => slowStore(150)],
  ])(
    'over %s: only the reader’s own book history and course records, latest key first',
    async (_case, store) => {
      const opened = await setUp(store());
      // Record 35 has no book, 36 is an audio record, 37 is a reading-list entry and 38 is reader
      // 7's, so 31 and 32 remain.
      expect(await opened.bookIds()).toEqual([32, 31]);
      // Course 13 has no folder, 14 is an audio record and 15 is reader 7's.
      expect(await opened.courseIds()).toEqual([12, 11]);
    },
  );

  it('gathers nothing and asks no store read when nobody is signed in', async () => {
    const store = slowStore(0);
    const get = vi.spyOn(store, 'get');
    const opened = await setUp(store, false);
    // Forgets reads made during the set-up, so that those caused by the two questions below are
    // counted.
    get.mockClear();
    // Null means signed out, which callers can tell apart from an empty list of opened items.
    expect(await opened.bookIds()).toBeNull();
    expect(await opened.courseIds()).toBeNull();
    // Reading the token is allowed, as finding out whether anyone is signed in may need it.
    expect(get.mock.calls.filter(([key]) => key !== ACCESS_TOKEN)).toEqual([]);
  });

  it('a record that cannot be read is logged and left out; the others are gathered', async () => {
    const opened = await setUp(slowStore(10, new Set(['42_lastBook-32', '42_course-11'])));
    expect(await opened.bookIds()).toEqual([31]);
    expect(await opened.courseIds()).toEqual([12]);
    // The log gets the error's name and not its message "unreadable".
    expect(errors).toHaveBeenCalledWith('A course record could not be read', 'Error');
  });

  it('a book written just now counts even before the store has it', async () => {
    const opened = await setUp(slowStore(50));
    // The save is deliberately not awaited: the question follows at once, and book 39 still has to
    // come first.
    void TestBed.inject(ReadingRecordsService).saveBookEntry(bookEntry(39));
    expect(await opened.bookIds()).toEqual([39, 32, 31]);
  });
});
