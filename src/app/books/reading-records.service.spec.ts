/*
 * Checks the per-reader keys, the order of operations and the validation of the reading records
 * against a test store. Saves and reads go through the records service, while direct store calls
 * either confirm the exact key written or plant records the service did not write itself. That
 * difference matters, because the service answers from its remembered writes until the session is
 * renewed. Tests that need a slow or failing store spy on its methods after the sign-in, so the
 * token is already stored.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Book } from '../services/books.service';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import {
  type BookEntry,
  type ReadingPosition,
  ReadingRecordsService,
  positionState,
  readingPositionOf,
} from './reading-records.service';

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
/**
 * The id is text, as the book page builds it; the category check accepts text or a number.
 */
const category = { id: '41', name: '' };
/**
 * 4 March in local time, since months count from 0. The bonus tests below derive their day from
 * it.
 */
const at = new Date(2025, 2, 4, 10, 30);

/**
 * The overrides are spread last, so they win over the defaults; an explicit undefined counts too,
 * which is how a position without a chapter is made.
 */
function position(bookId: number, fields: Partial<ReadingPosition> = {}): ReadingPosition {
  return {
    book: book(bookId),
    chapter: 1,
    hintId: 5,
    category,
    pageType: 'texts',
    dateSave: at,
    ...fields,
  };
}

const entry = (bookId: number): BookEntry => ({ book: book(bookId), category, dateSave: at });

describe('ReadingRecordsService', () => {
  let records: ReadingRecordsService;
  let store: StorageService;
  let navigate: ReturnType<typeof vi.fn>;

  // Renewing makes the service forget its remembered writes at its next operation; the new token
  // then decides the key prefix, such as "42_" for reader 42.
  async function signIn(userId: number): Promise<void> {
    TestBed.inject(SessionService).renew();
    await store.set(ACCESS_TOKEN, makeToken({ user_id: userId, exp: expiry(1) }));
  }

  beforeEach(async () => {
    // Resolves to true as a successful navigation does, since openPosition hands the router's
    // promise back to its caller.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [...provideTestStore(), { provide: Router, useValue: { navigate } }],
    });
    store = TestBed.inject(StorageService);
    records = TestBed.inject(ReadingRecordsService);
    await signIn(42);
  });

  it('writes a reading position under "last" and the book’s key, as a structured record', async () => {
    await records.savePosition(position(31));
    expect(await store.get('42_last')).toEqual(position(31));
    expect(await store.get('42_last-31')).toEqual(position(31));
    // Saving a reading position must leave the listening key of the same book empty.
    expect(await store.get('42_last-audio-31')).toBeNull();
    expect(await records.getPosition(31)).toEqual(position(31));
    expect(await records.getLastPosition()).toEqual(position(31));
    expect(await records.getPosition(32)).toBeNull();
  });

  it('keeps listening positions apart from reading positions', async () => {
    await records.saveAudioPosition(position(31, { chapter: -1, hintId: 9 }));
    // Chapter -1 passes the position check, which asks for an integer but not for a positive one.
    expect(await store.get('42_last-audio')).toEqual(position(31, { chapter: -1, hintId: 9 }));
    expect(await records.getAudioPosition(31)).toEqual(position(31, { chapter: -1, hintId: 9 }));
    expect(await records.getLastAudioPosition()).not.toBeNull();
    expect(await records.getPosition(31)).toBeNull();
    // "42_last-audio-31" also contains "last-", so only the exclusion of "audio" keeps it off this
    // list.
    expect(await records.readingPositions()).toEqual([]);
  });

  it('answers a read with what was last written while the store is still writing it', async () => {
    // A store that never finishes. The saves below must not be awaited, as they resolve only once
    // stored.
    const set = vi.spyOn(store, 'set').mockReturnValue(new Promise<void>(() => undefined));
    void records.savePosition(position(31, { hintId: 7 }));
    void records.saveBookEntry(entry(31));
    // The queue's turn ends when the store call is issued, not when it finishes, so this read gets
    // its turn and finds the remembered value.
    expect((await records.getPosition(31))?.hintId).toBe(7);
    expect(await records.getBookEntry(31)).toEqual(entry(31));
    // The key is not in the store yet; the list adds the remembered keys to the stored ones.
    expect((await records.readingPositions()).map((p) => p.hintId)).toEqual([7]);
    expect(set).toHaveBeenCalledWith('42_last-31', position(31, { hintId: 7 }));
  });

  it('forgets what it remembers at a sign-in or sign-out: reads go to the store again', async () => {
    vi.spyOn(store, 'set').mockReturnValue(new Promise<void>(() => undefined));
    void records.savePosition(position(31));
    expect(await records.getPosition(31)).not.toBeNull();
    TestBed.inject(SessionService).renew();
    // The write never reached the store, so once the remembered value is dropped there is nothing
    // left to find.
    expect(await records.getPosition(31)).toBeNull();
  });

  it('keeps each reader’s records apart; with nobody signed in it reads and writes nothing', async () => {
    await records.savePosition(position(31));
    await signIn(7);
    expect(await records.getPosition(31)).toBeNull();
    expect(await records.readingPositions()).toEqual([]);
    // Without a token there is no key prefix: the save below resolves without storing and the read
    // answers null.
    await store.remove(ACCESS_TOKEN);
    await records.saveBookEntry(entry(31));
    expect(await records.getBookEntry(31)).toBeNull();
    // Makes sure the dropped write did not land under a key with no reader id in front.
    expect(await store.get('_lastBook-31')).toBeNull();
    await signIn(42);
    // The sign-ins in between cleared what was remembered, so this record comes from the store.
    expect(await records.getPosition(31)).toEqual(position(31));
  });

  it('runs a reading-list toggle in the order issued: removal after the write wins', async () => {
    await records.saveBookEntry(entry(31));
    // Deliberately not awaited, so that the write and the removal are both queued before either
    // has run.
    void records.saveReadListEntry(entry(31));
    const removed = records.removeReadListEntry(31);
    // Answered by the remembered removal, which stands for a key known to hold nothing, whether or
    // not the store has finished.
    expect(await records.getReadListEntry(31)).toBeNull();
    await removed;
    expect(await store.get('42_readListBook-31')).toBeNull();
    // The history entry of the same book has its own key and survives the removal.
    expect(await records.getBookEntry(31)).toEqual(entry(31));
    expect(await records.readListEntries()).toEqual([]);
  });

  it('lists one kind of record: keys of the kind without "audio", unreadable records skipped', async () => {
    await records.savePosition(position(31, { hintId: 1 }));
    await records.savePosition(position(32, { hintId: 2 }));
    await records.saveAudioPosition(position(33));
    await records.saveBookEntry(entry(31));
    await records.saveReadListEntry(entry(34));
    // Planted directly in the store: a book without an id, a record of reader 7, and an entry
    // whose moment is text. Only the last should be listed.
    await store.set('42_last-35', { book: { title: 'no id' }, hintId: 0 });
    await store.set('7_last-36', position(36));
    await store.set('42_lastBook-37', { ...entry(37), dateSave: at.toISOString() });

    const positions = await records.readingPositions();
    // "last" itself is no book's position; 33 was only listened to.
    expect(positions.map((p) => p.book.id).sort()).toEqual([31, 32]);
    const books = await records.bookEntries();
    // "lastBook-" does not contain "last-", so history entries and reading positions never mix
    // although both keys begin with "last".
    expect(books.map((e) => e.book.id).sort()).toEqual([31, 37]);
    // Entry 37 was stored with an ISO text; the check turns it into a date so that callers get one
    // type.
    expect(books.every((e) => e.dateSave instanceof Date)).toBe(true);
    expect((await records.readListEntries()).map((e) => e.book.id)).toEqual([34]);
  });

  it('lists the others when one record cannot be read, and logs only the error’s name', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written past the records service, so nothing is remembered and the list has to call the
    // store's get, where 32 fails.
    await store.set('42_last-31', position(31));
    await store.set('42_last-32', position(32));
    // Taken before the spy is installed, so the other keys, the token's included, still reach the
    // real method.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key: string) =>
      key === '42_last-32' ? Promise.reject(new TypeError('unreadable')) : get(key),
    );
    expect((await records.readingPositions()).map((p) => p.book.id)).toEqual([31]);
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'A reading record could not be read',
      'TypeError',
    );
  });

  // The local calendar day decides, not elapsed time: 5 March 00:01 is under 14 hours after 4
  // March 10:30 and the bonus is available again. 4 April shares the day number but not the month.
  it.each([
    ['no bonus given yet', undefined, at, false],
    ['given today', at, new Date(2025, 2, 4, 23, 59), true],
    ['given the day before', at, new Date(2025, 2, 5, 0, 1), false],
    ['given on the same day of another month', at, new Date(2025, 3, 4), false],
  ])('tells the chapter bonus: %s', async (_case, givenOn, now, spent) => {
    // The first case marks nothing, so the bonus is looked up with no marker stored.
    if (givenOn) {
      await records.markBonusSpent(givenOn);
    }
    expect(await records.bonusSpentOn(now)).toBe(spent);
  });

  it('stores the bonus marker as the day key under the reader', async () => {
    await records.markBonusSpent(at);
    // Year, month and day as one number: 2025, 03 and 04 give 20250304, with the month counted
    // from 1 here.
    expect(await store.get('42_lastBookBonus')).toBe(20250304);
  });

  // Each row holds the stored position, the options, the expected route and the state that differs
  // from the stored fields. Forewords without a chapter open as chapter 0 in both route and state;
  // the listening flag becomes runAudio.
  it.each([
    ['a chapter position', position(31, { chapter: 2, hintId: 3 }), {}, ['/tess-hints', 2], {}],
    [
      'forewords opened from the chapter list',
      position(31, { chapter: undefined, pageType: 'forewords' }),
      {},
      ['/tess-hints', 0],
      { chapter: 0, pageType: 'forewords' },
    ],
    [
      'a listening position with a back address',
      position(31, { chapter: -1, hintId: 9 }),
      { listening: true, backUrl: '/tess-history' },
      ['/tess-hints', -1],
      { chapter: -1, runAudio: true, backUrl: '/tess-history' },
    ],
  ])('opens %s in the chapter reader', async (_case, stored, options, commands, extra) => {
    await records.openPosition(stored, options);
    const { book: opened, category: carried, hintId, pageType, chapter } = stored;
    // The extra fields come last, so the chapter 0 of the forewords row replaces the undefined
    // taken from the stored position.
    expect(navigate).toHaveBeenCalledWith(commands, {
      state: { book: opened, category: carried, hintId, pageType, chapter, ...extra },
    });
  });

  it('opens no position with a date or other field the reader could not use', () => {
    // After the two values that are no records, each entry spoils one field of a valid position,
    // so each refusal points to one check. 1.5 fails as a non-integer, and "yesterday" gives an
    // invalid date.
    const bad: unknown[] = [
      null,
      'last',
      { ...position(31), book: { id: '31', title: 'x' } },
      { ...position(31), category: undefined },
      { ...position(31), hintId: '5' },
      { ...position(31), chapter: 1.5 },
      { ...position(31), pageType: undefined },
      { ...position(31), dateSave: 'yesterday' },
    ];
    expect(bad.map(readingPositionOf)).toEqual(bad.map(() => null));
    // A null chapter is accepted as no chapter and removed from the result, unlike the refused
    // values above.
    expect(readingPositionOf({ ...position(31), chapter: null })).toEqual(
      position(31, { chapter: undefined }),
    );
    expect(positionState(position(31, { chapter: undefined })).chapter).toBe(0);
  });
});
