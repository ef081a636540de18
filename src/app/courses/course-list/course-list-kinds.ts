/** The three server lists of courses the twin list screens show. */
export type CourseListKind = 'inProgress' | 'recommendations' | 'other';

/** The lists in the order their link rows are drawn. */
export const LIST_ORDER: readonly CourseListKind[] = ['inProgress', 'recommendations', 'other'];

export interface CourseListInfo {
  /** The text key of the list's heading and of the link row leading to it. */
  label: string;
  /** The route of the list's screen. */
  route: string;
}

export const LISTS: Readonly<Record<CourseListKind, CourseListInfo>> = {
  inProgress: { label: 'AT_WORK', route: '/folder-list-in-process' },
  recommendations: { label: 'RECOMMENDED_COURSES', route: '/folder-list-recommendations' },
  other: { label: 'OTHER_COURSES', route: '/folder-list-other' },
};

/** A look at another list's first page: only whether it holds anything is used. */
export interface Probe {
  list: CourseListKind;
  limit: number;
}

/** What each screen probes once its own list has answered. */
export const PROBES: Readonly<Record<CourseListKind, readonly Probe[]>> = {
  inProgress: [
    { list: 'recommendations', limit: 1 },
    { list: 'other', limit: 1 },
  ],
  other: [
    { list: 'recommendations', limit: 1 },
    { list: 'inProgress', limit: 3 },
  ],
  recommendations: [
    { list: 'inProgress', limit: 1 },
    { list: 'other', limit: 1 },
  ],
};

/** Where every course row of the three screens sends the course detail's back button. */
export const LISTS_BACK_FOR_DETAIL = '/folder-list-in-process';
/** Where the back button of the three screens leads. */
export const LISTS_BACK_URL = '/folder-promo';
