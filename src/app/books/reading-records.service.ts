import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Book } from '../services/books.service';
import { dayKey, isSpentToday } from '../services/day-key';
import { logFailure } from '../services/log';
import { hasId, hasText, isObject } from '../services/records';
import { SerialQueue } from '../services/serial-queue';
import { SessionService } from '../signin/session.service';
import { StorageService } from '../signin/storage.service';

/** The chapter reader's route; the chapter number follows as the next segment. */
export const CHAPTER_READER_ROUTE = '/tess-hints';
/** The page type of a book's forewords; every other page type is read as a chapter. */
export const FOREWORDS_PAGE = 'forewords';
/** The page type callers hand for a chapter. */
export const CHAPTER_PAGE = 'texts';

/**
 * The category a book was reached through, carried unchanged. The book page builds it from
 * its address, so its `id` is the category id as text.
 */
export interface ReadingCategory {
  id: string | number;
  name: string;
}

/** A place in a book: where the reader stopped reading or listening. */
export interface ReadingPosition {
  /** The whole book record as the writer received it. */
  book: Book;
  /** The chapter, counted from 0; absent when the forewords were opened from the chapter list. */
  chapter?: number;
  /** The text to resume at; 0 is the start of the chapter. */
  hintId: number;
  category: ReadingCategory;
  /** "forewords" or "texts". */
  pageType: string;
  dateSave: Date;
}

/** A book on one of the reader's lists. */
export interface BookEntry {
  book: Book;
  category: ReadingCategory;
  dateSave: Date;
}

/** The navigation state the chapter reader reads on arrival; every field is optional. */
export interface ChapterReaderState {
  book?: Book;
  pageType?: string;
  chapter?: number;
  backUrl?: string;
  hintId?: number;
  category?: ReadingCategory;
  runAudio?: boolean;
}

/** What an opener of a stored position may add to it. */
export interface OpenPositionOptions {
  /** A listening position: the reader opens its playlist after the first text. */
  listening?: boolean;
  /** Where the chapter list's back button leads afterwards. */
  backUrl?: string;
}

const LAST = 'last';
const LAST_PREFIX = 'last-';
const LAST_AUDIO = 'last-audio';
const LAST_AUDIO_PREFIX = 'last-audio-';
const BOOK_PREFIX = 'lastBook-';
const READ_LIST_PREFIX = 'readListBook-';
const BONUS = 'lastBookBonus';
/** Keys holding this text belong to listening positions and never count among the others. */
const AUDIO_MARK = 'audio';

/** The moment of a stored record: kept as a date, accepted also in its text form. */
function savedDate(value: unknown): Date | null {
  const date =
    value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function isBook(value: unknown): value is Book {
  return hasId(value) && hasText(value, 'title');
}

function isCategory(value: unknown): value is ReadingCategory {
  return isObject(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}

/** A stored position the openers can use, with its moment as a date; null for anything else. */
export function readingPositionOf(value: unknown): ReadingPosition | null {
  if (!isObject(value) || !isBook(value['book']) || !isCategory(value['category'])) {
    return null;
  }
  const { chapter, hintId, pageType } = value;
  const dateSave = savedDate(value['dateSave']);
  const chapterKnown = chapter === undefined || chapter === null || Number.isInteger(chapter);
  if (!chapterKnown || typeof hintId !== 'number' || typeof pageType !== 'string' || !dateSave) {
    return null;
  }
  const position = { ...value, dateSave } as unknown as ReadingPosition;
  if (chapter === null) {
    delete position.chapter;
  }
  return position;
}

/** A stored book entry with its moment as a date; null for anything else. */
export function bookEntryOf(value: unknown): BookEntry | null {
  if (!isObject(value) || !isBook(value['book']) || !isCategory(value['category'])) {
    return null;
  }
  const dateSave = savedDate(value['dateSave']);
  return dateSave ? ({ ...value, dateSave } as unknown as BookEntry) : null;
}

/** The chapter an opened position shows: its `chapter`, 0 when it has none. */
export function positionChapter(position: Pick<ReadingPosition, 'chapter'>): number {
  return position.chapter ?? 0;
}

/** The chapter reader's navigation state for a stored position. */
export function positionState(
  position: ReadingPosition,
  options: OpenPositionOptions = {},
): ChapterReaderState {
  const state: ChapterReaderState = {
    book: position.book,
    pageType: position.pageType,
    chapter: positionChapter(position),
    hintId: position.hintId,
    category: position.category,
  };
  if (options.listening) {
    state.runAudio = true;
  }
  if (options.backUrl !== undefined) {
    state.backUrl = options.backUrl;
  }
  return state;
}

/** A remembered removal: the key is known to hold nothing. */
const REMOVED = Symbol('removed');

/**
 * The reader's reading records, kept per signed-in reader on the device only: reading and
 * listening positions, the books opened and the reading list, and the day of the last
 * chapter bonus. The only code that knows these keys.
 *
 * Operations run in the order they are issued, each resolving its per-user key when its turn
 * comes. A write is remembered at once by its full key, so a read issued after it answers
 * with what was written even while the store is still busy with it; what is remembered is
 * forgotten at every sign-in and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class ReadingRecordsService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly queue = new SerialQueue();
  private readonly written = new Map<string, unknown>();
  private writtenIn = this.session.current();

  /** The reading position in one book ("last-" + id). */
  async getPosition(bookId: number): Promise<ReadingPosition | null> {
    return readingPositionOf(await this.read(LAST_PREFIX + bookId));
  }

  /** The position of the last reader screen left ("last"). */
  async getLastPosition(): Promise<ReadingPosition | null> {
    return readingPositionOf(await this.read(LAST));
  }

  /** Writes a reading position under "last", then under "last-" + book id. */
  async savePosition(position: ReadingPosition): Promise<void> {
    const latest = this.write(LAST, position);
    const ofBook = this.write(LAST_PREFIX + position.book.id, position);
    await latest;
    await ofBook;
  }

  /** The listening position in one book ("last-audio-" + id). */
  async getAudioPosition(bookId: number): Promise<ReadingPosition | null> {
    return readingPositionOf(await this.read(LAST_AUDIO_PREFIX + bookId));
  }

  /** The last listening position ("last-audio"). */
  async getLastAudioPosition(): Promise<ReadingPosition | null> {
    return readingPositionOf(await this.read(LAST_AUDIO));
  }

  /** Writes a listening position under "last-audio", then under "last-audio-" + book id. */
  async saveAudioPosition(position: ReadingPosition): Promise<void> {
    const latest = this.write(LAST_AUDIO, position);
    const ofBook = this.write(LAST_AUDIO_PREFIX + position.book.id, position);
    await latest;
    await ofBook;
  }

  /** The book's entry of the book history ("lastBook-" + id). */
  async getBookEntry(bookId: number): Promise<BookEntry | null> {
    return bookEntryOf(await this.read(BOOK_PREFIX + bookId));
  }

  /** Writes the book's entry of the book history. */
  saveBookEntry(entry: BookEntry): Promise<void> {
    return this.write(BOOK_PREFIX + entry.book.id, entry);
  }

  /** The book's entry of the reading list ("readListBook-" + id). */
  async getReadListEntry(bookId: number): Promise<BookEntry | null> {
    return bookEntryOf(await this.read(READ_LIST_PREFIX + bookId));
  }

  /** Puts the book on the reading list. */
  saveReadListEntry(entry: BookEntry): Promise<void> {
    return this.write(READ_LIST_PREFIX + entry.book.id, entry);
  }

  /** Takes the book off the reading list; its other records stay. */
  removeReadListEntry(bookId: number): Promise<void> {
    return this.remove(READ_LIST_PREFIX + bookId);
  }

  /** Every readable reading position of the reader; listening positions are not among them. */
  async readingPositions(): Promise<ReadingPosition[]> {
    return this.list(LAST_PREFIX, readingPositionOf);
  }

  /** Every readable entry of the book history. */
  async bookEntries(): Promise<BookEntry[]> {
    return this.list(BOOK_PREFIX, bookEntryOf);
  }

  /** Every readable entry of the reading list. */
  async readListEntries(): Promise<BookEntry[]> {
    return this.list(READ_LIST_PREFIX, bookEntryOf);
  }

  /** Whether the chapter bonus has been given on the local day of `now`. */
  async bonusSpentOn(now: Date = new Date()): Promise<boolean> {
    return isSpentToday(await this.read(BONUS), now);
  }

  /** Marks the chapter bonus as given on the local day of `now`; resolves once stored. */
  markBonusSpent(now: Date = new Date()): Promise<void> {
    return this.write(BONUS, dayKey(now));
  }

  /** Opens the chapter reader on a stored position; the one way every opener does it. */
  openPosition(position: ReadingPosition, options: OpenPositionOptions = {}): Promise<boolean> {
    return this.router.navigate([CHAPTER_READER_ROUTE, positionChapter(position)], {
      state: positionState(position, options),
    });
  }

  /** The full key of `key` for the signed-in reader; null when nobody is signed in. */
  private async fullKey(key: string): Promise<string | null> {
    const prefix = await this.storage.getPersonalKey();
    if (!this.session.isCurrent(this.writtenIn)) {
      this.written.clear();
      this.writtenIn = this.session.current();
    }
    return prefix ? prefix + key : null;
  }

  private read(key: string): Promise<unknown> {
    return this.queue
      .run(async () => {
        const full = await this.fullKey(key);
        if (full === null) {
          return { value: null };
        }
        if (this.written.has(full)) {
          const value = this.written.get(full);
          return { value: value === REMOVED ? null : value };
        }
        // Issued in turn, so the store answers after every write issued before it.
        return { pending: this.storage.get(full) };
      })
      .then((answer) => ('pending' in answer ? answer.pending : answer.value));
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.change(key, value, (full) => this.storage.set(full, value));
  }

  private remove(key: string): Promise<void> {
    return this.change(key, REMOVED, (full) => this.storage.remove(full));
  }

  /**
   * Remembers the change and hands it to the store in its turn; resolves once stored. The
   * store call is issued inside the turn, so stores happen in the order of the changes.
   */
  private async change(
    key: string,
    remembered: unknown,
    store: (full: string) => Promise<void>,
  ): Promise<void> {
    const turn = await this.queue.run(async () => {
      const full = await this.fullKey(key);
      if (full === null) {
        return { stored: Promise.resolve() };
      }
      this.written.set(full, remembered);
      return { stored: store(full) };
    });
    await turn.stored;
  }

  /**
   * The readable records under the reader's keys that hold `kind` and not "audio", each read
   * by its full key; a record that cannot be read or used is left out, the others stay.
   */
  private async list<T>(kind: string, check: (value: unknown) => T | null): Promise<T[]> {
    const found = await this.queue.run(async () => {
      const prefix = await this.fullKey('');
      if (prefix === null) {
        return null;
      }
      const keysStored = this.storage.userKeys();
      const remembered = new Map([...this.written].filter(([full]) => full.startsWith(prefix)));
      return { keysStored, remembered };
    });
    if (!found) {
      return [];
    }
    const keys = new Set(await found.keysStored);
    for (const [full, value] of found.remembered) {
      if (value === REMOVED) {
        keys.delete(full);
      } else {
        keys.add(full);
      }
    }
    const wanted = [...keys].filter((full) => full.includes(kind) && !full.includes(AUDIO_MARK));
    const reads = await Promise.allSettled(
      wanted.map((full) =>
        found.remembered.has(full) ? found.remembered.get(full) : this.storage.get(full),
      ),
    );
    const records: T[] = [];
    for (const read of reads) {
      const record = read.status === 'fulfilled' ? check(read.value) : null;
      if (read.status === 'rejected') {
        logFailure('A reading record could not be read', read.reason);
      }
      if (record !== null) {
        records.push(record);
      }
    }
    return records;
  }
}
