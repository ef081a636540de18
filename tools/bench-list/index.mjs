// List benchmark, run by hand: `npm run bench:list` after `npm run build:e2e`.
// Shows the shared text list on the test build's bench page over the stand-in's texts (more
// than 1,000), in headless Chromium, and prints for each form the number of DOM elements and
// what the page's main thread did while scrolling to the end: its busy share, its longest task
// and the number of tasks over 16 ms (a frame at 60 Hz), read from a browser trace. Frame
// intervals judge nothing here: headless Chromium without a GPU draws 21-28 ms frames even for
// a plain list of divs.
//
// Forms: the virtual form with every text in one page; the control, a plain virtual list of
// the same texts, card height and buffers on the same page (titles and texts only), measured in
// the same run as the yardstick; the plain form after ten pages of ten.
// `node tools/bench-list/index.mjs virtual control` measures only those; BENCH_PORT serves the
// build on another port than 4410; BENCH_ROUNDS sets how many times each form is measured.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const ROOT = 'dist/e2e/browser';
const PORT = Number(process.env.BENCH_PORT) || 4410;
const APP = `http://localhost:${PORT}`;

if (!existsSync(`${ROOT}/index.html`)) {
  console.error(`No test build in ${ROOT}: run "npm run build:e2e" first.`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it or set CHROMIUM to its path.');
  process.exit(1);
}

/** A stand-in with its test routes on a free port; resolves to its address. */
function startBackend() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/main.ts', '--test', '--exit-with-parent'],
    { env: { ...process.env, PORT: '0' }, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) resolve({ url: found[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
  });
}

/** A task longer than this misses a frame at 60 Hz. */
const FRAME_MS = 16;
const MARK_START = 'bench-scroll-start';
const MARK_END = 'bench-scroll-end';
/** What the trace records: the main thread's tasks and the page's own marks. */
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];

/**
 * Scrolls the element to its end a step a frame, between two performance marks (the trace's
 * window); `marked` sets the marks (false: a scroll that only makes the plain form page).
 */
function scrollToEnd({ selector, marked }) {
  return new Promise((resolve) => {
    // The plain form scrolls inside the content's shadow root: its scroller is kept on window.
    const element = selector ? document.querySelector(selector) : window.benchScroller;
    const step = () => {
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        if (marked) performance.mark('bench-scroll-end');
        resolve();
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + 600);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      if (marked) performance.mark('bench-scroll-start');
      requestAnimationFrame(step);
    });
  });
}

/**
 * The main thread's work between the two marks of a trace: the share of the time it was busy,
 * its longest task and the tasks over one frame. The main thread is the renderer thread that
 * set the marks.
 */
function mainThreadWork(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark(MARK_START);
  const end = mark(MARK_END);
  if (!start || !end) {
    throw new Error('the trace holds no scroll marks');
  }
  const { pid, tid } = start;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === pid &&
        e.tid === tid &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts + (e.dur ?? 0) > start.ts &&
        e.ts < end.ts,
    )
    .map((e) => [Math.max(e.ts, start.ts), Math.min(e.ts + e.dur, end.ts)])
    .sort((a, b) => a[0] - b[0]);
  // Tasks may nest (a task run inside another): count each moment once.
  const merged = [];
  for (const [from, to] of tasks) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  const lengths = merged.map(([from, to]) => (to - from) / 1000);
  const busy = lengths.reduce((sum, ms) => sum + ms, 0);
  const windowMs = (end.ts - start.ts) / 1000;
  return {
    windowMs: Math.round(windowMs),
    busyShare: busy / windowMs,
    longestTask: Math.max(0, ...lengths),
    overFrame: lengths.filter((ms) => ms > FRAME_MS).length,
  };
}

const backend = await startBackend();
const server = await startStaticServer(ROOT, PORT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const token = await (
  await fetch(`${backend.url}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 1 }),
  })
).json();

async function measure(form) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (address) => {
      window.tessTestBackend = address;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    },
    backend.url.replace('127.0.0.1', 'localhost') + '/',
  );
  const page = await context.newPage();
  await page.goto(`${APP}/network-fail`);
  await page.waitForFunction(async () =>
    (await indexedDB.databases()).some((db) => db.name === '_ionicstorage'),
  );
  await page.evaluate(
    async (values) => {
      const db = await new Promise((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => resolve(open.result);
      });
      await new Promise((resolve) => {
        const transaction = db.transaction('_ionickv', 'readwrite');
        for (const [key, value] of Object.entries(values)) {
          transaction.objectStore('_ionickv').put(value, key);
        }
        transaction.oncomplete = resolve;
      });
      db.close();
    },
    { ACCESS_TOKEN: token.token, lang: 'en', virtualScrolling: form === 'virtual' ? 'yes' : 'no' },
  );
  const plain = form === 'plain';
  const control = form === 'control' ? '&control=1' : '';
  await page.goto(`${APP}/test-bench/list?source=all&limit=${plain ? 10 : 1000}${control}`);
  const cards = page.locator(
    form === 'control' ? 'app-bench-list .bench-l-slot' : 'app-bench-list .list-card',
  );
  await cards.first().waitFor({ timeout: 30_000 });
  let selector = 'app-bench-list cdk-virtual-scroll-viewport';
  if (plain) {
    // Ten pages: scroll to the end until a hundred texts are shown.
    selector = '';
    const content = 'app-bench-list ion-content';
    await page.evaluate(async (at) => {
      window.benchScroller = await document.querySelector(at).getScrollElement();
    }, content);
    for (let pages = 1; pages < 10; pages++) {
      await page.evaluate(scrollToEnd, { selector, marked: false });
      await page.waitForFunction(
        (count) => document.querySelectorAll('app-bench-list .list-card').length >= count,
        (pages + 1) * 10,
        { timeout: 10_000 },
      );
    }
  }
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(scrollToEnd, { selector, marked: true });
  const work = mainThreadWork(await browser.stopTracing());
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const shown = await cards.count();
  await context.close();
  return { form, elements, cards: shown, ...work };
}

const FORMS = ['virtual', 'control', 'plain'];
const asked = process.argv.slice(2);
const unknown = asked.filter((form) => !FORMS.includes(form));
if (unknown.length > 0) {
  console.error(`Unknown form ${unknown.join(', ')}: the forms are ${FORMS.join(', ')}.`);
  process.exit(1);
}

/** The middle value (the mean of the two middle ones for an even count). */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// One run's busy share swings by a quarter on a shared machine: the forms take turns for
// BENCH_ROUNDS rounds (3 unless set); each form shows its median, and the virtual form is
// judged by the median of its round-by-round ratios to the control.
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);

try {
  const forms = asked.length > 0 ? asked : FORMS;
  const runs = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const form of forms) {
      runs.push(await measure(form));
    }
  }
  const percent = (share) => `${(share * 100).toFixed(1)} %`;
  const row = (form, r) =>
    `${form.padEnd(8)} ${`${r.elements} (${r.cards})`.padEnd(21)} ` +
    `${`${(r.windowMs / 1000).toFixed(1)} s`.padEnd(10)} ${percent(r.busyShare).padEnd(8)} ` +
    `${`${r.longestTask.toFixed(1)} ms`.padEnd(13)} ${r.overFrame}`;
  console.log('form     DOM elements (cards)  scrolled   busy     longest task  tasks > 16 ms');
  for (const r of runs) console.log(row(r.form, r));
  // Per form: the median busy share, and the worst of the longest tasks and of the long-task
  // counts over its runs.
  const results = forms.map((form) => {
    const mine = runs.filter((r) => r.form === form);
    return {
      ...mine[0],
      busyShare: median(mine.map((r) => r.busyShare)),
      longestTask: Math.max(...mine.map((r) => r.longestTask)),
      overFrame: Math.max(...mine.map((r) => r.overFrame)),
    };
  });
  if (ROUNDS > 1) {
    console.log(`over ${ROUNDS} rounds (median busy, worst task):`);
    for (const r of results) console.log(row(r.form, r));
  }
  const app = results.find((r) => r.form === 'virtual');
  const yardstick = results.find((r) => r.form === 'control');
  if (app && yardstick) {
    // The machine's load drifts between rounds more than within one: the form and its control
    // are compared round by round, and the verdict takes the median of those ratios.
    const share = (form, round) => runs.filter((r) => r.form === form)[round].busyShare;
    const ratios = Array.from(
      { length: ROUNDS },
      (_, round) => share('virtual', round) / share('control', round),
    );
    const ratio = median(ratios);
    const verdict = app.overFrame === 0 && ratio <= 1.3 ? 'meets' : 'misses';
    if (ROUNDS > 1) {
      console.log(
        `busy against the control by round: ${ratios.map((r) => `${r.toFixed(2)}x`).join(', ')}`,
      );
    }
    console.log(
      `virtual form against the control: busy ${ratio.toFixed(2)}x, ` +
        `${app.overFrame} tasks over ${FRAME_MS} ms: ${verdict} the goal ` +
        `(no task over ${FRAME_MS} ms, busy within 1.3x)`,
    );
  }
} finally {
  await browser.close();
  server.close();
  backend.stop();
}
