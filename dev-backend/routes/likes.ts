/*
 * Lists liked texts and switches likes on and off. A like is a pair of reader and target, kept in
 * one list for texts and another for personal folders, so equal ids in the two never mix. The
 * reads start either from one reader's likes or from the votes of all readers, narrow them to a
 * book or folder, and hand the result to sendTextPage. The single write route picks the list by
 * contentType and reports the new state with the vote count.
 */
import { Router } from 'express';
import type { Request } from 'express';
import { optionalReader, readerOf, requireReader } from '../auth.js';
import { TEXTS, bookOfText, folderOfText, textById, textsByIds } from '../catalog.js';
import type { CatalogText } from '../catalog.js';
import { matchesSearch, searchTerm } from '../filters.js';
import { FormErrors, bodyOf, queryNumber, requiredWhole } from '../http.js';
import { sendTextPage } from '../records.js';
import type { Lang } from '../seed.js';
import { isLikedBy, likedBy, likesOf, state } from '../state.js';
import type { Like, Reader } from '../state.js';
import { visibleFolder } from './personal-folders.js';

/** A reader keeps at most this many liked texts; liked personal folders do not count. */
export const LIKED_TEXTS_CAP = 300;

/**
 * The one accepted value of contentType; a body without that field means a text.
 */
const PERSONAL_FOLDER = 'userPersonalFolder';

/**
 * Removes the reader's like if there is one and adds it otherwise, so a pair is never added twice.
 * The list is changed in place, and the caller must have checked the target and the cap
 * beforehand.
 */
function toggle(list: Like[], reader: Reader, target: number): void {
  const index = list.findIndex((l) => l.reader === reader.id && l.target === target);
  if (index >= 0) list.splice(index, 1);
  else list.push({ reader: reader.id, target });
}

function likedTexts(reader: Reader): CatalogText[] {
  return textsByIds(likedBy(state.likes, reader.id));
}

/** Texts that any reader likes, the most liked first. */
function likedByAnyone(texts: readonly CatalogText[]): CatalogText[] {
  // Votes are counted once per text, before sorting. Equal counts fall back to the text number:
  // with 5 votes each, number 3 comes before number 12.
  return texts
    .map((text) => ({ text, votes: likesOf(state.likes, text.id) }))
    .filter((entry) => entry.votes > 0)
    .sort((a, b) => b.votes - a.votes || a.text.number - b.text.number)
    .map((entry) => entry.text);
}

/** Texts of the book or folder named by the query value `name` (none when it is missing). */
function textsOf(req: Request, name: string, owner: 'book' | 'folder'): CatalogText[] {
  const id = queryNumber(req, name);
  // An absent or unreadable id ends here, so it is never compared with the owner of a text that
  // belongs to no book or folder.
  if (id === undefined || id === null) return [];
  return TEXTS.filter((t) => (owner === 'book' ? bookOfText(t) : folderOfText(t)) === id);
}

/** The reads of liked texts, served once per language. */
export function likeReadRoutes(lang: Lang): Router {
  const router = Router({ strict: true });

  const likedAmong = (reader: Reader, texts: readonly CatalogText[]) => {
    // A set of ids keeps the filter to one pass over the reader's likes, and the result keeps the
    // order that likedTexts gives.
    const ids = new Set(texts.map((t) => t.id));
    return likedTexts(reader).filter((t) => ids.has(t.id));
  };

  router.get('/likes/', requireReader, (req, res) => {
    const term = searchTerm(req);
    sendTextPage(
      req,
      res,
      likedTexts(readerOf(res)).filter((t) => matchesSearch(term, t, lang)),
      lang,
    );
  });

  router.get('/likes-user-book/', requireReader, (req, res) => {
    sendTextPage(req, res, likedAmong(readerOf(res), textsOf(req, 'book_id', 'book')), lang);
  });

  router.get('/likes-all-book/', optionalReader, (req, res) => {
    sendTextPage(req, res, likedByAnyone(textsOf(req, 'book_id', 'book')), lang);
  });

  router.get('/likes-user-folder/', requireReader, (req, res) => {
    sendTextPage(req, res, likedAmong(readerOf(res), textsOf(req, 'folder_id', 'folder')), lang);
  });

  // The course's id travels under the name book_id here.
  router.get('/likes-all-folder/', optionalReader, (req, res) => {
    sendTextPage(req, res, likedByAnyone(textsOf(req, 'book_id', 'folder')), lang);
  });

  return router;
}

/** The like toggle; no language segment. */
export function likeWriteRoutes(): Router {
  const router = Router({ strict: true });

  router.post('/like/', requireReader, (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    const id = requiredWhole(body, 'text_id', errors);
    const contentType = body['contentType'];
    if (contentType !== undefined && contentType !== PERSONAL_FOLDER) {
      errors.add('contentType', `"${String(contentType)}" is not a valid choice.`);
    }
    if (errors.refuse(res)) return;
    const reader = readerOf(res);

    if (contentType === PERSONAL_FOLDER) {
      // In this branch text_id holds a personal folder's id. A folder that visibleFolder does not
      // return for this reader is answered like one that does not exist.
      const folder = visibleFolder(id!, reader);
      if (!folder) {
        res.status(400).json({ text_id: [`Invalid pk "${id}" - object does not exist.`] });
        return;
      }
      // The flag and the count in the answer are read after this call, so they already include the
      // change.
      toggle(state.folderLikes, reader, folder.id);
      res.json({
        text_id: folder.id,
        contentType,
        is_liked: isLikedBy(state.folderLikes, folder.id, reader),
        votes_count: likesOf(state.folderLikes, folder.id),
      });
      return;
    }

    const text = textById(id!);
    if (!text) {
      res.status(400).json({ text_id: [`Invalid pk "${id}" - object does not exist.`] });
      return;
    }
    // Worked out before the toggle because the cap concerns new likes only. With 300 liked texts a
    // further like is refused, while taking one back still works. The same value serves as
    // is_liked in the answer, since the toggle brings about exactly that state.
    const liking = !isLikedBy(state.likes, text.id, reader);
    if (liking && likedBy(state.likes, reader.id).length >= LIKED_TEXTS_CAP) {
      res.status(400).json({
        non_field_errors: [`A reader can keep at most ${LIKED_TEXTS_CAP} liked texts.`],
      });
      return;
    }
    toggle(state.likes, reader, text.id);
    res.json({
      text_id: text.id,
      is_liked: liking,
      votes_count: likesOf(state.likes, text.id),
    });
  });

  return router;
}
