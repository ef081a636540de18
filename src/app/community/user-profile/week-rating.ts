/** The chart's day labels, Monday to Sunday, the same in both interface languages. */
export const WEEK_LABELS: readonly string[] = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/** Seven days without points. */
export const EMPTY_WEEK: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

/**
 * The experience of each day of the last week, Monday to Sunday, from a record keyed "1" to
 * "7": a day that is missing, null or not a number counts as 0.
 */
export function weekValues(lastWeekRating: unknown): number[] {
  const record =
    typeof lastWeekRating === 'object' && lastWeekRating !== null
      ? (lastWeekRating as Record<string, unknown>)
      : {};
  return EMPTY_WEEK.map((_, day) => {
    const value = record[String(day + 1)];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  });
}
