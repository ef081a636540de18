// npm test: lint, unit tests, the builds and the browser tests; ends with "N passed, N failed".
import { spawn } from 'node:child_process';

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
  // The phone shells take the production build; the CLI's Node comes from the package registry.
  { name: 'phone shells sync', command: 'node tools/cap-sync.mjs --no-build' },
  {
    name: 'phone shells check',
    command: 'node --test --test-reporter=spec tools/check-shells.test.mjs',
    counts: /ℹ pass (\d+)\s+ℹ fail (\d+)/,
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

let passed = 0;
let failed = 0;
let broken = false;
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`);
  const { code, output } = await run(step.command);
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
console.log(`\n${passed} passed, ${failed} failed`);
// No process.exit(): output still queued for a pipe would be lost with it.
process.exitCode = broken || failed > 0 ? 1 : 0;
