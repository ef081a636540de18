/*
 * Serves readers' personal folders from the shared in-memory `state`. One router, built per
 * language, lists, shows, creates and edits folders; the other deletes them and changes which
 * texts they hold and in what order. Reading a single folder goes through `visibleFolder`, while
 * every change to an existing one goes through `ownFolder`. A folder that exists but is closed to
 * the caller gets the same answer as one that does not exist. Form input is collected in a
 * `FormErrors` and checked in full before `state` changes.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import { optionalReader, readerOf, requireReader, viewerOf } from '../auth.js';
import { textById, textsByIds } from '../catalog.js';
import {
  FormErrors,
  bodyOf,
  notFound,
  optionalBoolean,
  originOf,
  paged,
  parseId,
  queryText,
  requiredText,
  requiredWhole,
  sliceByQuery,
} from '../http.js';
import { personalFolderRecord, sendTextPage } from '../records.js';
import type { Lang } from '../seed.js';
import { state } from '../state.js';
import type { PersonalFolder, Reader } from '../state.js';

/** A reader's own folder, or another reader's public one. */
export function visibleFolder(
  id: number | null,
  viewer: Reader | null,
): PersonalFolder | undefined {
  // A null id equals no folder's id, so a path that did not parse ends as undefined. With a null
  // viewer only public folders can match. A private folder of reader 3 is found for reader 3 and
  // is undefined for everybody else.
  return state.personalFolders.find(
    (f) => f.id === id && (f.public || (viewer !== null && f.owner === viewer.id)),
  );
}

/**
 * The lookup for writes: being public does not help here, the owner must match. It returns the
 * very object held in `state`, so callers change the stored folder by changing the result.
 */
function ownFolder(id: number | null, reader: Reader): PersonalFolder | undefined {
  return state.personalFolders.find((f) => f.id === id && f.owner === reader.id);
}

/** Newest first. */
function newestFirst(folders: PersonalFolder[]): PersonalFolder[] {
  // The copy is needed because `sort` works in place. Ids come from a rising counter, so a higher
  // id means a later folder: ids 3, 9, 5 come out as 9, 5, 3.
  return [...folders].sort((a, b) => b.id - a.id);
}

/**
 * A key that is missing here means "not sent", which is what lets an edit leave the stored value
 * alone.
 */
type FolderFields = Partial<Pick<PersonalFolder, 'name' | 'description' | 'public'>>;

/** Reads `name`, `description` and `public`; a new folder needs its name. */
function folderFields(
  body: Record<string, unknown>,
  errors: FormErrors,
  creating: boolean,
): FolderFields {
  const fields: FolderFields = {};
  // An edit may leave the name out, but a name that is sent must pass the same check as at
  // creation.
  if (creating || body['name'] !== undefined) {
    const name = requiredText(body, 'name', errors);
    if (name !== undefined) fields.name = name;
  }
  const description = body['description'];
  // Null is stored as an empty description, while an absent one sets no key at all, so an edit
  // keeps the old text.
  if (typeof description === 'string') fields.description = description;
  else if (description === null) fields.description = '';
  else if (description !== undefined) errors.add('description', 'Not a valid string.');
  const isPublic = optionalBoolean(body, 'public', errors);
  if (isPublic !== undefined) fields.public = isPublic;
  return fields;
}

/** Reads and the two writes that carry the language segment, served once per language. */
export function personalFolderRoutes(lang: Lang): Router {
  // With `strict` the final slash is part of the path: the same address without it does not match
  // these routes.
  const router = Router({ strict: true });

  // The viewer may be null, because the public list is open to callers who are not signed in.
  const sendFolders = (req: Request, res: Response, folders: PersonalFolder[]) => {
    const origin = originOf(req);
    const viewer = viewerOf(res);
    res.json(
      paged(
        req,
        folders.map((f) => personalFolderRecord(origin, f, viewer)),
      ),
    );
  };

  router.get('/personal-folders/', requireReader, (req, res) => {
    const reader = readerOf(res);
    sendFolders(req, res, newestFirst(state.personalFolders.filter((f) => f.owner === reader.id)));
  });

  // Must stay above `/personal-folders/:id/`: Express tries routes in the order they are added, so
  // `readers_folders` would otherwise be taken for an id.
  router.get('/personal-folders/readers_folders/', optionalReader, (req, res) => {
    sendFolders(req, res, newestFirst(state.personalFolders.filter((f) => f.public)));
  });

  router.get('/personal-folders/text-in-folders/:textId/', requireReader, (req, res) => {
    const text = textById(parseId(req.params['textId']));
    if (!text) return notFound(res);
    const reader = readerOf(res);
    const origin = originOf(req);
    const own = newestFirst(state.personalFolders.filter((f) => f.owner === reader.id));
    // The slice is taken before the mapping, so records are built only for the folders that are
    // sent. Each one tells whether it already holds the text.
    res.json(
      sliceByQuery(req, own).map((f) => ({
        ...personalFolderRecord(origin, f, reader),
        text_in_folder: f.texts.includes(text.id),
      })),
    );
  });

  router.get('/personal-folders/:id/', optionalReader, (req, res) => {
    const folder = visibleFolder(parseId(req.params['id']), viewerOf(res));
    if (!folder) return notFound(res);
    res.json(personalFolderRecord(originOf(req), folder, viewerOf(res)));
  });

  router.get('/personal-folders/:id/texts/', optionalReader, (req, res) => {
    const folder = visibleFolder(parseId(req.params['id']), viewerOf(res));
    if (!folder) return notFound(res);
    // The only place in this router where `lang` matters; the folder records are built without it.
    sendTextPage(req, res, textsByIds(folder.texts), lang);
  });

  router.post('/personal-folders/', requireReader, (req, res) => {
    const errors = new FormErrors();
    const fields = folderFields(bodyOf(req), errors, true);
    if (errors.refuse(res)) return;
    const reader = readerOf(res);
    // `name!` holds because creating makes the name required, and a missing one was refused above.
    // The id is drawn only now, so a refused form uses up no number.
    const folder: PersonalFolder = {
      id: state.nextId.personalFolder++,
      owner: reader.id,
      name: fields.name!,
      description: fields.description ?? '',
      public: fields.public ?? false,
      texts: [],
    };
    state.personalFolders.push(folder);
    res.status(201).json(personalFolderRecord(originOf(req), folder, reader));
  });

  router.patch('/personal-folders/:id/', requireReader, (req, res) => {
    const reader = readerOf(res);
    const folder = ownFolder(parseId(req.params['id']), reader);
    if (!folder) return notFound(res);
    const errors = new FormErrors();
    const fields = folderFields(bodyOf(req), errors, false);
    if (errors.refuse(res)) return;
    // Only the keys that were sent are overwritten: `{"public": true}` leaves name and description
    // as they are. Owner, id and texts cannot change this way, since `folderFields` never reads
    // them.
    Object.assign(folder, fields);
    res.json(personalFolderRecord(originOf(req), folder, reader));
  });

  return router;
}

/** The writes without the language segment. */
export function personalFolderWriteRoutes(): Router {
  const router = Router({ strict: true });

  router.delete('/personal-folders/:id/', requireReader, (req, res) => {
    const folder = ownFolder(parseId(req.params['id']), readerOf(res));
    if (!folder) return notFound(res);
    // Likes and recommendations point at the folder by its id, so they go with it; otherwise they
    // would refer to a folder that is gone.
    state.personalFolders = state.personalFolders.filter((f) => f !== folder);
    state.folderLikes = state.folderLikes.filter((l) => l.target !== folder.id);
    state.recommendations = state.recommendations.filter((r) => r.folder !== folder.id);
    res.status(204).end();
  });

  router.post(
    '/personal-folders/:folderId/toggle-text-to-folder/:textId/',
    requireReader,
    (req, res) => {
      const folder = ownFolder(parseId(req.params['folderId']), readerOf(res));
      const text = textById(parseId(req.params['textId']));
      if (!folder || !text) return notFound(res);
      // The position is taken before the change, so a negative index means the text has just been
      // added. With texts [4, 8], toggling 8 leaves [4] and answers false; toggling it again gives
      // [4, 8] and true.
      const index = folder.texts.indexOf(text.id);
      if (index >= 0) folder.texts.splice(index, 1);
      else folder.texts.push(text.id);
      res.json({ folder: folder.id, text: text.id, text_in_folder: index < 0 });
    },
  );

  // Only the move to the top (update=1) is served.
  router.post('/create-or-delete-personal-folder/', requireReader, (req, res) => {
    if (queryText(req, 'update') !== '1') {
      res.status(400).json({ update: ['Only update=1 is served.'] });
      return;
    }
    const body = bodyOf(req);
    const errors = new FormErrors();
    const folderId = requiredWhole(body, 'folder', errors);
    const textId = requiredWhole(body, 'text', errors);
    // An undefined id already has its message from `requiredWhole`, so the lookup and the "does
    // not exist" message are skipped for it.
    const folder = folderId === undefined ? undefined : ownFolder(folderId, readerOf(res));
    if (folderId !== undefined && !folder) {
      errors.add('folder', `Invalid pk "${folderId}" - object does not exist.`);
    }
    if (folder && textId !== undefined && !folder.texts.includes(textId)) {
      errors.add('text', 'This text is not in the folder.');
    }
    if (errors.refuse(res)) return;
    // Both values are known to be present once `refuse` has let the request through. Putting the
    // text in front and filtering out its old place keeps it from appearing twice: [5, 2, 9] with
    // text 9 becomes [9, 5, 2].
    folder!.texts = [textId!, ...folder!.texts.filter((id) => id !== textId)];
    res.json({ folder: folder!.id, text: textId });
  });

  return router;
}
