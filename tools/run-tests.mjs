// npm test: lint, unit tests, the builds and the browser tests; ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { SKIPPED } from './cap-sync.mjs';

/** What a sync leaves in the shells and the shell check reads: present after an earlier sync. */
const SYNCED = [
  'android/app/src/main/assets/public/index.html',
  'ios/App/App/public/index.html',
  'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
];

const steps = [
  { name: 'lint', command: 'npm run lint' },
  {
    name: 'unit tests',
    command: 'npx ng test --watch=false',
    counts: /unit tests: (\d+) passed, (\d+) failed/,
  },
  { name: 'production build', command: 'npx ng build --stats-json' },
  {
    name: 'bundle check',
    command: 'node tools/check-bundle.mjs && node tools/check-initial-files.mjs',
  },
  { name: 'test build', command: 'npx ng build --configuration e2e' },
  {
    name: 'browser tests',
    command: 'npx playwright test',
    counts: /browser tests: (\d+) passed, (\d+) failed/,
  },
  {
    name: 'tool tests',
    command: 'node --test --test-reporter=spec tools/cap-sync.test.mjs',
    counts: /ℹ pass (\d+)\s+ℹ fail (\d+)/,
  },
  // The phone shells take the production build; the CLI's Node comes from the package registry,
  // and offline the sync is skipped.
  { name: 'phone shells sync', command: 'node tools/cap-sync.mjs --no-build --skip-offline' },
  {
    name: 'phone shells check',
    command: 'node --test --test-reporter=spec tools/check-shells.test.mjs',
    counts: /ℹ pass (\d+)\s+ℹ fail (\d+)/,
    // Without this run's sync the check reads an earlier one, or is skipped when there is none.
    skipUnless: (done) =>
      !done.get('phone shells sync')?.includes(SKIPPED) || SYNCED.every((path) => existsSync(path))
        ? null
        : 'the sync was skipped and the shells hold no earlier sync',
  },
];

function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);

let passed = 0;
let failed = 0;
let broken = false;
/** The output of each step run so far. */
const done = new Map();
/** One row per step: its name, its seconds and how it ended. */
const times = [];
const started = performance.now();
for (const step of steps) {
  const skip = step.skipUnless?.(done);
  if (skip) {
    console.log(`\n=== ${step.name}: skipped (${skip})`);
    times.push({ name: step.name, seconds: '-', outcome: 'skipped' });
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.command}`);
  const since = performance.now();
  const { code, output } = await run(step.command);
  done.set(step.name, output);
  const outcome = code !== 0 ? 'failed' : output.includes(SKIPPED) ? 'skipped' : 'ok';
  times.push({ name: step.name, seconds: seconds(since), outcome });
  console.log(`\n=== ${step.name} took ${seconds(since)} s`);
  const counts = step.counts ? [...output.matchAll(new RegExp(step.counts, 'g'))].pop() : null;
  if (counts) {
    passed += Number(counts[1]);
    failed += Number(counts[2]);
  }
  if (code !== 0) {
    console.error(`\n=== ${step.name} failed (exit ${code})`);
    if (!counts || Number(counts[2]) === 0) failed += 1;
    broken = true;
    if (!step.counts) break;
  }
}
for (const step of steps.slice(times.length)) {
  times.push({ name: step.name, seconds: '-', outcome: 'not run' });
}
times.push({ name: 'total', seconds: seconds(started), outcome: '' });
const width = Math.max(...times.map((row) => row.name.length));
console.log(`\n${'stage'.padEnd(width)}  seconds  outcome`);
for (const row of times) {
  console.log(`${row.name.padEnd(width)}  ${row.seconds.padStart(7)}  ${row.outcome}`.trimEnd());
}
console.log(`\n${passed} passed, ${failed} failed`);
// No process.exit(): output still queued for a pipe would be lost with it.
process.exitCode = broken || failed > 0 ? 1 : 0;
