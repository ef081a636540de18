import type { QueryValue } from '../../services/api';
import type { Folder } from '../../services/content-records';
import { progressOf } from '../course-list/course-rows';

/** What the filtered list shows for one query. */
export interface ListMode {
  /** The header title's text key; `undefined` keeps the title as it was. */
  title?: string;
  /** The back address handed to the course detail. */
  nextPageBackUrl: string;
  /** Where the back button leads; none: back in the navigation history. */
  backUrl?: string;
}

/** The content-section screens of the fixed folders 799 and 800, for their two interests. */
const INTEREST_BACK: Readonly<Record<string, string>> = {
  '87': '/garnelstow',
  '26': '/velquism',
};

function present(query: Record<string, QueryValue>, key: string): string | undefined {
  const value = query[key];
  return value === undefined || String(value) === '' ? undefined : String(value);
}

/** The first of `user_folders`, `interest` and `recommendations` with a value decides the mode. */
export function listMode(query: Record<string, QueryValue>): ListMode {
  const userFolders = present(query, 'user_folders');
  if (userFolders !== undefined) {
    return {
      title: 'MY_PSYCHOLOGIST',
      nextPageBackUrl: '/folder-list?user_folders=' + encodeURIComponent(userFolders),
    };
  }
  const interest = present(query, 'interest');
  if (interest !== undefined) {
    return {
      title: 'COURSES',
      nextPageBackUrl: '/folder-list?interest=' + encodeURIComponent(interest),
      backUrl: INTEREST_BACK[interest],
    };
  }
  if (present(query, 'recommendations') !== undefined) {
    return { nextPageBackUrl: '/tess-books-promo', backUrl: '/author-recommendations' };
  }
  return { title: 'COURSES', nextPageBackUrl: '/folder-list', backUrl: '/folder-promo' };
}

export interface CourseGroups {
  atWork: Folder[];
  recommendedCourses: Folder[];
  otherCourses: Folder[];
}

export const NO_GROUPS: CourseGroups = { atWork: [], recommendedCourses: [], otherCourses: [] };

/**
 * Courses with progress are at work; of the rest, the recommended ones are recommended and
 * all others are other. Each group keeps the server's order.
 */
export function sortFolders(courses: readonly Folder[]): CourseGroups {
  const groups: CourseGroups = { atWork: [], recommendedCourses: [], otherCourses: [] };
  for (const course of courses) {
    if (progressOf(course) > 0) {
      groups.atWork.push(course);
    } else if (course.is_recommended === true) {
      groups.recommendedCourses.push(course);
    } else {
      groups.otherCourses.push(course);
    }
  }
  return groups;
}
