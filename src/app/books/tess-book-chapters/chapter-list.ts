import { type Book, chapterCount } from '../../services/books.service';
import { hasId, hasText, isObject } from '../../services/records';
import {
  FOREWORDS_PAGE,
  type ReadingCategory,
  type ReadingPosition,
} from '../reading-records.service';
import { backUrlOf } from '../reading-lists.service';

/** What the chapter list is handed: the book, and passed on unchanged its category and back address. */
export interface ChapterListArrival {
  book: Book;
  category?: ReadingCategory;
  backUrl?: string;
}

function isCategory(value: unknown): value is ReadingCategory {
  return isObject(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}

/** The navigation state's book, category and back address; null without a usable book. */
export function chapterListArrivalOf(
  state: Record<string, unknown> | null,
): ChapterListArrival | null {
  const book = state?.['book'];
  if (!hasId(book) || !hasText(book, 'title')) {
    return null;
  }
  const category = state?.['category'];
  return {
    book: book as unknown as Book,
    category: isCategory(category) ? category : undefined,
    backUrl: backUrlOf(state),
  };
}

/** The chapter numbers of a book, 0 up to its chapter count − 1. */
export function chapterNumbers(book: Pick<Book, 'all_texts_count'>): number[] {
  const count = book.all_texts_count;
  const usable = typeof count === 'number' && Number.isFinite(count) && count > 0;
  return Array.from({ length: usable ? chapterCount(book) : 0 }, (_, chapter) => chapter);
}

/** Whether the book has forewords to open. */
export function hasForewords(book: Pick<Book, 'texts'>): boolean {
  return Array.isArray(book.texts) && book.texts.length > 0;
}

/**
 * The chapter a stored reading position marks as last read. A position in the forewords marks
 * none, whatever chapter number it carries; so does one without a chapter. A chapter past the
 * book's last (a finished book) matches no row.
 */
export function markedChapter(
  position: Pick<ReadingPosition, 'chapter' | 'pageType'> | null,
): number | null {
  if (!position || position.pageType === FOREWORDS_PAGE || position.chapter === undefined) {
    return null;
  }
  return position.chapter;
}
