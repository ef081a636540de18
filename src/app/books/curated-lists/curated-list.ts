import type { Book } from '../../services/books.service';
import type { Folder } from '../../services/content-records';
import { hasId, hasText, isObject } from '../../services/records';

/** What a list row shows of a course: its title and how far the reader got, in percent. */
export type CourseRow = Pick<Folder, 'id' | 'title' | 'progress'>;
/** What a list row shows of a book. */
export type BookRow = Pick<Book, 'id' | 'title'>;

/** The three lists of courses and books the server picks for a theme or for the reader. */
export type CuratedListKind = 'garnelstow' | 'music' | 'psychologist';

/** Where the screens of a list lead back to, and what it asks for. */
export interface CuratedListDefinition {
  /** The query of the courses request. */
  courses: Record<string, number>;
  /** The query of the books request; null asks for the reader's own picks. */
  books: Record<string, number> | null;
  /** The back address handed to a course page. */
  courseBackUrl: string;
  /** The back address handed to a book page: the list itself. */
  bookBackUrl: string;
}

export const CURATED_LISTS: Record<CuratedListKind, CuratedListDefinition> = {
  garnelstow: {
    courses: { interest_folders: 87 },
    books: { interest_books: 87 },
    courseBackUrl: '/garnelstow',
    bookBackUrl: '/garnelstow-recomendations',
  },
  music: {
    courses: { interest_folders: 2 },
    books: { interest_books: 2 },
    courseBackUrl: '/music-watch-and-read',
    bookBackUrl: '/music-watch-and-read',
  },
  psychologist: {
    courses: { user_folders: 1 },
    books: null,
    courseBackUrl: '/my-psychologist',
    bookBackUrl: '/my-psychologist',
  },
};

/** A course the list can show: an id and a title; a progress that is not a number counts as 0. */
export function courseRowOf(value: unknown): CourseRow | null {
  if (!hasId(value) || !hasText(value, 'title')) {
    return null;
  }
  const progress = (value as Record<string, unknown>)['progress'];
  return {
    id: value.id,
    title: value.title,
    progress: typeof progress === 'number' && Number.isFinite(progress) ? progress : 0,
  };
}

/** A book the list can show: an id and a title. */
export function isBookRow(value: unknown): value is BookRow {
  return hasId(value) && hasText(value, 'title');
}

/** The rows of a paged answer that can be shown, in the server's order. */
export function rowsOf<T>(answer: unknown, row: (value: unknown) => T | null): T[] {
  const results = isObject(answer) ? answer['results'] : undefined;
  if (!Array.isArray(results)) {
    return [];
  }
  return results.map(row).filter((value): value is T => value !== null);
}

/** Whether a course row shows its completion text and bar. */
export function showsProgress(course: CourseRow): boolean {
  return course.progress !== 0;
}

/** How full the progress bar is: the percentage as a fraction, full from 100 up. */
export function progressFraction(progress: number): number {
  return Math.min(Math.max(progress / 100, 0), 1);
}
