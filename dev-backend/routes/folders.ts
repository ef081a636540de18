/*
 * Serves courses, folders and texts to readers, and records their course progress, lesson days,
 * points and report folders. Course lists go through one chain: the query filters, then the test
 * for the list in question, then conversion to records and paging. The write routes check the
 * whole body first and touch the shared state only when no error was collected. The reads see
 * those changes at once, since progress decides which course list a folder falls into and filed
 * texts become the content of a report folder.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import { optionalReader, readerOf, requireReader, viewerOf } from '../auth.js';
import {
  TEXTS,
  bookOfText,
  course,
  isReportFolder,
  ownTextsOfFolder,
  serverFolder,
  textById,
  textsByIds,
} from '../catalog.js';
import type { CatalogText } from '../catalog.js';
import {
  matchesSearch,
  passesPick,
  passesRecommendations,
  passesTopicFilters,
  searchTerm,
} from '../filters.js';
import {
  FormErrors,
  bodyOf,
  idList,
  notFound,
  optionalBoolean,
  originOf,
  paged,
  parseId,
  queryNumber,
  queryText,
  requiredText,
  requiredWhole,
} from '../http.js';
import {
  courseDays,
  courseProgressPercent,
  existingProgress,
  folderRecord,
  lessonRecord,
  progressOf,
  progressRecord,
  sendTextPage,
} from '../records.js';
import type { Lang } from '../seed.js';
import { BOOKS_ANNOUNCEMENT_ID, COURSES, COURSES_ANNOUNCEMENT_ID } from '../seed-content.js';
import type { SeedFolder } from '../seed-content.js';
import { likedBy, state } from '../state.js';
import type { Reader } from '../state.js';

/** The courses that pass the query's filters, in catalogue order. */
function filteredCourses(req: Request, viewer: Reader | null): SeedFolder[] {
  // A course must pass all three tests. The viewer may be null, in which case passesPick receives
  // undefined as the reader's own folders.
  return COURSES.filter(
    (f) =>
      passesPick(req, 'user_folders', f.id, viewer?.psychologistFolders) &&
      passesTopicFilters(req, ['interest', 'interest_folders'], f.interests) &&
      passesRecommendations(req, f.interests, viewer),
  );
}

function inProcess(folder: SeedFolder, viewer: Reader | null): boolean {
  // Comparing with true makes a missing progress record count as not in process, the same as a
  // record whose flag is off.
  return existingProgress(viewer, folder.id)?.in_process === true;
}

/** Not started, not in progress, and marked as recommended. */
function recommended(folder: SeedFolder, viewer: Reader | null): boolean {
  // A recommended course that was begun and then taken out of process, say at 40 percent, fails
  // the last test and so moves to the "other" list.
  return (
    folder.is_recommended &&
    !inProcess(folder, viewer) &&
    courseProgressPercent(folder, viewer) === 0
  );
}

/** The texts of a server folder: its own, or those filed into a report folder. */
export function textsOfFolder(folder: SeedFolder): CatalogText[] {
  // Report folders take their content from state.reports, which readers fill through the filing
  // route below; a folder without an entry there gives an empty list.
  if (isReportFolder(folder.id)) {
    return textsByIds(state.reports.get(folder.id) ?? []);
  }
  // Copied, so a caller that sorts or cuts the result leaves the list from ownTextsOfFolder as it
  // was.
  return [...ownTextsOfFolder(folder.id)];
}

/**
 * Finds the folder for the `:id` in the path. When there is none it has already sent the not-found
 * answer, so a caller must stop on undefined and send nothing more.
 */
function routeFolder(req: Request, res: Response): SeedFolder | undefined {
  const folder = serverFolder(parseId(req.params['id']));
  if (!folder) notFound(res);
  return folder;
}

/** The reads of server folders and texts, served once per language. */
export function folderReadRoutes(lang: Lang): Router {
  const router = Router({ strict: true });

  const sendFolders = (req: Request, res: Response, folders: SeedFolder[]) => {
    const origin = originOf(req);
    const viewer = viewerOf(res);
    res.json(
      paged(
        req,
        folders.map((f) => folderRecord(origin, f, lang, viewer)),
      ),
    );
  };

  const sendFolder = (req: Request, res: Response, folder: SeedFolder) => {
    res.json(folderRecord(originOf(req), folder, lang, viewerOf(res)));
  };

  /** The courses that pass the query's filters and `keep`. */
  const sendCourses = (
    req: Request,
    res: Response,
    keep: (folder: SeedFolder, viewer: Reader | null) => boolean = () => true,
  ) => {
    // The same viewer goes to the query filters and to `keep`, so both judge a course by the same
    // reader's progress.
    const viewer = viewerOf(res);
    sendFolders(
      req,
      res,
      filteredCourses(req, viewer).filter((f) => keep(f, viewer)),
    );
  };

  // The routes with a fixed word after `/folders/` must stay above `/folders/:id/`. Express tries
  // routes in the order they are added, and `:id` would also match a word such as `announcement`.
  router.get('/folders/', optionalReader, (req, res) => {
    sendCourses(req, res);
  });

  router.get('/folders/courses_in_progress/', requireReader, (req, res) => {
    sendCourses(req, res, inProcess);
  });

  router.get('/folders/courses_recommendations/', optionalReader, (req, res) => {
    sendCourses(req, res, recommended);
  });

  router.get('/folders/courses_other/', optionalReader, (req, res) => {
    // The exact remainder of the two lists above: for one reader and one query, each filtered
    // course lands in just one of the three.
    sendCourses(req, res, (f, viewer) => !inProcess(f, viewer) && !recommended(f, viewer));
  });

  router.get('/folders/announcement/', optionalReader, (req, res) => {
    // The assertion relies on the seed holding this folder; nothing checks it when the request
    // comes in.
    sendFolder(req, res, serverFolder(BOOKS_ANNOUNCEMENT_ID)!);
  });

  router.get('/folders/courses_announcement/', optionalReader, (req, res) => {
    sendFolder(req, res, serverFolder(COURSES_ANNOUNCEMENT_ID)!);
  });

  router.get('/folders/:id/', optionalReader, (req, res) => {
    const folder = routeFolder(req, res);
    if (folder) sendFolder(req, res, folder);
  });

  router.get('/folders/:id/days/', optionalReader, (req, res) => {
    const folder = routeFolder(req, res);
    if (folder) res.json(courseDays(folder, lang, viewerOf(res)));
  });

  router.get('/folders/:id/texts/', optionalReader, (req, res) => {
    const folder = routeFolder(req, res);
    if (folder) sendTextPage(req, res, textsOfFolder(folder), lang);
  });

  router.get('/all-folders-where-user-have-likes/', requireReader, (req, res) => {
    // Two conditions meet here: the course was asked for in foldersIds, and the reader likes at
    // least one of its own texts. The answer follows the order of COURSES, not that of the query.
    const wanted = new Set(idList(queryText(req, 'foldersIds')));
    const liked = new Set(likedBy(state.likes, readerOf(res).id));
    sendFolders(
      req,
      res,
      COURSES.filter(
        (f) => wanted.has(f.id) && ownTextsOfFolder(f.id).some((t) => liked.has(t.id)),
      ),
    );
  });

  router.get('/all-texts/', optionalReader, (req, res) => {
    const term = searchTerm(req);
    const bookId = queryNumber(req, 'af_book');
    sendTextPage(
      req,
      res,
      TEXTS.filter(
        (t) =>
          // A book id that is not a number matches no text (folder texts belong to no book).
          (bookId === undefined || (bookId !== null && bookOfText(t) === bookId)) &&
          matchesSearch(term, t, lang),
      ),
      lang,
    );
  });

  return router;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A date written as year-month-day (leading zeros optional), in the form YYYY-MM-DD. */
function normalDate(text: string): string | null {
  // The pattern checks only the shape. Date.UTC rolls impossible days over, so 2024-2-30 becomes 1
  // March; the month then no longer matches and the result is null. A real date such as 2024-3-5
  // comes back as 2024-03-05.
  const match = DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** Course progress, lesson days, experience points and reports; no language segment. */
export function folderWriteRoutes(): Router {
  const router = Router({ strict: true });

  router.post('/course/', requireReader, (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const folderId = requiredWhole(body, 'folder', errors);
    const unlocked = optionalBoolean(body, 'unlocked', errors);
    const inProcessFlag = optionalBoolean(body, 'in_process', errors);
    // Checked only when a number was read, so a missing folder does not collect a second error.
    if (folderId !== undefined && !course(folderId)) {
      errors.add('folder', `Invalid pk "${folderId}" - object does not exist.`);
    }
    // The `!` assertions after this line depend on it: a required value may be undefined only if
    // an error was recorded, and then the handler has already returned.
    if (errors.refuse(res)) return;
    const reader = readerOf(res);
    // Must be read before progressOf, which supplies a record even for a course the reader had
    // none for. Asked afterwards, the question of whether it existed could no longer choose
    // between 200 and 201.
    const existed = existingProgress(reader, folderId!) !== undefined;
    const progress = progressOf(reader, folderId!);
    // A flag left out of the body keeps its stored value, so a client can send just the one it
    // wants to change.
    if (unlocked !== undefined) progress.unlocked = unlocked;
    if (inProcessFlag !== undefined) progress.in_process = inProcessFlag;
    res.status(existed ? 200 : 201).json(progressRecord(progress));
  });

  router.patch('/course/:id/', requireReader, (req, res) => {
    const id = parseId(req.params['id']);
    // Matching on the reader as well means that another reader's progress id gets the same
    // not-found answer as an unknown one.
    const progress = state.courseProgress.find((c) => c.id === id && c.reader === readerOf(res).id);
    if (!progress) return notFound(res);
    const body = bodyOf(req);
    const errors = new FormErrors();
    const unlocked = optionalBoolean(body, 'unlocked', errors);
    const inProcessFlag = optionalBoolean(body, 'in_process', errors);
    if (errors.refuse(res)) return;
    if (unlocked !== undefined) progress.unlocked = unlocked;
    if (inProcessFlag !== undefined) progress.in_process = inProcessFlag;
    res.json(progressRecord(progress));
  });

  router.post('/lessons/', requireReader, (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const courseId = requiredWhole(body, 'course', errors);
    const number = requiredWhole(body, 'number', errors);
    const progressTime = requiredWhole(body, 'progress_time', errors);
    const dateText = requiredText(body, 'date_of_lesson', errors);
    const finished = optionalBoolean(body, 'finished', errors);
    const reader = readerOf(res);
    // `course` in the body is the id of the reader's progress record, not of the folder; the
    // folder is reached through progress.folder.
    const progress = state.courseProgress.find((c) => c.id === courseId && c.reader === reader.id);
    if (courseId !== undefined && !progress) {
      errors.add('course', `Invalid pk "${courseId}" - object does not exist.`);
    }
    // Gives the upper limit for the day number. With a quantity of 30, days 1 to 30 pass while 0
    // and 31 are refused; without a progress record the range check is skipped, as the course
    // error already covers that case.
    const quantity = progress ? (course(progress.folder)?.quantity ?? 0) : 0;
    if (progress && number !== undefined && (number < 1 || number > quantity)) {
      errors.add('number', `Ensure this value is between 1 and ${quantity}.`);
    }
    const date = dateText === undefined ? null : normalDate(dateText);
    if (dateText !== undefined && date === null) {
      errors.add(
        'date_of_lesson',
        'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
      );
    }
    if (errors.refuse(res)) return;
    // One record per course day: a day posted again is updated.
    const existing = state.lessons.find((l) => l.course === courseId && l.number === number);
    // The right side runs only when no record was found, so an update uses up no lesson id.
    const lesson = existing ?? {
      id: state.nextId.lesson++,
      course: courseId!,
      number: number!,
      date_of_lesson: date!,
      progress_time: progressTime!,
      finished: false,
    };
    lesson.date_of_lesson = date!;
    lesson.progress_time = progressTime!;
    // When `finished` is omitted, a new lesson stays false and an updated one keeps what it had.
    if (finished !== undefined) lesson.finished = finished;
    if (!existing) state.lessons.push(lesson);
    res.status(existing ? 200 : 201).json(lessonRecord(lesson));
  });

  router.post('/rating/', requireReader, (req, res) => {
    const errors = new FormErrors();
    const points = requiredWhole(bodyOf(req), 'rating', errors);
    if (errors.refuse(res)) return;
    const reader = readerOf(res);
    // The points are added to both totals, not set: with a rating of 120 and 10 for the day,
    // posting 15 gives 135 and 25.
    reader.rating += points!;
    reader.rating_for_day += points!;
    res.json({ rating: reader.rating, rating_for_day: reader.rating_for_day });
  });

  // The path word names folder 794, but it files into either report folder.
  router.post('/add_text_to_folder_794/:textId/:folderId/', requireReader, (req, res) => {
    const folderId = parseId(req.params['folderId']);
    const text = textById(parseId(req.params['textId']));
    // Only folders that have a list in state.reports can be filed into; any other id ends in not
    // found.
    const filed = folderId === null ? undefined : state.reports.get(folderId);
    if (!text || !filed) return notFound(res);
    // `filed` is the stored list itself, so the push is what saves the text. It is kept per folder
    // and not per reader. Filing a text again changes nothing but is still answered with 201.
    if (!filed.includes(text.id)) filed.push(text.id);
    res.status(201).json({ folder: folderId, text: text.id });
  });

  return router;
}
