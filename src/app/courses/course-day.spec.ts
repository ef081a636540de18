/*
 * Checks how a course's day list is turned into row classes, row numbers and the day to go on
 * with. The small builders make the day entries, and malformed answers are passed in beside good
 * ones, since these functions take whatever the server sent.
 */
import { currentDay, dayClass, numberedDays } from './course-day';

const day = (status_code: unknown, n = 0) => ({ name: `Day ${n}`, status: `s${n}`, status_code });
/**
 * Names and numbers start at 1, matching the position plus one that the code reports.
 */
const days = (...codes: unknown[]) => codes.map((code, i) => day(code, i + 1));

describe('dayClass', () => {
  // The switch compares strictly, so the text '2' does not count as finished.
  it.each<[unknown, string]>([
    [0, 'disabled'],
    [1, 'inProgress'],
    [2, 'finished'],
    [3, 'disabled'],
    [undefined, 'disabled'],
    ['2', 'disabled'],
  ])('status %s is %s', (code, expected) => {
    expect(dayClass(day(code) as never)).toBe(expected);
  });

  it('a missing day is locked', () => {
    expect(dayClass(undefined)).toBe('disabled');
  });
});

describe('currentDay', () => {
  // For statuses 2, 0, 2, 0 nothing is in progress and two are finished, so index 2 is taken: day
  // 3, though it is itself finished. With one finished day followed by null, index 1 holds nothing
  // showable and the result is undefined.
  it.each<[string, unknown, number | undefined]>([
    ['the day in progress', days(2, 2, 1, 0), 3],
    ['the day after the finished ones, though locked', days(2, 2, 0, 0), 3],
    ['the first day of a course not begun', days(0, 0), 1],
    ['as many days in as are finished, wherever they stand', days(2, 0, 2, 0), 3],
    ['the first of several in progress', days(2, 1, 1), 2],
    ['none when every day is finished', days(2, 2), undefined],
    ['none for an empty list', [], undefined],
    ['none for an answer that is not a list', { detail: 'x' }, undefined],
    ['none when the day it falls on cannot be shown', [day(2, 1), null, day(0, 3)], undefined],
    ['a day in progress after an entry that cannot be shown', [null, day(1, 2)], 2],
  ])('%s', (_case, answer, number) => {
    expect(currentDay(answer)?.number).toBe(number);
  });

  it('hands over the day itself', () => {
    const list = days(2, 1);
    expect(currentDay(list)).toEqual({ day: list[1], number: 2 });
  });
});

describe('numberedDays', () => {
  it('leaves out entries without a name or status, the others keeping their numbers', () => {
    // The third entry has a status code but no name or status text, so it is dropped like the
    // null.
    const answer = [day(2, 1), null, { status_code: 1 }, day(0, 4)];
    expect(numberedDays(answer).map((row) => [row.day.name, row.number])).toEqual([
      ['Day 1', 1],
      ['Day 4', 4],
    ]);
  });

  it('an answer that is not a list has no days', () => {
    expect(numberedDays('oops')).toEqual([]);
  });
});
