/*
 * Checks that a lesson date is written as year-month-day from local time, without zero padding.
 */
import { lessonDate } from './lesson-date';

describe('lessonDate', () => {
  it.each([
    ['a one-digit month and day', new Date(2026, 0, 5, 12), '2026-1-5'],
    ['the ninth of March', new Date(2025, 2, 9, 8), '2025-3-9'],
    ['two-digit month and day', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    ['shortly after local midnight', new Date(2026, 0, 1, 0, 5), '2026-1-1'],
  ])('%s gives %s', (_case, date, text) => {
    expect(lessonDate(date)).toBe(text);
  });

  it('uses the local date of now when given none', () => {
    vi.useFakeTimers();
    // One minute past local midnight: in zones ahead of UTC, a UTC-based date would still give 8
    // July.
    vi.setSystemTime(new Date(2026, 6, 9, 0, 1));
    try {
      expect(lessonDate()).toBe('2026-7-9');
    } finally {
      vi.useRealTimers();
    }
  });
});
