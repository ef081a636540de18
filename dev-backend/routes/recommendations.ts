/*
 * Lets readers send folders to each other, list what they sent or received, and take a
 * recommendation back. Each one is a small record in `state` linking sender, receiver and folder
 * by id. The write routes keep at most one record for the same three ids, because posting the same
 * pair of receiver and folder again removes it. Whether a folder may be sent is decided by
 * `visibleFolder`, shared with the folder routes.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import { readerOf, requireReader } from '../auth.js';
import { FormErrors, bodyOf, notFound, originOf, paged, parseId, requiredWhole } from '../http.js';
import { recommendationRecord } from '../records.js';
import { state } from '../state.js';
import { visibleFolder } from './personal-folders.js';

/** Folders sent between readers; the reads are the same in both languages. */
export function recommendationReadRoutes(): Router {
  const router = Router({ strict: true });

  /** The recommendations the reader received (`to_user`) or sent (`from_user`), newest first. */
  const send = (req: Request, res: Response, side: 'to_user' | 'from_user') => {
    const origin = originOf(req);
    const reader = readerOf(res);
    // `filter` returns a new array, so `reverse` leaves the stored order alone. New items are
    // pushed at the end, which makes the reversed list newest first.
    const items = state.recommendations.filter((r) => r[side] === reader.id).reverse();
    res.json(
      paged(
        req,
        items.map((r) => recommendationRecord(origin, r, reader)),
      ),
    );
  };

  router.get('/recommendations/', requireReader, (req, res) => {
    send(req, res, 'to_user');
  });

  router.get('/my-recommendations/', requireReader, (req, res) => {
    send(req, res, 'from_user');
  });

  return router;
}

/** Sending and withdrawing; no language segment. */
export function recommendationWriteRoutes(): Router {
  const router = Router({ strict: true });

  // The same request sends a folder and, repeated, withdraws it again.
  router.post('/crud-recommendation/', requireReader, (req, res) => {
    const reader = readerOf(res);
    const body = bodyOf(req);
    const errors = new FormErrors();
    const toUser = requiredWhole(body, 'to_user', errors);
    const folderId = requiredWhole(body, 'folder', errors);
    // A missing receiver already has its message and falls through both branches, since undefined
    // never equals the reader's id.
    if (toUser !== undefined && !state.readers.has(toUser)) {
      errors.add('to_user', `Invalid pk "${toUser}" - object does not exist.`);
    } else if (toUser === reader.id) {
      errors.add('to_user', 'You cannot recommend a folder to yourself.');
    }
    // Readers may send their own folders, private ones included, and other readers' public ones.
    // Another reader's private folder gets the same message as an unknown id. The check also
    // applies when the request is a withdrawal.
    if (folderId !== undefined && !visibleFolder(folderId, reader)) {
      errors.add('folder', `Invalid pk "${folderId}" - object does not exist.`);
    }
    if (errors.refuse(res)) return;
    // All three ids must match: the same folder sent to another receiver is a separate
    // recommendation and stays.
    const earlier = state.recommendations.find(
      (r) => r.from_user === reader.id && r.to_user === toUser && r.folder === folderId,
    );
    if (earlier) {
      state.recommendations = state.recommendations.filter((r) => r !== earlier);
      res.status(204).end();
      return;
    }
    // The id is drawn only when something is really added; a refusal or a withdrawal uses up none.
    const item = {
      id: state.nextId.recommendation++,
      from_user: reader.id,
      to_user: toUser!,
      folder: folderId!,
    };
    state.recommendations.push(item);
    res.status(201).json(recommendationRecord(originOf(req), item, reader));
  });

  // Either side may remove a recommendation.
  router.delete('/crud-recommendation/:id/', requireReader, (req, res) => {
    const reader = readerOf(res);
    const id = parseId(req.params['id']);
    // A reader on neither side gets the same 404 as for an unknown id.
    const item = state.recommendations.find(
      (r) => r.id === id && (r.from_user === reader.id || r.to_user === reader.id),
    );
    if (!item) return notFound(res);
    state.recommendations = state.recommendations.filter((r) => r !== item);
    res.status(204).end();
  });

  return router;
}
