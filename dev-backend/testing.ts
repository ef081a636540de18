import type { NextFunction, Request, Response } from 'express';

// Request log and injected faults, used only by the test routes.

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delay?: number;
  malformed?: boolean;
  /** Closes the connection without an answer, as a dropped network would. */
  drop?: boolean;
  /** Answers this JSON body (with `status`, 200 when absent) instead of the real answer. */
  body?: unknown;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

const requestLog: LoggedRequest[] = [];
let faults: Fault[] = [];

export function loggedRequests(): LoggedRequest[] {
  return requestLog;
}

export function clearTestRecords(): void {
  requestLog.length = 0;
  faults = [];
}

export function addFault(fault: Fault): void {
  faults.push(fault);
}

export function clearFaults(): void {
  faults = [];
}

function isTestRoute(req: Request): boolean {
  return req.path === '/__test' || req.path.startsWith('/__test/');
}

/** Runs before the body is parsed: records the request; `recordBody` fills the body in. */
export function logRequest(req: Request, res: Response, next: NextFunction): void {
  if (!isTestRoute(req)) {
    const entry: LoggedRequest = {
      method: req.method,
      path: req.originalUrl,
      authorization: req.get('authorization') ?? null,
      body: null,
    };
    requestLog.push(entry);
    res.locals['logEntry'] = entry;
  }
  next();
}

export function recordBody(req: Request, res: Response, next: NextFunction): void {
  const entry = res.locals['logEntry'] as LoggedRequest | undefined;
  if (entry) entry.body = req.body ?? null;
  next();
}

/** Records the body of a request read after the log entry was made (a multipart form). */
export function recordParsedBody(res: Response, body: unknown): void {
  const entry = res.locals['logEntry'] as LoggedRequest | undefined;
  if (entry) entry.body = body;
}

function takeFault(req: Request): Fault | undefined {
  const fault = faults.find(
    (f) =>
      f.path === req.path &&
      (f.method ? f.method === req.method : req.method !== 'OPTIONS') &&
      (f.times === undefined || f.times > 0),
  );
  if (fault?.times !== undefined) {
    fault.times -= 1;
    if (fault.times === 0) faults = faults.filter((f) => f !== fault);
  }
  return fault;
}

/** Applies the first fault registered for this request's method and exact path. */
export function applyFaults(req: Request, res: Response, next: NextFunction): void {
  if (isTestRoute(req)) return next();
  const fault = takeFault(req);
  if (!fault) return next();
  const act = () => {
    if (fault.drop) {
      req.socket.destroy();
    } else if ('body' in fault) {
      res.status(fault.status ?? 200).json(fault.body);
    } else if (fault.malformed) {
      res
        .status(fault.status ?? 200)
        .type('application/json')
        .send('{"detail": "truncated');
    } else if (fault.status !== undefined) {
      res.status(fault.status).json({ detail: `Injected fault (${fault.status}).` });
    } else {
      next();
    }
  };
  if (fault.delay) setTimeout(act, fault.delay);
  else act();
}
