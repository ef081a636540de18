// Start-up benchmark, run by hand: `npm run bench:startup` after `npm run build:production`.
// Loads the production build in headless Chromium with the CPU slowed 4x, 7 times, and prints
// the median time from navigation to the first screen's content being visible, and the bytes
// of JavaScript and CSS fetched for it (raw and gzip-compressed).
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const ROOT = process.argv[2] ?? 'dist/app/browser';
const RUNS = 7;
const PORT = 4400;
// The first screen counts as shown when the routed page holds visible text.
const FIRST_CONTENT = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content';

if (!existsSync(`${ROOT}/index.html`)) {
  console.error(`No build in ${ROOT}: run "npm run build:production" first.`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it or set CHROMIUM to its path.');
  process.exit(1);
}

const server = await startStaticServer(ROOT, PORT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times = [];
let bytes = null;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const assets = [];
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        assets.push(
          response
            .body()
            .then((body) => ({ type, body }))
            .catch(() => null),
        );
      }
    });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator(FIRST_CONTENT).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(Date.now() - started);
    if (run === 0) {
      bytes = { script: { raw: 0, gzip: 0 }, stylesheet: { raw: 0, gzip: 0 } };
      for (const asset of await Promise.all(assets)) {
        if (!asset) continue;
        bytes[asset.type].raw += asset.body.length;
        bytes[asset.type].gzip += gzipSync(asset.body).length;
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

times.sort((a, b) => a - b);
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`runs: ${times.join(' ms, ')} ms`);
console.log(`median time to first screen: ${times[Math.floor(RUNS / 2)]} ms (CPU slowed 4x)`);
console.log(`JavaScript: ${kB(bytes.script.raw)} raw, ${kB(bytes.script.gzip)} gzip`);
console.log(`CSS: ${kB(bytes.stylesheet.raw)} raw, ${kB(bytes.stylesheet.gzip)} gzip`);
