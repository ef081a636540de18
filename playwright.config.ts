import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium was not found: install it or set CHROMIUM to its path.');
}

export const APP_URL = 'http://localhost:4300';

export default defineConfig({
  testDir: 'e2e',
  // One stand-in backend holds the state of every test, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./tools/playwright-summary-reporter.mjs']],
  outputDir: 'test-results',
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx dev-backend/main.ts --test',
      url: 'http://127.0.0.1:8000/__test/requests',
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node tools/static-server.mjs dist/e2e/browser 4300',
      url: `${APP_URL}/index.html`,
      reuseExistingServer: false,
    },
  ],
});
