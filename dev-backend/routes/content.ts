/*
 * Builds two routers for the content API: the reads, made once for each language, and the writes,
 * which carry no language. Both combine routers from the feature modules with a few small routes
 * of their own. The guard named on a route runs before its handler, which then takes the reader
 * from `res` through viewerOf (may be absent) or readerOf. Writes change the reader or the shared
 * state in place, with no separate save step.
 */
import { Router } from 'express';
import { optionalReader, readerOf, requireReader, viewerOf } from '../auth.js';
import { bodyOf, parseId } from '../http.js';
import { INTERESTS, MENU } from '../seed.js';
import type { Lang } from '../seed.js';
import { MOBILE_SETTINGS } from '../seed-content.js';
import { state } from '../state.js';
import { bookRoutes } from './books.js';
import { folderReadRoutes, folderWriteRoutes } from './folders.js';
import { likeReadRoutes, likeWriteRoutes } from './likes.js';
import { musicRoutes } from './music.js';
import { orderRoutes } from './orders.js';
import { personalFolderRoutes, personalFolderWriteRoutes } from './personal-folders.js';
import { recommendationReadRoutes, recommendationWriteRoutes } from './recommendations.js';

/** The addresses that carry the language segment, served once per language. */
export function contentRoutes(lang: Lang): Router {
  // Strict routing makes the trailing slash part of the address: `/menu/` matches and `/menu` does
  // not.
  const router = Router({ strict: true });

  router.get('/menu/', optionalReader, (_req, res) => {
    res.json(MENU[lang].map((entry) => ({ ...entry })));
  });

  router.get('/interests/', optionalReader, (_req, res) => {
    // A request without a reader gets an empty set, so the list still goes out, with `my` false on
    // each interest.
    const chosen = viewerOf(res)?.interests ?? new Set<number>();
    res.json(INTERESTS[lang].map((i) => ({ ...i, my: chosen.has(i.id) })));
  });

  router.get('/interests/my/', requireReader, (_req, res) => {
    const chosen = readerOf(res).interests;
    res.json(INTERESTS[lang].filter((i) => chosen.has(i.id)).map((i) => ({ ...i, my: true })));
  });

  router.get('/mobile-settings/', optionalReader, (_req, res) => {
    res.json(MOBILE_SETTINGS[lang].map((entry) => ({ ...entry })));
  });

  router.use(
    folderReadRoutes(lang),
    bookRoutes(lang),
    likeReadRoutes(lang),
    personalFolderRoutes(lang),
    recommendationReadRoutes(),
    musicRoutes(lang),
  );

  return router;
}

/** Writes of the content clients go without the language segment. */
export function contentWriteRoutes(): Router {
  const router = Router({ strict: true });

  router.use(
    folderWriteRoutes(),
    likeWriteRoutes(),
    personalFolderWriteRoutes(),
    recommendationWriteRoutes(),
    orderRoutes(),
  );

  router.post('/toggle-interest/', requireReader, (req, res) => {
    const raw = bodyOf(req)['interest'];
    // A number is taken as it is and a string goes through parseId; other types are passed on as
    // undefined. The empty cases are sorted out just below, so that they get the "required"
    // message and not the "Invalid pk" one.
    const id = typeof raw === 'number' ? raw : parseId(typeof raw === 'string' ? raw : undefined);
    if (raw === undefined || raw === null || raw === '') {
      res.status(400).json({ interest: ['This field is required.'] });
      return;
    }
    // There is no language here, so the ids of the `ru` list decide which interests exist. An
    // interest listed only for another language would be refused.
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
    // Errors are gathered first, so one answer names every bad field and nothing is stored.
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
    // A repeated token also gets a new id, because its earlier record was removed and not updated.
    const id = state.nextId.device++;
    state.devices.push({ id, owner: viewerOf(res)?.id ?? null, ...record });
    res.status(201).json({ id, ...record });
  });

  return router;
}
