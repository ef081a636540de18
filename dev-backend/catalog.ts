// The fixed content built once from the seed: every text of the folders and books, with lookups.

import type { Lang } from './seed.js';
import {
  BOOKS,
  CATALOGUE_BOOKS,
  CONTENT_FOLDERS,
  COURSES,
  PICTURE_AUTHORS,
  REPORT_FOLDER_IDS,
  SENTENCES,
} from './seed-content.js';
import type { Localized, SeedBook, SeedFolder } from './seed-content.js';

/**
 * For a foreword the id is that of its book, not of the foreword itself; the kind keeps a book's
 * two sets of texts apart.
 */
export type TextOwner =
  { kind: 'folder'; id: number } | { kind: 'book'; id: number } | { kind: 'foreword'; id: number };

export interface CatalogText {
  id: number;
  number: number;
  owner: TextOwner;
  title: Localized;
  text: Localized;
  pictures: number;
  video: boolean;
  audio: boolean;
}

/**
 * A numbered series of texts with one owner. The n-th text, counted from 1, gets the id base + n,
 * so a run with base 100 and count 3 takes 101 to 103, and the ranges of two runs must not
 * overlap.
 */
interface Run {
  owner: TextOwner;
  count: number;
  base: number;
  title: (n: number, lang: Lang) => string;
  allAudio?: boolean;
  allPictures?: boolean;
}

/**
 * Picks two sentences by id alone, so a text reads the same after each start. With a pool of 10,
 * id 12 takes the indexes 12 % 10 = 2 and (60 + 3) % 10 = 3. The pool must not be empty.
 */
function paragraphs(id: number, lang: Lang): string {
  const pool = SENTENCES[lang];
  const first = pool[id % pool.length]!;
  const second = pool[(id * 5 + 3) % pool.length]!;
  return `<p>${first}</p><p>${second}</p>`;
}

function buildRun(run: Run): CatalogText[] {
  const texts: CatalogText[] = [];
  for (let n = 1; n <= run.count; n++) {
    const id = run.base + n;
    // allPictures gives exactly one picture throughout. Otherwise texts 3 and 6 get one, 9 gets
    // two and 4 gets none; the test for 9 comes first because multiples of 9 are multiples of 3
    // too.
    const pictures = run.allPictures ? 1 : n % 9 === 0 ? 2 : n % 3 === 0 ? 1 : 0;
    texts.push({
      id,
      number: n,
      owner: run.owner,
      title: { ru: run.title(n, 'ru'), en: run.title(n, 'en') },
      text: { ru: paragraphs(id, 'ru'), en: paragraphs(id, 'en') },
      pictures,
      video: n % 10 === 0,
      audio: run.allAudio === true || n % 2 === 1,
    });
  }
  return texts;
}

const STEP: Localized = { ru: 'шаг', en: 'step' };
const PASSAGE: Localized = { ru: 'фрагмент', en: 'passage' };
const FOREWORD: Localized = { ru: 'Предисловие', en: 'Foreword' };

function folderRun(folder: SeedFolder): Run {
  // Folders with a quantity get titles like "Topic: step 3", the others "Topic: 3".
  const word = folder.quantity > 0 ? STEP : null;
  return {
    owner: { kind: 'folder', id: folder.id },
    count: folder.textCount,
    base: folder.textBase,
    title: (n, lang) => `${folder.topic[lang]}: ${word ? `${word[lang]} ` : ''}${n}`,
    allAudio: folder.allAudio,
    allPictures: folder.allPictures,
  };
}

function bookRuns(book: SeedBook): Run[] {
  return [
    {
      owner: { kind: 'foreword', id: book.id },
      count: book.forewordCount,
      base: book.forewordBase,
      title: (n, lang) => `${FOREWORD[lang]} ${n}`,
    },
    {
      owner: { kind: 'book', id: book.id },
      count: book.textCount,
      base: book.textBase,
      title: (n, lang) => `${book.topic[lang]}, ${PASSAGE[lang]} ${n}`,
    },
  ];
}

const RUNS: Run[] = [
  ...COURSES.map(folderRun),
  ...CONTENT_FOLDERS.map(folderRun),
  ...BOOKS.flatMap(bookRuns),
];

/** Every text, in id order. */
export const TEXTS: readonly CatalogText[] = RUNS.flatMap(buildRun).sort((a, b) => a.id - b.id);

const textsById = new Map(TEXTS.map((t) => [t.id, t]));
// The map keeps one entry per id, so a smaller size means that two runs overlap. Stopping at load
// keeps lookups by id from returning the wrong text.
if (textsById.size !== TEXTS.length) throw new Error('seed text ids overlap');

/**
 * The kind is part of the key because a folder and a book may have the same number, and a
 * foreword's owner shares its book's.
 */
function ownerKey(owner: TextOwner): string {
  return `${owner.kind}:${owner.id}`;
}

const textsByOwner = new Map<string, CatalogText[]>();
// TEXTS is sorted by id, and ids rise with the number within a run, so a run's texts land in its
// owner's list in number order without another sort.
for (const text of TEXTS) {
  const key = ownerKey(text.owner);
  const list = textsByOwner.get(key) ?? [];
  list.push(text);
  textsByOwner.set(key, list);
}

export function textById(id: number | null): CatalogText | undefined {
  return id === null ? undefined : textsById.get(id);
}

/** The texts of the ids, in their order; ids of no text are left out. */
export function textsByIds(ids: readonly number[]): CatalogText[] {
  return ids.map((id) => textById(id)).filter((t): t is CatalogText => t !== undefined);
}

/** The texts a folder owns, in their order (the report folders own none). */
export function ownTextsOfFolder(folderId: number): readonly CatalogText[] {
  return textsByOwner.get(ownerKey({ kind: 'folder', id: folderId })) ?? [];
}

/** The texts of a book's chapters, in order. */
export function chapterTextsOfBook(bookId: number): readonly CatalogText[] {
  return textsByOwner.get(ownerKey({ kind: 'book', id: bookId })) ?? [];
}

export function forewordsOfBook(bookId: number): readonly CatalogText[] {
  return textsByOwner.get(ownerKey({ kind: 'foreword', id: bookId })) ?? [];
}

/** The book a text belongs to, as a chapter text or a foreword. */
export function bookOfText(text: CatalogText): number | null {
  // A foreword's owner id is already the book id, so both kinds other than folder can return it.
  return text.owner.kind === 'folder' ? null : text.owner.id;
}

export function folderOfText(text: CatalogText): number | null {
  return text.owner.kind === 'folder' ? text.owner.id : null;
}

const SERVER_FOLDERS = [...COURSES, ...CONTENT_FOLDERS];

export function serverFolder(id: number | null): SeedFolder | undefined {
  return SERVER_FOLDERS.find((f) => f.id === id);
}

export function course(id: number | null): SeedFolder | undefined {
  return COURSES.find((f) => f.id === id);
}

export function book(id: number | null): SeedBook | undefined {
  return CATALOGUE_BOOKS.find((b) => b.id === id);
}

export function isReportFolder(id: number): boolean {
  return REPORT_FOLDER_IDS.includes(id);
}

/** The author of the k-th picture (from 0) of a text, in the given language. */
export function pictureAuthor(textId: number, k: number, lang: Lang): string {
  // The modulo wraps around: with 3 authors, text 7 gives index 1 for its first picture and 2 for
  // its second.
  const authors = PICTURE_AUTHORS[lang];
  return authors[(textId + k) % authors.length]!;
}

/** The words of an HTML fragment without its tags, common character references decoded. */
export function plainText(html: string): string {
  // Tags go before the references are decoded, so an escaped angle bracket in the words is not
  // taken for a tag. The ampersand is decoded last, or a doubly escaped bracket would be decoded
  // twice.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}
