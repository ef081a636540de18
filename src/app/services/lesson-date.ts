/**
 * The date a lesson is recorded under: the local year, month (1-12) and day of the month,
 * joined by "-" without leading zeros ("2026-1-5" for 5 January 2026).
 */
export function lessonDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
