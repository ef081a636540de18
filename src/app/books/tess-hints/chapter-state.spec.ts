/*
 * Checks the pure functions that turn a navigation state into an arrival, choose the text to
 * resume at, build the reading and listening positions and decide on the bonus. Shared fixtures
 * supply one book, one category, a fixed moment and a chapter of 50 texts; the tables then vary
 * one input at a time. No Angular injector or service is set up, since plain values go in and
 * plain values are compared. Absent fields matter as much as present ones, so some cases also look
 * at the keys of the result.
 */
import type { Book } from '../../services/books.service';
import type { Hint } from '../../services/folders.service';
import {
  type ChapterArrival,
  bonusDue,
  chapterArrivalOf,
  listeningPosition,
  pathChapterOf,
  readingPosition,
  withoutReadTexts,
} from './chapter-state';
import { hasRecording } from '../../components/text-reader/text-reader-state.service';

/**
 * The positive whole id and the title are what `chapterArrivalOf` demands of a book; the rejected
 * rows below break one or the other.
 */
const book = { id: 31, title: 'A book on attention', texts: [] } as unknown as Book;
const category = { id: '41', name: '' };
/**
 * Months count from 0, so this is 5 March. The moment is passed in, which lets `dateSave` be
 * compared exactly.
 */
const now = new Date(2026, 2, 5, 9, 0);
const text = (id: number, audio?: Hint['audio']): Hint =>
  ({ id, number: id % 100, title: `T${id}`, text: '', af_image: [], audio }) as unknown as Hint;
/**
 * Ids run from 3151 to 3200, so 3153 sits at index 2.
 */
const chapter = Array.from({ length: 50 }, (_, i) => text(3151 + i));

/**
 * The overrides are spread last, so an explicit `page: undefined` replaces the default 1, as the
 * forewords cases need.
 */
const arrival = (fields: Partial<ChapterArrival> = {}): ChapterArrival => ({
  book,
  pageType: 'texts',
  page: 1,
  category,
  runAudio: false,
  ...fields,
});

describe('the chapter reader’s state', () => {
  // Unusable optional fields are dropped without rejecting the arrival: chapter -2 leaves no
  // `page`, while chapter 0 is kept. `runAudio` is present in each accepted arrival, false unless
  // the state holds exactly true.
  it.each<[string, unknown, ChapterArrival | null]>([
    ['no state', undefined, null],
    ['a state without a book', { pageType: 'texts', chapter: 1 }, null],
    ['a book without a title', { book: { id: 31 } }, null],
    [
      'a chapter with all its fields',
      {
        book,
        pageType: 'texts',
        chapter: 2,
        hintId: 3153,
        category,
        backUrl: '/tess-books-detail/31/41',
        runAudio: true,
      },
      {
        book,
        pageType: 'texts',
        page: 2,
        lastTextId: 3153,
        category,
        detailBackUrl: '/tess-books-detail/31/41',
        runAudio: true,
      },
    ],
    [
      'the forewords from the chapter list',
      { book, pageType: 'forewords', category },
      { book, pageType: 'forewords', category, runAudio: false },
    ],
    [
      'the next chapter after a playlist played to its end',
      { book, pageType: 'texts', chapter: 3, runAudio: true, afterPlaylist: true },
      { book, pageType: 'texts', page: 3, runAudio: true, afterPlaylist: true },
    ],
    ['a book id of 0', { book: { ...book, id: 0 } }, null],
    ['a negative book id', { book: { ...book, id: -31 } }, null],
    ['a book id that is not whole', { book: { ...book, id: 3.5 } }, null],
    [
      'a chapter below 0',
      { book, pageType: 'texts', chapter: -2 },
      { book, pageType: 'texts', runAudio: false },
    ],
    [
      'a text id of 0 and an outside back address',
      { book, pageType: 'texts', chapter: 0, hintId: 0, backUrl: 'https://example.org/' },
      { book, pageType: 'texts', page: 0, runAudio: false },
    ],
  ])('takes %s', (_case, state, expected) => {
    const taken = chapterArrivalOf(state);
    expect(taken).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so the key lists are compared
    // too. The guard skips the null cases, where `Object.keys` would throw.
    if (taken && expected) {
      expect(Object.keys(taken).sort()).toEqual(Object.keys(expected).sort());
    }
  });

  // For 3153 the list is cut from index 2, leaving 48 texts with the resumed one first. An unknown
  // id gives index -1 and the whole list.
  it.each<[string, number | undefined, number]>([
    ['the 3rd text', 3153, 3153],
    ['an id not in the chapter', 9999, 3151],
    ['no id', undefined, 3151],
  ])('resumes at %s', (_case, id, first) => {
    const left = withoutReadTexts(chapter, id);
    expect(left[0]!.id).toBe(first);
    // The chapter's last text is still to come.
    expect(left.at(-1)!.id).toBe(3200);
  });

  // The same text is shown in each row, so the arrival and the number of texts left decide. With
  // none left, page 0 leads to chapter 1, but forewords lead to chapter 0 even when they carry
  // page 0.
  it.each<[string, Partial<ChapterArrival>, number, object]>([
    ['in a chapter', {}, 3, { chapter: 1, hintId: 3153, pageType: 'texts' }],
    ['at chapter 0’s last text', { page: 0 }, 0, { chapter: 1, hintId: 0, pageType: 'texts' }],
    [
      'in the forewords from the chapter list',
      { pageType: 'forewords', page: undefined },
      1,
      { chapter: undefined, hintId: 3153, pageType: 'forewords' },
    ],
    [
      'at the forewords’ last text',
      { pageType: 'forewords', page: undefined },
      0,
      { chapter: 0, hintId: 0, pageType: 'texts' },
    ],
    [
      'at the last text of a reopened forewords position',
      { pageType: 'forewords', page: 0 },
      0,
      { chapter: 0, hintId: 0, pageType: 'texts' },
    ],
  ])('stands %s', (_case, fields, left, expected) => {
    const position = readingPosition(arrival(fields), text(3153), left, now);
    expect(position).toEqual({ book, category, dateSave: now, ...expected });
    // A missing chapter must be an absent key, which `toEqual` alone would not prove.
    expect('chapter' in position).toBe((expected as { chapter?: number }).chapter !== undefined);
  });

  it('counts an empty chapter as read: its position is the next chapter’s start', () => {
    expect(readingPosition(arrival({ page: 2 }), undefined, 0, now)).toMatchObject({
      chapter: 3,
      hintId: 0,
      pageType: 'texts',
    });
  });

  it('keeps the listening position on the chapter of the path', () => {
    // The arrival has no page here, so -1 can come only from the path argument, and 3001 from the
    // track.
    expect(
      listeningPosition(arrival({ pageType: 'forewords', page: undefined }), -1, text(3001), now),
    ).toEqual({
      book,
      category,
      chapter: -1,
      hintId: 3001,
      dateSave: now,
      pageType: 'forewords',
    });
  });

  it.each<[string, Hint['audio'], boolean]>([
    ['a recording', { main: { url: 'https://example.org/a.wav' } }, true],
    ['an empty address', { main: { url: '' } }, false],
    ['a main entry without address', { main: {} }, false],
    ['no main entry', { main: null }, false],
    ['no audio', undefined, false],
  ])('puts a text with %s on the playlist: %s', (_case, audio, listed) => {
    expect(hasRecording(text(1, audio))).toBe(listed);
  });

  // The limit is inclusive: 6 + 4 reaches 10 and is due, 7 + 4 makes 11 and is not. With 0 points
  // there is room, so the spent flag alone refuses.
  it.each<[string, boolean, number | undefined, boolean]>([
    ['6 points today', false, 6, true],
    ['7 points today', false, 7, false],
    ['a bonus given today', true, 0, false],
    ['the reader not known yet', false, undefined, false],
  ])('gives the bonus with %s: %s', (_case, spent, points, due) => {
    expect(bonusDue(spent, points)).toBe(due);
  });

  // -1 must survive parsing because it marks the forewords; text that is no number, or null, falls
  // back to 0.
  it.each<[string | null, number]>([
    ['-1', -1],
    ['2', 2],
    ['x', 0],
    [null, 0],
  ])('reads the path chapter %j as %d', (value, chapterNumber) => {
    expect(pathChapterOf(value)).toBe(chapterNumber);
  });
});
