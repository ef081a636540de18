import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium was not found: install it or set CHROMIUM to its path.');
}

/** The test build is served here; `npm start` keeps 4200 and 8000, so both can run at once. */
export const APP_PORT = Number(process.env['E2E_APP_PORT']) || 4300;
/** The test build's folder (`ng build --configuration e2e --output-path <dir>` puts it under browser/). */
const APP_DIST = process.env['E2E_DIST'] || 'dist/e2e/browser';
export const APP_URL = `http://localhost:${APP_PORT}`;
// Node's own requests go to 127.0.0.1: where an interface is up without an address, Node cannot
// resolve localhost (the browser is told to by tools/chromium.mjs).
const APP_URL_FROM_NODE = `http://127.0.0.1:${APP_PORT}`;

// Each worker runs a stand-in backend of its own (see e2e/support.ts), so tests run in parallel.
// A worker keeps about one core busy (the page's renderer, the stand-in, the test): three
// quarters of the cores leave room for the static server, the browser's own processes and the
// machine; 2 on a small CI runner, 11 on 15 cores.
const workers =
  Number(process.env['E2E_WORKERS']) ||
  Math.max(2, Math.min(12, Math.floor((availableParallelism() * 3) / 4)));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./tools/playwright-summary-reporter.mjs']],
  outputDir: process.env['E2E_OUTPUT'] || 'test-results',
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node tools/static-server.mjs ${APP_DIST} ${APP_PORT}`,
      url: `${APP_URL_FROM_NODE}/index.html`,
      reuseExistingServer: false,
    },
  ],
});
