import { cpus } from 'node:os';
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

// Each worker runs a stand-in backend of its own (see e2e/support.ts), so tests run in parallel.
const workers = Number(process.env['E2E_WORKERS']) || Math.max(2, Math.min(8, cpus().length - 2));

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
      url: `${APP_URL}/index.html`,
      reuseExistingServer: false,
    },
  ],
});
