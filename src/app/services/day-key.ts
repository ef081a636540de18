/**
 * The key of a local calendar day, year × 10000 + month (1-12) × 100 + day of month: 20250301
 * for 1 March 2025. Once-a-day markers store the key of the day they were set.
 */
export function dayKey(date: Date = new Date()): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Whether a stored once-a-day marker was set today. Anything else (no marker, a marker of
 * another day, a value stored in an older form) leaves today's bonus open.
 */
export function isSpentToday(marker: unknown, now: Date = new Date()): boolean {
  return marker === dayKey(now);
}
