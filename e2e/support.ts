import { spawn } from 'node:child_process';
import {
  APIRequestContext,
  Browser,
  Locator,
  Page,
  Request,
  test as base,
  expect,
  request,
} from '@playwright/test';

export { expect };

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** This worker's stand-in backend, e.g. "http://127.0.0.1:40123"; set by the `backend` fixture. */
let workerBackend: string | null = null;
let api: APIRequestContext | null = null;

/** The address of this worker's stand-in backend, as the tests reach it. */
export function backendUrl(): string {
  if (!workerBackend) throw new Error('The stand-in backend of this worker has not started');
  return workerBackend;
}

/** The same backend as the app in the page addresses it (and names its pictures after). */
export function appBackendUrl(): string {
  return backendUrl().replace('127.0.0.1', 'localhost');
}

/**
 * A stand-in answer read from Node, which reaches the stand-in on 127.0.0.1, with the addresses
 * in it named as the app in the page gets them.
 */
export async function backendJson<T = unknown>(path: string): Promise<T> {
  const response = await fetch(`${backendUrl()}${path}`);
  if (!response.ok) throw new Error(`${path}: the stand-in answered ${response.status}`);
  return JSON.parse((await response.text()).replaceAll(backendUrl(), appBackendUrl())) as T;
}

/** Starts a stand-in backend with its test routes on a free port; resolves to its address. */
async function startBackend(): Promise<{ url: string; stop(): Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/main.ts', '--test', '--exit-with-parent'],
    { env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk;
    process.stderr.write(chunk);
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The stand-in backend did not start')), 30_000);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in backend exited (${code}) before listening: ${errors}`));
    });
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

declare global {
  interface Window {
    /** The test build's backend address (read by its environment record at start). */
    tessTestBackend?: string;
    /** Switches the page's network state and fires the window's online or offline event. */
    tessSetOnline?(online: boolean): void;
  }
}

/**
 * Runs in every page before the app: names this worker's backend and sets the network state
 * to online, whatever the machine's connection, so that no test depends on it.
 */
function prepareTestPage({ backend }: { backend: string }): void {
  window.tessTestBackend = backend;
  let online = true;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
  window.tessSetOnline = (value: boolean) => {
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  };
}

/** Fails the worker at once when the page does not see itself online. */
async function checkOnline(browser: Browser, backend: string): Promise<void> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(prepareTestPage, { backend });
    const page = await context.newPage();
    await page.goto('about:blank');
    if (!(await page.evaluate(() => navigator.onLine))) {
      throw new Error(
        'The browser reports itself offline although the tests set it online; ' +
          'every screen would show the offline alert. Check the Chromium flags in tools/chromium.mjs.',
      );
    }
  } finally {
    await context.close();
  }
}

/**
 * The browser tests' `test`: every worker has a stand-in backend of its own (fresh state, its
 * own port), and every page starts online and talks to that backend.
 */
export const test = base.extend<
  { preparePage: void; appErrors: string[]; allowAppErrors: boolean; trackRequests: void },
  { backend: string }
>({
  backend: [
    async ({ browser }, use) => {
      const server = await startBackend();
      try {
        workerBackend = server.url;
        api = null;
        await checkOnline(browser, appBackendUrl() + '/');
        await use(server.url);
        await (api as APIRequestContext | null)?.dispose();
        api = null;
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],
  /** Set true in a test that provokes an error of the app on purpose. */
  allowAppErrors: [false, { option: true }],
  /**
   * The app's uncaught errors in any page of the test. The app hands them to Angular's error
   * handler, which logs them as "ERROR ..." and leaves no page error behind; template errors
   * take the same way. A test in which the app reported one fails.
   */
  appErrors: [
    async ({ context, allowAppErrors }, use, testInfo) => {
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(error.error().message));
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('ERROR')) {
          errors.push(message.text());
        }
      });
      await use(errors);
      if (errors.length > 0 && !allowAppErrors && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The app reported errors:\n${errors.join('\n')}`);
      }
    },
    { auto: true },
  ],
  /** Follows the requests of the test's pages, for `settle`. */
  trackRequests: [
    async ({ context }, use) => {
      inFlight.clear();
      const done = (request: Request) => inFlight.delete(request);
      context.on('request', (request) => {
        // A stream may stay open as long as the page: only what is fetched whole counts.
        if (!STREAMED.has(request.resourceType())) inFlight.add(request);
      });
      context.on('requestfinished', done);
      context.on('requestfailed', done);
      await use();
      inFlight.clear();
    },
    { auto: true },
  ],
  preparePage: [
    async ({ context, backend }, use) => {
      void backend;
      await context.addInitScript(prepareTestPage, { backend: appBackendUrl() + '/' });
      await use();
    },
    { auto: true },
  ],
});

/** The test's requests (scripts, pictures, the app's calls) neither answered nor failed yet. */
const inFlight = new Set<Request>();

/** Kinds of request that may stay open while the page lives. */
const STREAMED = new Set(['media', 'websocket', 'eventsource']);

/**
 * Resolves once the page has run every task it has, the app's store has answered what was
 * asked of it before, and the frame after them is drawn.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A frame, then a task after it: what was due before has run and been drawn.
    const idle = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));
    await idle();
    // The store answers in order: a transaction of its own ends after those begun before.
    if ((await indexedDB.databases()).some((db) => db.name === '_ionicstorage')) {
      await new Promise<void>((done) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => done();
        open.onsuccess = () => {
          const db = open.result;
          const finish = () => (db.close(), done());
          if (!db.objectStoreNames.contains('_ionickv')) return finish();
          const transaction = db.transaction('_ionickv', 'readwrite');
          transaction.oncomplete = transaction.onerror = transaction.onabort = finish;
          transaction.objectStore('_ionickv').count();
        };
      });
      await idle();
    }
  });
}

/**
 * Waits until the app has nothing left to do: every request of the page answered (or failed),
 * the store's work and the answers handled, the page drawn, and no new request sent meanwhile.
 * Then the stand-in's log holds all the app asked; what the app did not do by now, it does not
 * do in answer to what came before (its own timers aside: see `afterAppTimers`). A test that
 * checks something did NOT happen waits for this.
 */
export async function settle(page: Page): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await pageIdle(page);
    if (inFlight.size === 0) {
      await pageIdle(page);
      if (inFlight.size === 0) return;
    }
    await expect
      .poll(() => [...inFlight].map((request) => `${request.method()} ${request.url()}`), {
        message: 'requests to the stand-in still unanswered',
      })
      .toEqual([]);
  }
  throw new Error('The app kept sending requests to the stand-in');
}

/**
 * Resolves once every timer the app had set to fire within `ms` from now has fired, and what
 * they started is over (see `settle`). The page fires its timers in the order they fall due, so
 * this holds however slow the machine is, unlike a pause of the test: for a check that one of
 * the app's own timers (a poll, a delayed read) did NOT do something.
 */
export async function afterAppTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
  await settle(page);
}

/** Whether a request to the stand-in whose address holds this text is unanswered still. */
export function inFlightTo(part: string): boolean {
  return [...inFlight].some((request) => request.url().includes(part));
}

/** For tests that speak to the stand-in itself: relative addresses go to this worker's backend. */
export const backendTest = test.extend({
  baseURL: async ({ backend }, use) => use(backend),
});

/** Switches the page's network state, as the platform's connectivity events would. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => window.tessSetOnline?.(value), online);
}

/** Removes every injected fault. */
export async function clearFaults(): Promise<void> {
  expect((await (await backend()).delete('/__test/faults')).ok()).toBe(true);
}

async function backend(): Promise<APIRequestContext> {
  api ??= await request.newContext({ baseURL: backendUrl() });
  return api;
}

/** Puts the stand-in backend back to its seed, with an empty request log and no faults. */
export async function resetBackend(): Promise<void> {
  const response = await (await backend()).post('/__test/reset');
  expect(response.ok()).toBe(true);
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await backend()).get('/__test/requests')).json();
}

export async function injectFault(fault: {
  path: string;
  method?: string;
  status?: number;
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
  body?: unknown;
  times?: number;
}): Promise<void> {
  expect((await (await backend()).post('/__test/faults', { data: fault })).ok()).toBe(true);
}

export async function emailCode(email: string): Promise<string> {
  const response = await (await backend()).get('/__test/email-code', { params: { email } });
  return (await response.json()).code;
}

export async function signedToken(userId: number, expired = false): Promise<string> {
  const response = await (
    await backend()
  ).post('/__test/token', {
    data: { user_id: userId, expired },
  });
  return (await response.json()).token;
}

/**
 * Writes entries into the app's store. The app must have been opened once on this origin,
 * so that the store exists; reload afterwards for the app to read them.
 */
export async function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    return names.includes('_ionicstorage');
  });
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('_ionickv', 'readwrite');
      const store = transaction.objectStore('_ionickv');
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}

export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('_ionickv').objectStore('_ionickv').get(name);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return value;
  }, key);
}

/**
 * Opens the app once so that its store exists, plants the given entries, then opens the
 * address. Started on the open page, it waits for that page, so that a navigation in the app
 * that follows is not undone by the start's own.
 */
export async function startWith(
  page: Page,
  address: string,
  entries: Record<string, unknown>,
): Promise<void> {
  // The store is made on an open page that the app shows and leaves alone: a guarded address
  // opened first would send the app on to the sign-in screen, which a reload would then reopen
  // (and, once the entries are in, pass on to the first screen after sign-in).
  await page.goto(OPEN_PAGE);
  // A page that already holds a store (a second start in one test) may lead the app on from the
  // open page: any screen shown means the app has started.
  await expect(
    page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first(),
  ).toBeVisible();
  await writeStore(page, entries);
  // The address itself, with the entries in place from the start.
  await page.goto(address);
  if (address === OPEN_PAGE) {
    await expect(page.locator('app-network-fail')).toBeVisible();
  }
}

/** A page with no guard, where the app starts and stays. */
const OPEN_PAGE = '/network-fail';

/**
 * Navigates inside the running app, as a link or the history would; `state` is the history state
 * handed on, as the screens that open another with a navigation state (and a push message) do.
 */
export async function openInApp(
  page: Page,
  address: string,
  state: object | null = null,
): Promise<void> {
  await page.evaluate(
    ({ url, value }) => {
      history.pushState(value, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: value }));
    },
    { url: address, value: state },
  );
}

/** Starts signed in as the reader, with the English texts applied. */
export async function startSignedIn(
  page: Page,
  userId: number,
  address = '/network-fail',
): Promise<void> {
  await startWith(page, address, { ACCESS_TOKEN: await signedToken(userId), lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

export const sideMenu = (page: Page) => page.locator('ion-menu');

/** The side menu's entry with the given label. */
export const menuItem = (page: Page, label: string) =>
  sideMenu(page).locator('.menu-items ion-item').filter({ hasText: label });

/**
 * Opens the side menu. `enable` first enables it, as the screens that show a menu button do
 * (the sign-in screens disable it).
 */
export async function openMenu(page: Page, { enable = false } = {}): Promise<void> {
  await page.evaluate(async (enableFirst) => {
    const menu = document.querySelector('ion-menu') as HTMLElement & {
      disabled: boolean;
      open(): Promise<boolean>;
    };
    if (enableFirst) menu.disabled = false;
    await menu.open();
  }, enable);
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/**
 * Signs the reader out as the reader does: closes the side menu when it is open, opens the
 * profile and taps its "EXIT" row.
 */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> } | null
    )?.close(),
  );
  if (new URL(page.url()).pathname !== '/profile') await openInApp(page, '/profile');
  const profile = page.locator('app-profile.ion-page:not(.ion-page-hidden)');
  await profile.locator('.profile-row[data-row="EXIT"]').click();
}

/** Fills in and sends the e-mail and password form. */
export async function signInByPassword(page: Page, email: string, password: string): Promise<void> {
  const screen = page.locator('app-login-with-email');
  await screen.locator('ion-input[name="email"] input').fill(email);
  await screen.locator('ion-input[name="password"] input').fill(password);
  await screen.locator('ion-button.login-button').click();
}

/** The routed screen of that selector that is shown now (not a page kept hidden in the stack). */
export const shown = (page: Page, selector: string): Locator =>
  page.locator(`ion-router-outlet > ${selector}.ion-page:not(.ion-page-hidden)`);

/**
 * Scrolls a screen's content to its end. With `anew` it first scrolls up a little, so that a
 * list whose end was reached before reaches it again.
 */
export async function scrollToEnd(screen: Locator, { anew = false } = {}): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content, again) => {
    const scrolling = content as HTMLElement & {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    if (again) {
      await scrolling.scrollByPoint(0, -300, 0);
      await new Promise((done) => setTimeout(done, 50));
    }
    await scrolling.scrollToBottom(0);
  }, anew);
}

/**
 * Scrolls the shared text list on a screen to its end: the virtual form's viewport, or the plain
 * form's last card into view and the content to its bottom (where the end loader waits).
 */
export async function scrollListToEnd(screen: Locator, mode: 'plain' | 'virtual'): Promise<void> {
  if (mode === 'virtual') {
    await screen
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  } else {
    await screen.locator('.list-card').last().scrollIntoViewIfNeeded();
    await screen
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
      );
  }
}

/**
 * Waits until this screen is the one shown and no page is in transition; with `loaded`, also
 * until no loading overlay is up.
 */
export async function settled(
  page: Page,
  selector: string,
  { loaded = false } = {},
): Promise<void> {
  // While Ionic's transition runs, the page left and the page entered may both be shown.
  await expect(shown(page, selector).last()).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  if (loaded) await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The toasts shown; with `text`, those that hold it. */
export const toast = (page: Page, text?: string): Locator =>
  text === undefined
    ? page.locator('ion-toast')
    : page.locator('ion-toast').filter({ hasText: text });

/** The alert that is up (not one that is closing). */
export const alert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * Signs in as the reader (reader 1 unless told) and opens the test build's bench page; resolves
 * once `ready`, what the test needs of the bench (a selector or a locator), is shown.
 */
export async function openBench(
  page: Page,
  ready: string | Locator,
  { reader = 1 } = {},
): Promise<void> {
  await startSignedIn(page, reader);
  await openInApp(page, '/test-bench');
  await expect(typeof ready === 'string' ? page.locator(ready) : ready).toBeVisible();
}

/**
 * Records every audio element the app starts, in order, as `window.sounds`, so that tests can
 * listen to them and tell what still sounds.
 */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sounds: HTMLMediaElement[] = [];
    (window as unknown as { sounds: HTMLMediaElement[] }).sounds = sounds;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!sounds.includes(this)) sounds.push(this);
      return play.call(this);
    };
  });
}

export interface StandInBook {
  id: number;
  title: string;
  texts: { id: number; title: string }[];
}

/** The book as the stand-in serves it in English, forewords included. */
export async function bookOf(id: number): Promise<StandInBook> {
  return (await fetch(`${backendUrl()}/en/mobile_api/all_books/${id}/`)).json();
}

/** How many requests the stand-in has logged: a mark for `sentSince` and `requestsSince`. */
export async function logLength(): Promise<number> {
  return (await requestLog()).length;
}

/** The requests logged since `from` (an index into the log), without preflights and pictures. */
export async function sentSince(from: number): Promise<LoggedRequest[]> {
  return (await requestLog())
    .slice(from)
    .filter((r) => r.method !== 'OPTIONS' && !r.path.startsWith('/media/'));
}

/**
 * The requests logged since `from`, as "METHOD path", without preflights: with `prefix`, those
 * to addresses that start with it; without, all but the pictures and recordings under /media/.
 * `except` leaves out these addresses besides.
 */
export async function requestsSince(
  from: number,
  prefix?: string,
  { except = [] }: { except?: string[] } = {},
): Promise<string[]> {
  return (await requestLog())
    .slice(from)
    .filter(
      (entry) =>
        entry.method !== 'OPTIONS' &&
        (prefix === undefined
          ? !entry.path.startsWith('/media/')
          : entry.path.startsWith(prefix)) &&
        !except.includes(entry.path),
    )
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** The addresses of the GET requests logged that start with `prefix`, in the order sent. */
export async function gets(prefix: string): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix))
    .map((entry) => entry.path);
}

/** What follows `prefix` in the addresses of the GET requests logged that start with it. */
export async function asked(prefix: string): Promise<string[]> {
  return (await gets(prefix)).map((path) => path.slice(prefix.length));
}
