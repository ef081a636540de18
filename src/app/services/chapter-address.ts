import { contentUrl } from './api';

/** The texts of one chapter of a search result. */
export const CHAPTER_SIZE = 50;

/** Which server list a search runs over: all texts, the texts of one book, or the liked texts. */
export type SearchScope = { kind: 'all' } | { kind: 'book'; bookId: string } | { kind: 'likes' };

/**
 * The address of chapter `chapter` (counted from 0) of a search, relative to the backend base
 * URL, as the list reader asks for it: the language segment unless the language is "ru", the
 * term percent-encoded as a query value, and for the liked texts `search` last.
 */
export function searchChapterAddress(
  lang: string,
  scope: SearchScope,
  term: string,
  chapter: number,
): string {
  const search = encodeURIComponent(term);
  const offset = CHAPTER_SIZE * chapter;
  switch (scope.kind) {
    case 'likes':
      return contentUrl(lang, `likes/?limit=${CHAPTER_SIZE}&offset=${offset}&search=${search}`, '');
    case 'book':
      return contentUrl(
        lang,
        `all-texts/?search=${search}&limit=${CHAPTER_SIZE}&offset=${offset}` +
          `&af_book=${encodeURIComponent(scope.bookId)}`,
        '',
      );
    default:
      return contentUrl(
        lang,
        `all-texts/?search=${search}&limit=${CHAPTER_SIZE}&offset=${offset}`,
        '',
      );
  }
}

/** The chapter numbers 0 .. k - 1 of a list of `count` texts; anything but a count gives none. */
export function chapterNumbers(count: unknown): number[] {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) {
    return [];
  }
  return Array.from({ length: Math.ceil(count / CHAPTER_SIZE) }, (_, n) => n);
}
