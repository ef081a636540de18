// The content records the clients hand out: courses, their days and lessons, texts and pictures.

/** One picture of a text or folder. */
export interface ContentImage {
  af_image: string;
  image_original?: string;
  name: string;
  author: string;
}

/** The reader's record of one course day. */
export interface Lesson {
  number: number;
  date_of_lesson: string;
  course: number;
  progress_time: number;
  finished?: boolean;
}

/** The reader's progress on one course. */
export interface CourseProgress {
  /** Absent on a record the server has not stored yet; such a record cannot be updated. */
  id?: number | null;
  folder: number;
  unlocked: boolean;
  in_process: boolean;
}

/** A server folder: a titled container of texts, and a course when it has days. */
export interface Folder {
  id: number;
  title: string;
  text: string;
  youtube?: string;
  af_image: ContentImage[];
  progress: number;
  is_recommended: boolean;
  quantity: number;
  texts_for_day?: number;
  mobile_image: string;
  lessons_days: Lesson[];
  course?: CourseProgress;
}

/** One text, the unit of reading, liking and listening. */
export interface Hint {
  id: number;
  number: number;
  title: string;
  text: string;
  youtube?: string;
  af_image: ContentImage[];
  /** `main` holds the recording's address; missing or empty when the text has none. */
  audio?: { main?: { url?: string } | null } | null;
  is_liked: boolean;
  votes_count: number;
}

/** The state of one course day; any other value counts as locked. */
export const CourseDayStatus = {
  Locked: 0,
  InProgress: 1,
  Finished: 2,
} as const;
export type CourseDayStatus = (typeof CourseDayStatus)[keyof typeof CourseDayStatus];

/** One entry of a course's day list; the day number is its position plus one. */
export interface CourseDay {
  name: string;
  status: string;
  status_code: CourseDayStatus;
}
