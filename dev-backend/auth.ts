/*
 * Turns the Authorization header into a reader and guards routes with it. The two middlewares
 * share one check and differ when no credentials came: requireReader answers 401, while
 * optionalReader lets the request pass with null. Both leave their result in res.locals, so
 * readerOf and viewerOf can give a reader only after one of them has run on the route.
 */
import type { NextFunction, Request, Response } from 'express';
import { state } from './state.js';
import type { Reader } from './state.js';
import { verifyAccessToken } from './tokens.js';

/**
 * A null reader means that no credentials were given; a refusal means that they were given but
 * cannot be used.
 */
type Outcome = { reader: Reader | null } | { refusal: string };

/** Reads "Authorization: Bearer <jwt>"; any other scheme counts as no credentials. */
async function authenticate(req: Request): Promise<Outcome> {
  const header = req.get('authorization');
  if (!header) return { reader: null };
  const [scheme, token, ...extra] = header.trim().split(/\s+/);
  if (scheme?.toLowerCase() !== 'bearer') return { reader: null };
  // Bearer followed by nothing, or by two pieces as in "Bearer a b", is refused rather than
  // treated as anonymous.
  if (!token || extra.length > 0) {
    return { refusal: 'Authorization header must contain two space-delimited values' };
  }
  const userId = await verifyAccessToken(token);
  if (userId === null) return { refusal: 'Given token not valid for any token type' };
  const reader = state.readers.get(userId);
  return reader ? { reader } : { refusal: 'User not found' };
}

function refuse(res: Response, detail: string): void {
  res.status(401).set('WWW-Authenticate', 'Bearer realm="api"').json({ detail });
}

/** Admits only requests with a valid access token; the reader goes to `res.locals`. */
export async function requireReader(req: Request, res: Response, next: NextFunction) {
  const outcome = await authenticate(req);
  if ('refusal' in outcome) return refuse(res, outcome.refusal);
  if (!outcome.reader) return refuse(res, 'Authentication credentials were not provided.');
  res.locals['reader'] = outcome.reader;
  next();
}

/** Admits anonymous requests too, but refuses a token that is not valid. */
export async function optionalReader(req: Request, res: Response, next: NextFunction) {
  const outcome = await authenticate(req);
  if ('refusal' in outcome) return refuse(res, outcome.refusal);
  res.locals['reader'] = outcome.reader;
  next();
}

export function readerOf(res: Response): Reader {
  const reader = res.locals['reader'] as Reader | null | undefined;
  // Also reached behind optionalReader when the caller is anonymous.
  if (!reader) throw new Error('route needs requireReader');
  return reader;
}

export function viewerOf(res: Response): Reader | null {
  return (res.locals['reader'] as Reader | null | undefined) ?? null;
}
