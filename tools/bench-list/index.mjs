// List benchmark, run by hand: `npm run bench:list` after `npm run build:e2e`.
// Shows the shared text list on the test build's bench page over the stand-in's texts (more
// than 1,000), in headless Chromium, and prints for each form the number of DOM elements and
// the longest frame while scrolling to the end: the virtual form with every text in one page,
// the plain form after ten pages of ten.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const ROOT = 'dist/e2e/browser';
const PORT = 4410;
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

/** Scrolls the element to its end a step a frame; resolves to the longest frame in ms. */
function scrollToEnd(selector) {
  return new Promise((resolve) => {
    // The plain form scrolls inside the content's shadow root: its scroller is kept on window.
    const element = selector ? document.querySelector(selector) : window.benchScroller;
    let last = performance.now();
    let longest = 0;
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        resolve(Math.round(longest * 10) / 10);
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + 600);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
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
  const limit = form === 'virtual' ? 1000 : 10;
  await page.goto(`${APP}/test-bench/list?source=all&limit=${limit}`);
  const cards = page.locator('app-bench-list .list-card');
  await cards.first().waitFor({ timeout: 30_000 });
  let longest;
  if (form === 'virtual') {
    longest = await page.evaluate(scrollToEnd, 'app-bench-list cdk-virtual-scroll-viewport');
  } else {
    // Ten pages: scroll to the end until a hundred texts are shown.
    const content = 'app-bench-list ion-content';
    await page.evaluate(async (selector) => {
      window.benchScroller = await document.querySelector(selector).getScrollElement();
    }, content);
    for (let pages = 1; pages < 10; pages++) {
      await page.evaluate(scrollToEnd, '');
      await page.waitForFunction(
        (count) => document.querySelectorAll('app-bench-list .list-card').length >= count,
        (pages + 1) * 10,
        { timeout: 10_000 },
      );
    }
    longest = await page.evaluate(scrollToEnd, '');
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const shown = await cards.count();
  await context.close();
  return { form, elements, longest, cards: shown };
}

try {
  for (const form of process.argv[2] ? [process.argv[2]] : ['virtual', 'plain']) {
    const { elements, longest, cards } = await measure(form);
    console.log(
      `${form} form: ${elements} DOM elements (${cards} cards in the DOM), ` +
        `longest frame scrolling to the end ${longest} ms`,
    );
  }
} finally {
  await browser.close();
  server.close();
  backend.stop();
}
