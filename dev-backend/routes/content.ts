import { Router } from 'express';
import { optionalReader, readerOf, requireReader, viewerOf } from '../auth.js';
import { bodyOf, originOf, paged, parseId, queryText } from '../http.js';
import { BOOKS, FOLDERS, INTERESTS, MENU } from '../seed.js';
import type { Lang, SeedBook, SeedFolder } from '../seed.js';
import { state } from '../state.js';

const PICTURE_AUTHOR: Record<Lang, string> = { ru: 'Учебная студия', en: 'Sample studio' };

function folderRecord(origin: string, folder: SeedFolder, lang: Lang) {
  const picture = `${origin}/media/folders/${folder.id}.svg`;
  return {
    id: folder.id,
    title: folder.title[lang],
    text: folder.text[lang],
    youtube: '',
    af_image: [
      {
        af_image: picture,
        image_original: picture,
        name: folder.title[lang],
        author: PICTURE_AUTHOR[lang],
      },
    ],
    progress: 0,
    is_recommended: folder.is_recommended,
    quantity: folder.quantity,
    texts_for_day: folder.texts_for_day,
    mobile_image: folder.meditation ? `${origin}/media/folders/${folder.id}-meditation.svg` : '',
    lessons_days: [],
  };
}

function bookRecord(origin: string, book: SeedBook, lang: Lang) {
  const cover = `${origin}/media/books/${book.id}.svg`;
  return {
    id: book.id,
    title: book.title[lang],
    pic: cover,
    image: cover,
    text: book.text[lang],
    youtube: '',
    external_link: '',
  };
}

function flagSet(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** The addresses that carry the language segment, served once per language. */
export function contentRoutes(lang: Lang): Router {
  const router = Router({ strict: true });

  router.get('/menu/', (_req, res) => {
    res.json(MENU[lang].map((entry) => ({ ...entry })));
  });

  router.get('/interests/', optionalReader, (_req, res) => {
    const chosen = viewerOf(res)?.interests ?? new Set<number>();
    res.json(INTERESTS[lang].map((i) => ({ ...i, my: chosen.has(i.id) })));
  });

  router.get('/interests/my/', requireReader, (_req, res) => {
    const chosen = readerOf(res).interests;
    res.json(INTERESTS[lang].filter((i) => chosen.has(i.id)).map((i) => ({ ...i, my: true })));
  });

  // Only the reader's own picks (user_folders=1) are filtered so far; other queries get the
  // whole catalogue.
  router.get('/folders/', optionalReader, (req, res) => {
    const viewer = viewerOf(res);
    const folders = flagSet(queryText(req, 'user_folders'))
      ? FOLDERS.filter((f) => viewer?.psychologistFolders.includes(f.id))
      : FOLDERS;
    const origin = originOf(req);
    res.json(
      paged(
        req,
        folders.map((f) => folderRecord(origin, f, lang)),
      ),
    );
  });

  router.get('/all_books/', optionalReader, (req, res) => {
    const viewer = viewerOf(res);
    const books = flagSet(queryText(req, 'user-recommendations'))
      ? BOOKS.filter((b) => viewer?.psychologistBooks.includes(b.id))
      : BOOKS;
    const origin = originOf(req);
    res.json(
      paged(
        req,
        books.map((b) => bookRecord(origin, b, lang)),
      ),
    );
  });

  return router;
}

/** Writes of the content clients go without the language segment. */
export function contentWriteRoutes(): Router {
  const router = Router({ strict: true });

  router.post('/toggle-interest/', requireReader, (req, res) => {
    const raw = bodyOf(req)['interest'];
    const id = typeof raw === 'number' ? raw : parseId(typeof raw === 'string' ? raw : undefined);
    if (raw === undefined || raw === null || raw === '') {
      res.status(400).json({ interest: ['This field is required.'] });
      return;
    }
    if (id === null || !INTERESTS.ru.some((i) => i.id === id)) {
      res.status(400).json({ interest: [`Invalid pk "${String(raw)}" - object does not exist.`] });
      return;
    }
    const chosen = readerOf(res).interests;
    if (chosen.has(id)) chosen.delete(id);
    else chosen.add(id);
    res.json({ interest: id, my: chosen.has(id) });
  });

  router.post('/devices/', optionalReader, (req, res) => {
    const body = bodyOf(req);
    const registrationId = body['registration_id'];
    const deviceId = body['device_id'];
    const type = body['type'];
    const errors: Record<string, string[]> = {};
    if (typeof registrationId !== 'string' || registrationId.trim() === '') {
      errors['registration_id'] = ['This field is required.'];
    }
    if (deviceId !== undefined && deviceId !== null && typeof deviceId !== 'string') {
      errors['device_id'] = ['Not a valid string.'];
    }
    if (type !== undefined && type !== 'android' && type !== 'ios') {
      errors['type'] = [`"${String(type)}" is not a valid choice.`];
    }
    if (Object.keys(errors).length > 0) {
      res.status(400).json(errors);
      return;
    }
    const record = {
      device_id: typeof deviceId === 'string' ? deviceId : null,
      registration_id: registrationId as string,
      active: body['active'] !== false,
      ...(type !== undefined ? { type: type as string } : {}),
    };
    // One registration per push token: a repeated token replaces its earlier record.
    const earlier = state.devices.findIndex((d) => d.registration_id === record.registration_id);
    if (earlier >= 0) state.devices.splice(earlier, 1);
    const id = state.nextId.device++;
    state.devices.push({ id, owner: viewerOf(res)?.id ?? null, ...record });
    res.status(201).json({ id, ...record });
  });

  return router;
}
