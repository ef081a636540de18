import { CourseDay, CourseDayStatus } from '../services/content-records';
import { hasText } from '../services/records';

/** How a day row looks and whether it opens: only "disabled" days stay shut. */
export type DayClass = 'disabled' | 'inProgress' | 'finished';

/** A day of a course with its number (its position in the server's list plus one). */
export interface NumberedDay {
  day: CourseDay;
  number: number;
}

/** A day entry the screens can show: a name and a status text. */
export function isCourseDay(value: unknown): value is CourseDay {
  return hasText(value, 'name', 'status');
}

/** The class of a day by its status; any status but in progress or finished counts as locked. */
export function dayClass(day: Pick<CourseDay, 'status_code'> | null | undefined): DayClass {
  switch (day?.status_code) {
    case CourseDayStatus.InProgress:
      return 'inProgress';
    case CourseDayStatus.Finished:
      return 'finished';
    default:
      return 'disabled';
  }
}

/**
 * The days of a day-list answer that can be shown, each with its number. An entry that cannot
 * be shown is left out but keeps its place, so the days after it keep their numbers.
 */
export function numberedDays(answer: unknown): NumberedDay[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.flatMap((day: unknown, index) =>
    isCourseDay(day) ? [{ day, number: index + 1 }] : [],
  );
}

/**
 * The day a course goes on with: the first day in progress; without one, the day after as many
 * days as are finished (wherever the finished days stand); none when every day is finished or
 * the list is empty.
 */
export function currentDay(answer: unknown): NumberedDay | undefined {
  const days = Array.isArray(answer) ? (answer as unknown[]) : [];
  const statusAt = (index: number) =>
    isCourseDay(days[index]) ? days[index].status_code : undefined;
  let index = days.findIndex((_, i) => statusAt(i) === CourseDayStatus.InProgress);
  if (index < 0) {
    const finished = days.filter((_, i) => statusAt(i) === CourseDayStatus.Finished).length;
    index = finished < days.length ? finished : -1;
  }
  const day = days[index];
  return index >= 0 && isCourseDay(day) ? { day, number: index + 1 } : undefined;
}
