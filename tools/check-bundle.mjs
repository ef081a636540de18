// Fails when the production build (dist/app/browser) holds test-only code: the browser-test
// hooks, the fake Google sign-in or the test bench page, which only the e2e build may contain.
//   node tools/check-bundle.mjs [folder]
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = process.argv[2] ?? 'dist/app/browser';

// Texts that only the test-only files hold: the window property of the hooks, the prefix of
// the fake Google tokens and the bench page's selector.
const MARKERS = [
  { text: 'tessTestHooks', what: 'the browser-test hooks (test-hooks.e2e.ts)' },
  { text: 'dev-google:', what: 'the fake Google sign-in (google-sign-in.service.fake.ts)' },
  { text: 'app-test-bench', what: 'the test bench page (test-routes.e2e.ts)' },
  { text: 'app-bench-modals', what: 'the bench openers of the shared modals (test bench)' },
  { text: 'app-bench-hub', what: 'the bench host of the hub and action widgets (test bench)' },
  { text: 'app-bench-list', what: 'the bench host of the shared text list (test bench)' },
  { text: 'app-bench-header', what: 'the bench host of the text list header (test bench)' },
  { text: 'app-bench-avatars', what: 'the bench opener of the avatars modal (test bench)' },
];

const files = existsSync(ROOT) ? readdirSync(ROOT).filter((name) => name.endsWith('.js')) : [];
if (files.length === 0) {
  console.error(`check-bundle: no scripts in ${ROOT}: run the production build first.`);
  process.exit(1);
}

let found = 0;
for (const name of files) {
  const source = readFileSync(join(ROOT, name), 'utf8');
  for (const marker of MARKERS) {
    if (source.includes(marker.text)) {
      console.error(`check-bundle: ${join(ROOT, name)} holds ${marker.what} ("${marker.text}").`);
      found += 1;
    }
  }
}
if (found > 0) {
  process.exit(1);
}
console.log(`check-bundle: ${files.length} scripts in ${ROOT} hold no test-only code.`);
