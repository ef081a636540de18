import type { Observable } from 'rxjs';
import type {
  CourseProgress,
  Folder,
  FoldersService,
  Hint,
  Lesson,
} from '../../services/folders.service';
import { hasId, hasText, isObject } from '../../services/records';
import { isLesson } from '../open-day';

/** Where the reader goes after a day when its opener named no address. */
export const DEFAULT_BACK_URL = '/folder-list-in-process';
/** The practice time of a fresh day, in seconds. */
export const PRACTICE_SECONDS = 900;
/** Texts a day holds when the course does not say. */
export const DEFAULT_TEXTS_PER_DAY = 30;

/** The day the reader shows, as its opener handed it over, checked. */
export interface LessonDay {
  folder: Folder;
  /** The day number, from 1. */
  page: number;
  lesson: Lesson;
  backUrl: string;
}

/** An address inside the app: one absolute path, never another origin. */
function isAppAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');
}

/**
 * The day of a navigation state, or null when the state does not name one: no folder with an
 * id, no day number from 1, or no lesson record with its day and its progress record.
 */
export function lessonDayOf(state: unknown): LessonDay | null {
  if (!isObject(state)) {
    return null;
  }
  const { folder, page, lesson, backUrl } = state;
  if (!hasId(folder) || !Number.isInteger(page) || (page as number) < 1 || !isLesson(lesson)) {
    return null;
  }
  return {
    folder: folder as Folder,
    page: page as number,
    lesson,
    backUrl: isAppAddress(backUrl) ? backUrl : DEFAULT_BACK_URL,
  };
}

/** The folder's progress record, when it holds one. */
export function progressRecord(folder: Folder): CourseProgress | undefined {
  const record: unknown = folder.course;
  return isObject(record) ? (record as unknown as CourseProgress) : undefined;
}

/** The practice time a day starts from: its saved time when above 0, else a full practice. */
export function startingSeconds(lesson: Lesson): number {
  const saved: unknown = lesson.progress_time;
  return typeof saved === 'number' && Number.isFinite(saved) && saved > 0
    ? Math.floor(saved)
    : PRACTICE_SECONDS;
}

/** The one request of a day's texts: the course's texts per day, from the day's first one. */
export function dayQuery(folder: Folder, page: number): { limit: number; offset: number } {
  const perDay: unknown = folder.texts_for_day;
  const limit =
    typeof perDay === 'number' && Number.isInteger(perDay) && perDay > 0
      ? perDay
      : DEFAULT_TEXTS_PER_DAY;
  return { limit, offset: limit * (page - 1) };
}

/** The day's texts, as the folder's one request for them answers. */
export function dayTexts(
  folders: FoldersService,
  day: LessonDay,
  lang: string,
): Observable<unknown> {
  const { limit, offset } = dayQuery(day.folder, day.page);
  return folders.getFolderHints(day.folder.id, lang, limit, offset);
}

/** The folder's meditation picture, when it has one. */
export function meditationImage(folder: Folder): string | undefined {
  const image: unknown = folder.mobile_image;
  return typeof image === 'string' && image !== '' ? image : undefined;
}

/** The address of the text's first picture, the file a share sends along. */
export function firstPicture(text: Hint): string | undefined {
  const pictures: unknown = text.af_image;
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return hasText(first, 'af_image') && first.af_image !== '' ? first.af_image : undefined;
}
