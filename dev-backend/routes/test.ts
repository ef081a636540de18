/*
 * Builds the router through which a browser test steers the server and looks inside it. One route
 * puts the shared state back and drops the test records; others queue or clear faults, list logged
 * requests, read an e-mailed code, rotate the signing key and issue tokens. Fault bodies go
 * through readFault, which yields either a clean record or the message for a 400 answer. All of
 * this acts on module-level state, so a change made by one test stays until a reset or a clear.
 */
import { Router } from 'express';
import { bodyOf, queryText } from '../http.js';
import { resetState, state } from '../state.js';
import { addFault, clearFaults, clearTestRecords, loggedRequests } from '../testing.js';
import type { Fault } from '../testing.js';
import { rotateSigningKey, signToken } from '../tokens.js';

/**
 * Both bounds are inclusive. Text such as "200" fails, as do NaN, Infinity and fractions, and the
 * type guard lets callers use the value as a number afterwards.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Returns the fault, or the message of the first check that fails; the caller tells them apart by
 * typeof. Only undefined counts as left out, so a null status is refused.
 */
function readFault(body: Record<string, unknown>): Fault | string {
  const { path, method, status, delay, malformed, drop, times } = body;
  if (typeof path !== 'string' || path === '') return 'path: a non-empty text is required';
  if (method !== undefined && typeof method !== 'string') return 'method: must be text';
  if (status !== undefined && !isWhole(status, 100, 599)) return 'status: 100 to 599';
  if (delay !== undefined && !isWhole(delay, 0, 120_000)) return 'delay: 0 to 120000 ms';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed: true or false';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop: true or false';
  if (times !== undefined && !isWhole(times, 1, 1_000_000)) return 'times: a whole number from 1';
  // Fields that were not sent stay absent instead of becoming undefined. For example, path
  // "user/me/" with method "get" gives "/user/me/" and "GET". The body is tested by presence, so
  // an explicit null is kept.
  return {
    path: path.startsWith('/') ? path : `/${path}`,
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status } : {}),
    ...(delay !== undefined ? { delay } : {}),
    ...(malformed !== undefined ? { malformed } : {}),
    ...(drop !== undefined ? { drop } : {}),
    ...('body' in body ? { body: body['body'] } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}

/** Routes for browser tests; mounted only when the process runs for tests. */
export function testRoutes(): Router {
  const router = Router({ strict: true });

  router.post('/reset', (_req, res) => {
    resetState();
    clearTestRecords();
    res.json({ detail: 'reset' });
  });

  router.get('/requests', (_req, res) => {
    res.json(loggedRequests());
  });

  router.post('/faults', (req, res) => {
    const fault = readFault(bodyOf(req));
    if (typeof fault === 'string') {
      res.status(400).json({ detail: fault });
      return;
    }
    addFault(fault);
    res.status(201).json(fault);
  });

  router.delete('/faults', (_req, res) => {
    clearFaults();
    res.status(204).end();
  });

  router.get('/email-code', (req, res) => {
    const code = state.emailCodes.get((queryText(req, 'email') ?? '').trim().toLowerCase());
    if (code === undefined) res.status(404).json({ detail: 'No code was sent to this e-mail.' });
    else res.json({ code });
  });

  router.post('/signing-key', (_req, res) => {
    rotateSigningKey();
    res.json({ detail: 'rotated' });
  });

  router.post('/token', async (req, res) => {
    const { user_id: userId, expired, claims } = bodyOf(req);
    // The number is not looked up among the readers, so a token can name a reader who does not
    // exist; 0 passes too.
    if (!isWhole(userId, 0, Number.MAX_SAFE_INTEGER)) {
      res.status(400).json({ detail: 'user_id: a whole number is required' });
      return;
    }
    // typeof gives "object" for null and for arrays as well, so both need their own test.
    const validClaims = claims !== null && typeof claims === 'object' && !Array.isArray(claims);
    if (claims !== undefined && !validClaims) {
      res.status(400).json({ detail: 'claims: must be a record' });
      return;
    }
    const token = await signToken(userId, {
      expired: expired === true,
      ...(validClaims ? { claims: claims as Record<string, unknown> } : {}),
    });
    res.json({ token });
  });

  return router;
}
