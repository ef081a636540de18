const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A date without a time of day, as the backend writes birthdays. */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a year-month-day text, at local midnight; null when no such day. */
function calendarDay(text: string): Date | null {
  const match = CALENDAR_DATE.exec(text);
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // Set apart, so that years below 100 are not taken as 19xx.
  date.setFullYear(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

function toDate(value: string | Date | null | undefined): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  if (CALENDAR_DATE.test(text)) {
    return calendarDay(text);
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * A date in the one medium form the app shows in every interface language: "Jan 5, 1990"
 * (English month abbreviation, the day without a leading zero, the four-digit year). A
 * year-month-day text is that calendar day wherever the phone is; a moment (a `Date`, or a
 * text with a time of day) shows its local day. Nothing usable gives the empty text.
 */
export function mediumDate(value: string | Date | null | undefined, _lang: string): string {
  const date = toDate(value);
  if (date === null) {
    return '';
  }
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year}`;
}
