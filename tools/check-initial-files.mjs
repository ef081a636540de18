// Fails when the production build's initial files, the scripts fetched before the app's code
// runs, hold code of a screen: a lazily loaded module of the app, a screen's page or NgModule,
// or a library that only screens use (tools/initial-files.mjs lists them); and when the first
// view of a list screen fetches the picture viewer's slide library.
//   node tools/check-initial-files.mjs [stats file]
// The stats come from the production build run with --stats-json (dist/app/stats.json).
import { existsSync, readFileSync } from 'node:fs';
import { firstViewLeaks, initialLeaks, initialOutputs } from './initial-files.mjs';

const STATS = process.argv[2] ?? 'dist/app/stats.json';

if (!existsSync(STATS)) {
  console.error(`check-initial-files: no ${STATS}: run the production build with --stats-json.`);
  process.exit(1);
}
const stats = JSON.parse(readFileSync(STATS, 'utf8'));
const leaks = initialLeaks(stats);
for (const { file, input, reason } of leaks) {
  console.error(`check-initial-files: ${input} ${reason}, yet it is in the initial file ${file}.`);
}
const viewLeaks = firstViewLeaks(stats);
for (const screen of new Set(viewLeaks.map((leak) => leak.screen))) {
  const files = new Set(viewLeaks.filter((leak) => leak.screen === screen).map((l) => l.file));
  console.error(
    `check-initial-files: ${screen} fetches the slide library (in ${[...files].join(', ')}) ` +
      'on its first view.',
  );
}
if (leaks.length > 0 || viewLeaks.length > 0) {
  process.exit(1);
}
console.log(
  `check-initial-files: the ${initialOutputs(stats).length} initial files hold no screen code; ` +
    `the list screens' first views fetch no slides.`,
);
