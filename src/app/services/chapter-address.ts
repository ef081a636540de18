import { contentUrl, segment } from './api';

/** The texts of one chapter of a short view. */
export const CHAPTER_SIZE = 50;

/** Which server list a search runs over: all texts, the texts of one book, or the liked texts. */
export type SearchScope = { kind: 'all' } | { kind: 'book'; bookId: string } | { kind: 'likes' };

/**
 * A list a short view cuts into chapters: a search (its scope and term), all the reader's
 * liked texts, or the texts of one personal folder.
 */
export type ChapterList =
  (SearchScope & { term: string }) | { kind: 'liked' } | { kind: 'folder'; folderId: number };

/**
 * The address of chapter `chapter` (counted from 0) of a list, relative to the backend base
 * URL, as the list reader asks for it: the language segment unless the language is "ru", a
 * search term and a book id percent-encoded as query values, and for the liked texts found by a
 * term `search` last.
 */
export function chapterAddress(lang: string, list: ChapterList, chapter: number): string {
  const page = `limit=${CHAPTER_SIZE}&offset=${CHAPTER_SIZE * chapter}`;
  switch (list.kind) {
    case 'liked':
      return contentUrl(lang, `likes/?${page}`, '');
    case 'folder':
      return contentUrl(lang, `personal-folders/${segment(list.folderId)}/texts/?${page}`, '');
    case 'likes':
      return contentUrl(lang, `likes/?${page}&search=${encodeURIComponent(list.term)}`, '');
    case 'book':
      return contentUrl(
        lang,
        `all-texts/?search=${encodeURIComponent(list.term)}&${page}` +
          `&af_book=${encodeURIComponent(list.bookId)}`,
        '',
      );
    default:
      return contentUrl(lang, `all-texts/?search=${encodeURIComponent(list.term)}&${page}`, '');
  }
}

/** The address of chapter `chapter` of a search over `scope` for `term` (see chapterAddress). */
export function searchChapterAddress(
  lang: string,
  scope: SearchScope,
  term: string,
  chapter: number,
): string {
  return chapterAddress(lang, { ...scope, term }, chapter);
}

/** The chapter numbers 0 .. k - 1 of a list of `count` texts; anything but a count gives none. */
export function chapterNumbers(count: unknown): number[] {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) {
    return [];
  }
  return Array.from({ length: Math.ceil(count / CHAPTER_SIZE) }, (_, n) => n);
}
