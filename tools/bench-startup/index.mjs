// Start-up benchmark, run by hand: `npm run bench:startup` after `npm run build:production`.
//   node tools/bench-startup/index.mjs [build folder] (BENCH_PORT sets the port, 4400 unless set)
// Prints the initial JavaScript (the files fetched before the app's code runs: the entry script
// and its static imports), then loads the production build in headless Chromium with the CPU
// slowed 4x, 7 times, and prints the median time from navigation to the first screen's content
// being visible, with the JavaScript and CSS fetched for it (raw and gzip-compressed at level
// 6, files). Sizes are in kB of 1000 bytes. When the build was made with --stats-json (its
// stats.json beside the build folder), it also prints the JavaScript the first view of each
// list screen of tools/initial-files.mjs fetches beyond the initial files.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { LIST_SCREENS, initialFilesOfFolder, initialOutputs } from '../initial-files.mjs';
import { startStaticServer } from '../static-server.mjs';

const ROOT = process.argv[2] ?? 'dist/app/browser';
const RUNS = 7;
const PORT = Number(process.env.BENCH_PORT ?? 4400);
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

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const sizes = (bodies) => ({
  files: bodies.length,
  raw: bodies.reduce((sum, body) => sum + body.length, 0),
  gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 6 }).length, 0),
});
const describe = ({ raw, gzip, files }) => `${kB(raw)} raw, ${kB(gzip)} gzip, ${files} files`;
const sizesOf = (files) => sizes(files.map((file) => readFileSync(join(ROOT, file))));

const initialFiles = initialFilesOfFolder(ROOT);
const initial = sizesOf(initialFiles);

const STATS = join(dirname(ROOT), 'stats.json');
const firstViews = [];
if (existsSync(STATS)) {
  const stats = JSON.parse(readFileSync(STATS, 'utf8'));
  for (const { name, entryPoint } of LIST_SCREENS) {
    const files = initialOutputs(stats, entryPoint)
      .map(({ file }) => file)
      .filter((file) => !initialFiles.includes(file));
    firstViews.push(`first view of ${name}, beyond the initial files: ${describe(sizesOf(files))}`);
  }
}

const server = await startStaticServer(ROOT, PORT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times = [];
let firstScreen = null;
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
      const fetched = (await Promise.all(assets)).filter((asset) => asset !== null);
      const of = (type) => fetched.filter((asset) => asset.type === type).map((a) => a.body);
      firstScreen = { script: sizes(of('script')), stylesheet: sizes(of('stylesheet')) };
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

times.sort((a, b) => a - b);
console.log(`initial JavaScript: ${describe(initial)}`);
for (const line of firstViews) console.log(line);
console.log(`runs: ${times.join(' ms, ')} ms`);
console.log(`median time to first screen: ${times[Math.floor(RUNS / 2)]} ms (CPU slowed 4x)`);
console.log(`first screen's JavaScript: ${describe(firstScreen.script)}`);
console.log(`first screen's CSS: ${describe(firstScreen.stylesheet)}`);
