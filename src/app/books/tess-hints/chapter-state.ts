import type { TextSource } from '../../components/text-reader/text-reader-state.service';
import { type Book, type BooksService, chapterOffset } from '../../services/books.service';
import type { Hint } from '../../services/folders.service';
import { hasId, hasText, isObject } from '../../services/records';
import { routeId } from '../../services/route-id';
import {
  CHAPTER_PAGE,
  FOREWORDS_PAGE,
  type ReadingCategory,
  type ReadingPosition,
} from '../reading-records.service';

/** The chapter list, where the reader's back control and every chapter end lead. */
export const CHAPTER_LIST_ROUTE = '/tess-book-chapters';
/** Experience points of a finished chapter, and the most a reader earns in a day. */
export const CHAPTER_BONUS_POINTS = 4;
export const DAILY_POINTS_LIMIT = 10;
/** What the player modal's list is told it shows. */
export const BOOK_AUDIO_PAGE = 'BOOK_AUDIO';

/** What the chapter reader takes from the navigation state that brought it up. */
export interface ChapterArrival {
  book: Book;
  /** "forewords", or a chapter (any other value). */
  pageType: string;
  /** The chapter, counted from 0; absent for the forewords opened from the chapter list. */
  page?: number;
  detailBackUrl?: string;
  lastTextId?: number;
  category?: ReadingCategory;
  runAudio: boolean;
  /** Set when the playlist of the chapter before was played to its end. */
  afterPlaylist?: true;
}

/** An address inside the app: one absolute path, never another origin. */
function isAppAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');
}

/**
 * The fields of a navigation state, or null when it names no book to read (a book without a
 * title, or whose id is not a positive whole number). Fields of the wrong kind count as
 * absent; so does a chapter below 0.
 */
export function chapterArrivalOf(state: unknown): ChapterArrival | null {
  if (!isObject(state)) {
    return null;
  }
  const { book, pageType, chapter, backUrl, hintId, category, runAudio, afterPlaylist } = state;
  if (!hasId(book) || routeId(book.id) === null || !hasText(book, 'title')) {
    return null;
  }
  const arrival: ChapterArrival = {
    book: book as unknown as Book,
    pageType: typeof pageType === 'string' ? pageType : CHAPTER_PAGE,
    runAudio: runAudio === true,
  };
  if (afterPlaylist === true) {
    arrival.afterPlaylist = true;
  }
  if (Number.isInteger(chapter) && (chapter as number) >= 0) {
    arrival.page = chapter as number;
  }
  if (isAppAddress(backUrl)) {
    arrival.detailBackUrl = backUrl;
  }
  if (typeof hintId === 'number' && hintId !== 0) {
    arrival.lastTextId = hintId;
  }
  if (isObject(category)) {
    arrival.category = category as unknown as ReadingCategory;
  }
  return arrival;
}

export function isForewords(arrival: Pick<ChapterArrival, 'pageType'>): boolean {
  return arrival.pageType === FOREWORDS_PAGE;
}

/** The chapter fetched for a chapter arrival: its `page`, the first when it names none. */
export function fetchedChapter(arrival: Pick<ChapterArrival, 'page'>): number {
  return arrival.page ?? 0;
}

/** The texts of the arrival: the book's forewords as it holds them, or the chapter's request. */
export function chapterTexts(
  books: BooksService,
  arrival: ChapterArrival,
  lang: string,
): TextSource {
  return isForewords(arrival)
    ? (arrival.book.texts ?? [])
    : books.bookTexts(lang, chapterOffset(fetchedChapter(arrival)), arrival.book.id);
}

/**
 * The texts from the one to resume at to the chapter's last. An id not in the list, or
 * none, leaves the list whole.
 */
export function withoutReadTexts(texts: Hint[], lastTextId: number | undefined): Hint[] {
  const at = lastTextId === undefined ? -1 : texts.findIndex((text) => text.id === lastTextId);
  return at > 0 ? texts.slice(at) : texts;
}

/** The chapter that follows: the first after the forewords, else the next number. */
export function nextChapter(arrival: Pick<ChapterArrival, 'pageType' | 'page'>): number {
  return isForewords(arrival) ? 0 : fetchedChapter(arrival) + 1;
}

/**
 * The reading position of the shown text. While texts are left after it, the reader stands
 * at it; once none is left (the shown text is the chapter's last, or there is none), the
 * chapter counts as read and the position is the start of the following chapter.
 */
export function readingPosition(
  arrival: ChapterArrival,
  shown: Hint | undefined,
  textsLeft: number,
  now: Date,
): ReadingPosition {
  const common = { book: arrival.book, category: arrival.category!, dateSave: now };
  if (shown && textsLeft > 0) {
    const position: ReadingPosition = {
      ...common,
      hintId: shown.id,
      pageType: arrival.pageType,
    };
    if (arrival.page !== undefined) {
      position.chapter = arrival.page;
    }
    return position;
  }
  return { ...common, chapter: nextChapter(arrival), hintId: 0, pageType: CHAPTER_PAGE };
}

/** The listening position of the track last started, on the chapter of the reader's path. */
export function listeningPosition(
  arrival: ChapterArrival,
  pathChapter: number,
  track: Hint,
  now: Date,
): ReadingPosition {
  return {
    book: arrival.book,
    category: arrival.category!,
    chapter: pathChapter,
    hintId: track.id,
    dateSave: now,
    pageType: arrival.pageType,
  };
}

/** The chapter number of the reader's path ("-1" for the forewords); 0 when it is not one. */
export function pathChapterOf(value: string | null): number {
  const chapter = value === null ? NaN : Number.parseInt(value, 10);
  return Number.isInteger(chapter) ? chapter : 0;
}

/** Whether the chapter bonus is due: not given today, and within the daily limit. */
export function bonusDue(bonusSpent: boolean, ratingForDay: number | undefined): boolean {
  return (
    !bonusSpent &&
    ratingForDay !== undefined &&
    ratingForDay + CHAPTER_BONUS_POINTS <= DAILY_POINTS_LIMIT
  );
}

/** The address of the text's first picture, the link a share carries; empty without one. */
export function firstPictureAddress(text: Hint): string {
  const pictures: unknown = text.af_image;
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return hasText(first, 'af_image') ? first.af_image : '';
}
