/*
 * Pins down the numeric day key and the once-a-day check built on it. Dates are built from local
 * parts with zero-based months, so the expected keys hold in whatever time zone the tests run.
 */
import { dayKey, isSpentToday } from './day-key';

describe('dayKey', () => {
  // Month 0 with day 31 gives 2025 × 10000 + 1 × 100 + 31 = 20250131.
  it.each([
    ['the last day of a month', new Date(2025, 0, 31, 23, 59, 59), 20250131],
    ['the first day of the next month', new Date(2025, 1, 1, 0, 0, 0), 20250201],
    ['the last day of a year', new Date(2024, 11, 31, 23, 59, 59), 20241231],
    ['the first day of the next year', new Date(2025, 0, 1, 0, 0, 0), 20250101],
    ['a leap day', new Date(2024, 1, 29, 12), 20240229],
  ])('%s gives %s', (_case, date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  it('is the same all through one local day', () => {
    expect(dayKey(new Date(2025, 2, 4, 0, 0, 0))).toBe(dayKey(new Date(2025, 2, 4, 23, 59, 59)));
  });

  it('tells apart days that a weekday + month + year sum gives one value', () => {
    // Tuesday 4 March 2025 (2 + 2 + 2025) and Monday 7 April 2025 (1 + 3 + 2025) both sum to 2029.
    const tuesday = new Date(2025, 2, 4);
    const monday = new Date(2025, 3, 7);
    // Proves the example first: with other weekdays the two sums would differ and the next check
    // would show nothing.
    expect([tuesday.getDay(), monday.getDay()]).toEqual([2, 1]);
    expect(dayKey(tuesday)).not.toBe(dayKey(monday));
  });

  it('uses today when given no date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 6, 9, 8, 30));
    try {
      expect(dayKey()).toBe(20260709);
    } finally {
      // Runs even when the expectation throws, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('isSpentToday', () => {
  const now = new Date(2025, 2, 4, 10);

  it.each<[string, unknown, boolean]>([
    ["today's key", 20250304, true],
    ["yesterday's key", 20250303, false],
    ['no marker', null, false],
    ['a marker stored in the older sum form on the same day', 2029, false],
  ])('%s: %s', (_case, marker, spent) => {
    expect(isSpentToday(marker, now)).toBe(spent);
  });
});
