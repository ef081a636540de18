import type { Params } from '@angular/router';
import type { QueryValue } from '../../services/api';
import type { Folder } from '../../services/content-records';
import { hasId, hasText, isObject } from '../../services/records';

/** A course as its list row reads it: `id` and `title`; `progress` counts 0 when it is no number. */
export function isCourseRow(value: unknown): value is Folder {
  return hasId(value) && hasText(value, 'title');
}

/** The course's progress as received, 0 when the answer carried none. */
export function progressOf(course: Folder): number {
  return typeof course.progress === 'number' && Number.isFinite(course.progress)
    ? course.progress
    : 0;
}

/** The progress record of a course row, when the answer carried one. */
export function progressRecordOf(course: Folder): Folder['course'] | undefined {
  return isObject(course.course) ? course.course : undefined;
}

/** The route's query as one parameter record for a list request, values as they came. */
export function listQuery(params: Params): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      query[key] = value;
    } else if (Array.isArray(value) && value.length > 0) {
      query[key] = String(value[value.length - 1]);
    }
  }
  return query;
}

/** Whether two list queries ask the same. */
export function sameQuery(a: Record<string, QueryValue>, b: Record<string, QueryValue>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}
