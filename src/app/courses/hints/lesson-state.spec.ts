/*
 * Checks, with tables of cases, the plain functions that turn loosely typed input into what the
 * lesson screen works with: the day from a navigation state, the paging of its texts, the starting
 * time and a text's first picture. Much of the input is malformed on purpose, to pin down which
 * gaps get a default and which reject the whole value.
 */
import type { Folder, Hint } from '../../services/content-records';
import { dayQuery, firstPicture, lessonDayOf, startingSeconds } from './lesson-state';

const FOLDER = { id: 12, title: 'Self-confidence', course: { id: 2, folder: 12 } };
const LESSON = { number: 2, course: 2, progress_time: 900, date_of_lesson: '2026-3-5' };

describe('lessonDayOf', () => {
  // The last column is the expected back address, with null meaning the whole state is rejected. A
  // bad back address alone never rejects a day; it is replaced by the default. An address starting
  // with '//' needs its own case, since it passes a check for a leading slash yet points to
  // another host.
  it.each<[string, unknown, string | null]>([
    [
      'a whole state',
      { folder: FOLDER, page: 2, lesson: LESSON, backUrl: '/folder-detail/12' },
      '/folder-detail/12',
    ],
    ['no back address', { folder: FOLDER, page: 2, lesson: LESSON }, '/folder-list-in-process'],
    [
      'a back address to another origin',
      { folder: FOLDER, page: 2, lesson: LESSON, backUrl: '//evil.example/x' },
      '/folder-list-in-process',
    ],
    [
      'a back address that is no path',
      { folder: FOLDER, page: 2, lesson: LESSON, backUrl: 'https://evil.example/' },
      '/folder-list-in-process',
    ],
    ['no state', undefined, null],
    ['a state without a folder', { page: 2, lesson: LESSON }, null],
    ['a folder without an id', { folder: { title: 'x' }, page: 2, lesson: LESSON }, null],
    ['day 0', { folder: FOLDER, page: 0, lesson: LESSON }, null],
    ['a day that is no whole number', { folder: FOLDER, page: '2', lesson: LESSON }, null],
    ['no lesson', { folder: FOLDER, page: 2 }, null],
    ['a lesson without its course', { folder: FOLDER, page: 2, lesson: { number: 2 } }, null],
  ])('%s', (_case, state, backUrl) => {
    const day = lessonDayOf(state);
    expect(day?.backUrl ?? null).toBe(backUrl);
    if (day) {
      // The folder is handed on as the same object, not a copy.
      expect(day.folder).toBe((state as { folder: unknown }).folder);
    }
  });
});

describe('dayQuery', () => {
  // The offset is the limit times the days before: 5 texts on day 3 give 5 * 2 = 10. A count of 0
  // is treated like a missing one, so day 2 starts at 30.
  it.each<[string, Partial<Folder>, number, { limit: number; offset: number }]>([
    ['5 texts a day, day 3', { texts_for_day: 5 }, 3, { limit: 5, offset: 10 }],
    ['5 texts a day, day 1', { texts_for_day: 5 }, 1, { limit: 5, offset: 0 }],
    ['no count, day 1', {}, 1, { limit: 30, offset: 0 }],
    ['a count of 0, day 2', { texts_for_day: 0 }, 2, { limit: 30, offset: 30 }],
  ])('%s asks %j', (_case, folder, page, query) => {
    expect(dayQuery({ id: 1, ...folder } as Folder, page)).toEqual(query);
  });
});

describe('startingSeconds', () => {
  // A saved time of 0 starts a full practice again, just like a missing one.
  it.each([
    [0, 900],
    [undefined, 900],
    [300, 300],
    [420, 420],
  ])('a saved time of %s starts at %s', (saved, seconds) => {
    expect(startingSeconds({ ...LESSON, progress_time: saved as number })).toBe(seconds);
  });
});

describe('firstPicture', () => {
  // Only the first entry is looked at, and one without an address gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['two pictures', [{ af_image: 'a.svg' }, { af_image: 'b.svg' }], 'a.svg'],
    ['none', [], undefined],
    ['no list', undefined, undefined],
    ['a picture without an address', [{ name: 'x' }], undefined],
  ])('%s', (_case, pictures, address) => {
    expect(firstPicture({ id: 1, af_image: pictures } as unknown as Hint)).toBe(address);
  });
});
