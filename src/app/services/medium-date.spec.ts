/*
 * Checks the one date form for calendar texts, moments and unusable values, then repeats the
 * sensitive cases in a time zone behind UTC, where a wrong reading shifts the day.
 */
import { mediumDate } from './medium-date';

describe('mediumDate', () => {
  it.each([
    ['1990-01-05', 'Jan 5, 1990'],
    ['1990-04-12', 'Apr 12, 1990'],
    ['2001-12-31', 'Dec 31, 2001'],
    ['2024-02-29', 'Feb 29, 2024'],
    [' 1985-11-03 ', 'Nov 3, 1985'],
    ['0099-07-01', 'Jul 1, 0099'],
  ])('the calendar date %j shows as %j in both languages', (value, shown) => {
    expect(mediumDate(value, 'en')).toBe(shown);
    expect(mediumDate(value, 'ru')).toBe(shown);
  });

  // A day such as 1990-02-30 would roll over to 2 March; the date built from it no longer matches
  // its parts, so it counts as nothing.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', '   '],
    ['words', 'soon'],
    ['a day that does not exist', '1990-02-30'],
    ['a month that does not exist', '1990-13-01'],
    ['an invalid Date', new Date(Number.NaN)],
  ])('%s shows nothing', (_case, value) => {
    expect(mediumDate(value, 'en')).toBe('');
  });

  it('a Date shows its local day', () => {
    // Months count from 0 here, so 5 is June.
    expect(mediumDate(new Date(2023, 5, 9, 23, 59), 'ru')).toBe('Jun 9, 2023');
  });

  describe('west of UTC', () => {
    beforeEach(() => vi.stubEnv('TZ', 'America/Los_Angeles'));
    afterEach(() => vi.unstubAllEnvs());

    it('a birthday is that calendar day, never the day before', () => {
      // Read as a UTC midnight, this would be the evening of Apr 11 here.
      expect(new Date('1990-04-12').getDate()).toBe(11);
      expect(mediumDate('1990-04-12', 'en')).toBe('Apr 12, 1990');
      // A slip of one day would show here as Dec 31, 1989, changing month and year too.
      expect(mediumDate('1990-01-01', 'ru')).toBe('Jan 1, 1990');
    });

    it('a moment with a time of day shows the local day it falls on', () => {
      // 03:30 UTC is 19:30 of the day before at UTC-8.
      expect(mediumDate('2024-03-06T03:30:00Z', 'en')).toBe('Mar 5, 2024');
    });
  });
});
