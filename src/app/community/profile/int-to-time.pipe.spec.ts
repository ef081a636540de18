/*
 * Compares `intToTime` with a table of seconds and clock texts, then checks the values that count
 * as 0 and that the pipe gives the same kind of text.
 */
import { IntToTimePipe, intToTime } from './int-to-time.pipe';

const HOUR = 3600;
const DAY = 24 * HOUR;

describe('intToTime', () => {
  // Each part wraps separately: DAY + HOUR + 61 is 90061 seconds, where 25 hours become 1, 1501
  // minutes become 1 and the seconds 1.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [HOUR - 1, '00:59:59'],
    [HOUR + 60 + 1, '01:01:01'],
    [DAY - 1, '23:59:59'],
    [DAY, '00:00:00'],
    [DAY + HOUR + 60 + 1, '01:01:01'],
    [10 * DAY + 5, '00:00:05'],
    // Negative values count back from the end of the day.
    [-1, '23:59:59'],
    [-60, '23:59:00'],
    [-HOUR, '23:00:00'],
    [-DAY - 1, '23:59:59'],
    // A fraction of a second is dropped.
    [61.9, '00:01:01'],
    [-0.5, '23:59:59'],
  ])('%d seconds show as %s', (seconds, shown) => {
    expect(intToTime(seconds)).toBe(shown);
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a text', '3600'],
  ])('%s counts as 0', (_case, value) => {
    expect(intToTime(value)).toBe('00:00:00');
  });

  it('is the template formatter', () => {
    expect(new IntToTimePipe().transform(3723)).toBe('01:02:03');
  });
});
