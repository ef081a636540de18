// The answer records of the content addresses.

import type { Request, Response } from 'express';
import { viewerOf } from './auth.js';
import { forewordsOfBook, chapterTextsOfBook, pictureAuthor } from './catalog.js';
import type { CatalogText } from './catalog.js';
import { originOf, paged } from './http.js';
import type { Lang } from './seed.js';
import type { SeedBook, SeedFolder } from './seed-content.js';
import { avatarUrl } from './serialize.js';
import { isLikedBy, likesOf, mainAvatar, state } from './state.js';
import type {
  CourseProgress,
  Lesson,
  Order,
  PersonalFolder,
  Reader,
  Recommendation,
} from './state.js';

const FOLDER_PICTURE_AUTHOR: Record<Lang, string> = { ru: 'Учебная студия', en: 'Sample studio' };

/**
 * The file name must keep the form the audio route in routes/media.ts parses, "text-" or "track-"
 * plus the id; for text 12 it is text-12.wav.
 */
export function textAudioUrl(origin: string, textId: number): string {
  return `${origin}/media/audio/text-${textId}.wav`;
}

export function trackAudioUrl(origin: string, trackId: number): string {
  return `${origin}/media/audio/track-${trackId}.wav`;
}

/**
 * Builds the answer for one text in one language. Picture addresses count from 1 while
 * pictureAuthor gets the index from 0, so text 12 with two pictures gives 12-1.jpg and 12-2.jpg;
 * the media route refuses place 0. A text without video or recording still carries the fields, as
 * '' and {}.
 */
export function hintRecord(origin: string, text: CatalogText, lang: Lang, viewer: Reader | null) {
  const pictures = Array.from({ length: text.pictures }, (_, k) => {
    const address = `${origin}/media/texts/${text.id}-${k + 1}.jpg`;
    return {
      af_image: address,
      image_original: address,
      name: text.title[lang],
      author: pictureAuthor(text.id, k, lang),
    };
  });
  return {
    id: text.id,
    number: text.number,
    title: text.title[lang],
    text: text.text[lang],
    youtube: text.video ? `https://www.youtube.com/watch?v=sample-text-${text.id}` : '',
    af_image: pictures,
    audio: text.audio ? { main: { url: textAudioUrl(origin, text.id) } } : {},
    is_liked: isLikedBy(state.likes, text.id, viewer),
    votes_count: likesOf(state.likes, text.id),
  };
}

export function hintRecords(
  origin: string,
  texts: readonly CatalogText[],
  lang: Lang,
  viewer: Reader | null,
) {
  return texts.map((t) => hintRecord(origin, t, lang, viewer));
}

/** Answers one page of texts, as every text list does. */
export function sendTextPage(
  req: Request,
  res: Response,
  texts: readonly CatalogText[],
  lang: Lang,
): void {
  // Records are built for the whole list before paged cuts it, so count and next describe all the
  // texts and not just this page.
  res.json(paged(req, hintRecords(originOf(req), texts, lang, viewerOf(res))));
}

/** The reader's progress record on a course, made on first need (as the app expects one). */
export function progressOf(reader: Reader, folderId: number): CourseProgress {
  // Looking first keeps one record per reader and folder; lessons point at the record's id, so a
  // second record would split a reader's days.
  const found = existingProgress(reader, folderId);
  if (found) return found;
  const made: CourseProgress = {
    id: state.nextId.courseProgress++,
    reader: reader.id,
    folder: folderId,
    unlocked: false,
    in_process: false,
  };
  state.courseProgress.push(made);
  return made;
}

/** The reader's progress record without making one. */
export function existingProgress(reader: Reader | null, folderId: number) {
  // Without a reader the result is undefined, which lessonsOf turns into an empty list.
  return reader
    ? state.courseProgress.find((c) => c.reader === reader.id && c.folder === folderId)
    : undefined;
}

export function lessonsOf(progress: CourseProgress | undefined): Lesson[] {
  if (!progress) return [];
  // A lesson's course field holds the id of the progress record, not of the folder. filter returns
  // a new array, so the sort leaves state.lessons in its stored order.
  return state.lessons.filter((l) => l.course === progress.id).sort((a, b) => a.number - b.number);
}

/**
 * Leaves out the reader field, which stays in the state.
 */
export function progressRecord(progress: CourseProgress) {
  return {
    id: progress.id,
    folder: progress.folder,
    unlocked: progress.unlocked,
    in_process: progress.in_process,
  };
}

export function lessonRecord(lesson: Lesson) {
  return {
    id: lesson.id,
    number: lesson.number,
    date_of_lesson: lesson.date_of_lesson,
    course: lesson.course,
    progress_time: lesson.progress_time,
    finished: lesson.finished,
  };
}

/** Percent of the course's days the reader has finished. */
export function courseProgressPercent(folder: SeedFolder, reader: Reader | null): number {
  // A folder with quantity 0 is not a course; returning here also avoids dividing by zero.
  if (folder.quantity === 0) return 0;
  const finished = lessonsOf(existingProgress(reader, folder.id)).filter((l) => l.finished);
  // Rounded to a whole percent: 1 finished day of 3 gives 33, and 2 of 3 gives 67.
  return Math.round((100 * finished.length) / folder.quantity);
}

export function folderRecord(
  origin: string,
  folder: SeedFolder,
  lang: Lang,
  viewer: Reader | null,
) {
  const picture = `${origin}/media/folders/${folder.id}.svg`;
  const isCourse = folder.quantity > 0;
  // For a signed-in reader, merely building a course's record creates their progress record
  // through progressOf, so reading changes the state. Without a viewer, or for a plain folder,
  // progress stays undefined: lessons_days is then empty and the course key is absent.
  const progress = isCourse && viewer ? progressOf(viewer, folder.id) : undefined;
  return {
    id: folder.id,
    title: folder.title[lang],
    text: folder.text[lang],
    youtube: folder.youtube,
    af_image: [
      {
        af_image: picture,
        image_original: picture,
        name: folder.title[lang],
        author: FOLDER_PICTURE_AUTHOR[lang],
      },
    ],
    progress: courseProgressPercent(folder, viewer),
    is_recommended: folder.is_recommended,
    quantity: folder.quantity,
    texts_for_day: folder.texts_for_day,
    mobile_image: folder.meditation ? `${origin}/media/folders/${folder.id}-meditation.svg` : '',
    lessons_days: lessonsOf(progress).map(lessonRecord),
    ...(progress ? { course: progressRecord(progress) } : {}),
  };
}

const DAY_NAME: Record<Lang, string> = { ru: 'День', en: 'Day' };
/**
 * Indexed by the status code from courseDays, so the order locked, open, finished must match 0, 1,
 * 2.
 */
const DAY_STATUS: Record<Lang, readonly [string, string, string]> = {
  ru: ['Закрыт', 'Открыт', 'Пройден'],
  en: ['Locked', 'Open', 'Finished'],
};

/**
 * The course's days: finished days are 2; the first day and every day after a finished one
 * are open (1); the rest are locked (0).
 */
export function courseDays(folder: SeedFolder, lang: Lang, viewer: Reader | null) {
  // Uses existingProgress, so listing the days makes no record; with none, the set is empty and
  // only day 1 is open.
  const finished = new Set(
    lessonsOf(existingProgress(viewer, folder.id))
      .filter((l) => l.finished)
      .map((l) => l.number),
  );
  return Array.from({ length: folder.quantity }, (_, index) => {
    const day = index + 1;
    // Finished is tested first, so a finished day 1 gives 2 and not 1. With 4 days and only day 1
    // finished the codes are 2, 1, 0, 0; if day 3 is finished as well, they are 2, 1, 2, 1.
    const code = finished.has(day) ? 2 : day === 1 || finished.has(day - 1) ? 1 : 0;
    return { name: `${DAY_NAME[lang]} ${day}`, status: DAY_STATUS[lang][code], status_code: code };
  });
}

/**
 * The count covers the chapter texts alone. The forewords come as full text records, and when they
 * are not asked for the texts key is missing rather than empty. A book without a cover gets '' in
 * both picture fields.
 */
export function bookRecord(
  origin: string,
  book: SeedBook,
  lang: Lang,
  viewer: Reader | null,
  withForewords: boolean,
) {
  const cover = book.cover ? `${origin}/media/books/${book.id}.svg` : '';
  return {
    id: book.id,
    title: book.title[lang],
    pic: cover,
    image: cover,
    text: book.text[lang],
    youtube: book.youtube,
    external_link: book.external_link,
    all_texts_count: chapterTextsOfBook(book.id).length,
    ...(withForewords
      ? { texts: hintRecords(origin, forewordsOfBook(book.id), lang, viewer) }
      : {}),
  };
}

/** A reader as shown beside their folders and recommendations. */
export function readerCard(origin: string, readerId: number) {
  // An unknown reader id does not fail: the card keeps the id and has empty names.
  const reader = state.readers.get(readerId);
  const avatar = mainAvatar(readerId);
  return {
    id: readerId,
    username: reader?.username ?? '',
    first_name: reader?.first_name ?? '',
    last_name: reader?.last_name ?? '',
    image: avatar ? avatarUrl(origin, avatar) : '',
  };
}

export function personalFolderRecord(
  origin: string,
  folder: PersonalFolder,
  viewer: Reader | null,
) {
  // Likes of folders are kept in state.folderLikes, apart from the likes of texts, so a folder and
  // a text with the same id do not share votes.
  return {
    id: folder.id,
    name: folder.name,
    description: folder.description,
    public: folder.public,
    owner: folder.owner,
    user: readerCard(origin, folder.owner),
    votes_count: likesOf(state.folderLikes, folder.id),
    is_liked: isLikedBy(state.folderLikes, folder.id, viewer),
  };
}

export function recommendationRecord(origin: string, item: Recommendation, viewer: Reader) {
  // The recommendation stores just the folder's id. If no such folder is found, a short record
  // with that id and empty texts takes its place, without owner or votes.
  const folder = state.personalFolders.find((f) => f.id === item.folder);
  return {
    id: item.id,
    folder: folder
      ? personalFolderRecord(origin, folder, viewer)
      : { id: item.folder, name: '', description: '' },
    from_user: readerCard(origin, item.from_user),
    to_user: readerCard(origin, item.to_user),
  };
}

export function orderRecord(order: Order) {
  // Each item is copied, so changing a field of the answer's items does not touch the stored
  // order.
  return {
    id: order.id,
    created: order.created,
    desc: order.desc,
    items: order.items.map((i) => ({ ...i })),
  };
}
