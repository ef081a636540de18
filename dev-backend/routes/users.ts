/*
 * Answers the requests about readers: profiles, avatars, search, subscriptions in both directions,
 * mutual friends and who liked a text. A friendship is not stored as such; it is worked out from
 * one-way rows in the shared state, each saying that one reader follows another. The list helpers
 * turn those rows into ids, then into readers in id order, and sendRows shapes them for the viewer
 * and pages them. Adding or deleting a subscription changes the same rows, so the next request
 * sees it.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import { optionalReader, readerOf, requireReader } from '../auth.js';
import { bodyOf, contains, notFound, originOf, paged, parseId, queryText } from '../http.js';
import { avatarUrl, ownUser, publicUser, userRow } from '../serialize.js';
import { state, subscriptionOf } from '../state.js';
import type { Reader } from '../state.js';
import { BACKGROUND_IMAGE_IDS } from '../seed.js';

/**
 * The Set drops repeated ids and the comparator sorts by number, since the default sort would put
 * 10 before 9. Ids without a reader are skipped silently.
 */
function readersByIds(ids: Iterable<number>): Reader[] {
  return [...new Set(ids)]
    .sort((a, b) => a - b)
    .map((id) => state.readers.get(id))
    .filter((r): r is Reader => r !== undefined);
}

function followersOf(readerId: number): Reader[] {
  return readersByIds(
    state.subscriptions.filter((s) => s.to_user === readerId).map((s) => s.from_user),
  );
}

/**
 * Mirror of followersOf: it matches from_user and collects to_user. Swapping the two fields would
 * turn the lists of followers and followed round.
 */
function followedBy(readerId: number): Reader[] {
  return readersByIds(
    state.subscriptions.filter((s) => s.from_user === readerId).map((s) => s.to_user),
  );
}

function matches(reader: Reader, term: string): boolean {
  return [reader.username, reader.first_name, reader.last_name, reader.email].some((field) =>
    contains(field, term),
  );
}

/**
 * Builds a row for every reader before paged sees the list. The viewer comes from res, so the
 * routes that call this sit behind requireReader.
 */
function sendRows(req: Request, res: Response, readers: Reader[]): void {
  const viewer = readerOf(res);
  const origin = originOf(req);
  res.json(
    paged(
      req,
      readers.map((r) => userRow(origin, r, viewer)),
    ),
  );
}

/** The reader named by the route's `id`, or a 404 answer. */
function routeReader(req: Request, res: Response): Reader | undefined {
  // An id that cannot be parsed ends in the same 404 as an unknown one. On undefined the answer
  // has already been sent, so the caller must stop there.
  const id = parseId(req.params['id']);
  const reader = id === null ? undefined : state.readers.get(id);
  if (!reader) notFound(res);
  return reader;
}

export function userRoutes(): Router {
  const router = Router({ strict: true });

  router.get('/background-images/', optionalReader, (req, res) => {
    const origin = originOf(req);
    res.json(
      BACKGROUND_IMAGE_IDS.map((id) => ({ id, image: `${origin}/media/backgrounds/${id}.jpg` })),
    );
  });

  // Has to be registered before the :id route, because Express tries routes in order and "me"
  // would otherwise be taken as an id.
  router.get('/user/me/', requireReader, (req, res) => {
    res.json(ownUser(originOf(req), readerOf(res)));
  });

  router.get('/user/:id/', requireReader, (req, res) => {
    const reader = routeReader(req, res);
    if (!reader) return;
    res.json({
      ...publicUser(originOf(req), reader),
      is_friends: subscriptionOf(readerOf(res).id, reader.id) !== undefined,
    });
  });

  router.get('/user/:id/images/', requireReader, (req, res) => {
    const reader = routeReader(req, res);
    if (!reader) return;
    const origin = originOf(req);
    res.json(
      state.avatars
        .filter((a) => a.owner === reader.id)
        .map((a) => ({ id: a.id, img: avatarUrl(origin, a), main: a.main })),
    );
  });

  router.get('/search-friends/', requireReader, (req, res) => {
    const viewer = readerOf(res);
    const term = queryText(req, 'search')?.trim() ?? '';
    const found = readersByIds(state.readers.keys()).filter(
      (r) => r.id !== viewer.id && (term === '' || matches(r, term)),
    );
    sendRows(req, res, found);
  });

  router.get('/mutual-friends/', requireReader, (req, res) => {
    const viewer = readerOf(res);
    const term = queryText(req, 'search')?.trim() ?? '';
    // Starts from those the viewer follows and keeps those who follow back. With rows 1 to 2, 2 to
    // 1 and 1 to 4, viewer 1 gets only reader 2.
    const mutual = followedBy(viewer.id).filter(
      (r) => subscriptionOf(r.id, viewer.id) !== undefined && (term === '' || matches(r, term)),
    );
    const origin = originOf(req);
    // `folders`: the caller's folders already sent to that friend.
    const sentTo = (friend: number) =>
      state.recommendations
        .filter((s) => s.from_user === viewer.id && s.to_user === friend)
        .map((s) => s.folder);
    res.json(
      paged(
        req,
        mutual.map((r) => ({ ...userRow(origin, r, viewer), folders: sentTo(r.id) })),
      ),
    );
  });

  router.post('/add-friends/', requireReader, (req, res) => {
    const viewer = readerOf(res);
    const raw = bodyOf(req)['to_user'];
    const toUser = typeof raw === 'number' ? raw : parseId(typeof raw === 'string' ? raw : '');
    // Tested before the lookup result, so that a missing value gets the "required" message and not
    // the one about an invalid pk.
    if (raw === undefined || raw === null || raw === '') {
      res.status(400).json({ to_user: ['This field is required.'] });
    } else if (toUser === null || !Number.isInteger(toUser) || !state.readers.has(toUser)) {
      res.status(400).json({ to_user: [`Invalid pk "${String(raw)}" - object does not exist.`] });
    } else if (toUser === viewer.id) {
      res.status(400).json({ to_user: ['You cannot subscribe to yourself.'] });
    } else if (subscriptionOf(viewer.id, toUser)) {
      res.status(400).json({ non_field_errors: ['You are already subscribed to this user.'] });
    } else {
      const subscription = {
        id: state.nextId.subscription++,
        from_user: viewer.id,
        to_user: toUser,
      };
      state.subscriptions.push(subscription);
      res.status(201).json(subscription);
    }
  });

  router.delete('/add-friends/:id/', requireReader, (req, res) => {
    const id = parseId(req.params['id']);
    // The id is that of the subscription, not of the followed reader. A row owned by someone else
    // gives the same 404 as one that does not exist.
    const index = state.subscriptions.findIndex(
      (s) => s.id === id && s.from_user === readerOf(res).id,
    );
    if (index < 0) return notFound(res);
    state.subscriptions.splice(index, 1);
    res.status(204).end();
  });

  router.get('/subscribers/', requireReader, (req, res) => {
    sendRows(req, res, followersOf(readerOf(res).id));
  });

  router.get('/subscribe/', requireReader, (req, res) => {
    sendRows(req, res, followedBy(readerOf(res).id));
  });

  router.get('/subscribers/:id/subscribers/', requireReader, (req, res) => {
    const reader = routeReader(req, res);
    if (reader) sendRows(req, res, followersOf(reader.id));
  });

  router.get('/subscribe/:id/subscribes/', requireReader, (req, res) => {
    const reader = routeReader(req, res);
    if (reader) sendRows(req, res, followedBy(reader.id));
  });

  router.get('/users-who-liked/:id/', requireReader, (req, res) => {
    const textId = parseId(req.params['id']);
    // Only the form of the id is checked: a text that nobody liked, or that does not exist, gives
    // an empty list.
    if (textId === null) return notFound(res);
    sendRows(
      req,
      res,
      readersByIds(state.likes.filter((l) => l.target === textId).map((l) => l.reader)),
    );
  });

  return router;
}
