/*
 * Builds the Express application from the route modules and fixes the order in which a request
 * meets them. A request passes the origin check, then JSON parsing, then the routers, and falls
 * through to a JSON 404 or the error handler at the end. With test routes on, extra middleware
 * stands before and after the body parser. createApp opens no port; it hands the app back to its
 * caller.
 */
import cors from 'cors';
import express from 'express';
import type { NextFunction, Request, Response } from 'express';
import { consultationRoutes } from './routes/consultation.js';
import { contentRoutes, contentWriteRoutes } from './routes/content.js';
import { mediaRoutes } from './routes/media.js';
import { profileRoutes } from './routes/profile.js';
import { signInRoutes } from './routes/signin.js';
import { testRoutes } from './routes/test.js';
import { userRoutes } from './routes/users.js';
import { applyFaults, logRequest, recordBody } from './testing.js';

export interface AppOptions {
  /** Mounts the routes under /__test/ and records every other request. */
  testRoutes: boolean;
}

/** The app's own origins in development: any port on localhost or 127.0.0.1. */
const APP_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function createApp(options: AppOptions): express.Express {
  const app = express();
  app.disable('x-powered-by');
  // Set ahead of the first use call, because Express reads this setting when it creates the app's
  // router.
  app.set('strict routing', true);

  if (options.testRoutes) app.use(logRequest);
  app.use(
    cors({
      // Passing false adds no CORS headers but lets the request go on, so callers that send no
      // Origin are still answered.
      origin: (origin, done) => done(null, origin !== undefined && APP_ORIGIN.test(origin)),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      optionsSuccessStatus: 204,
    }),
  );
  app.use(express.json());
  if (options.testRoutes) {
    // Placed after express.json, so req.body is already parsed here, and before the routers, so
    // these see a request first.
    app.use(recordBody, applyFaults);
    app.use('/__test', testRoutes());
  }

  app.use('/media', mediaRoutes());
  app.use(consultationRoutes());
  app.use(
    '/mobile_api',
    signInRoutes({ printEmailCodes: !options.testRoutes }),
    userRoutes(),
    profileRoutes(),
    contentWriteRoutes(),
    contentRoutes('ru'),
  );
  app.use('/en/mobile_api', contentRoutes('en'));

  app.use((_req: Request, res: Response) => {
    res.status(404).json({ detail: 'Not found.' });
  });
  // Express recognises an error handler by its four parameters, so the unused _next has to stay.
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const failure = err as { type?: string; status?: number; message?: string };
    if (failure.type === 'entity.parse.failed') {
      res.status(400).json({ detail: `JSON parse error - ${failure.message ?? ''}` });
    } else if (failure.status && failure.status >= 400 && failure.status < 500) {
      res.status(failure.status).json({ detail: failure.message ?? 'Bad request.' });
    } else {
      console.error(err);
      res.status(500).json({ detail: 'Internal server error.' });
    }
  });
  return app;
}
