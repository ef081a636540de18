// The initial files of a build: the scripts the browser must fetch before the app's code runs,
// that is the entry script and everything it imports statically, directly or not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * From the build's stats (`ng build --stats-json`, an esbuild metafile): the initial output
 * files (or, given a lazily loaded module, the files its first view loads), each with the
 * source files bundled into it.
 *   returns [{ file, inputs: string[] }]
 */
export function initialOutputs(stats, entryPoint = 'src/main.ts') {
  const outputs = stats.outputs ?? {};
  const entry = Object.keys(outputs).find((name) => outputs[name].entryPoint === entryPoint);
  if (!entry) {
    throw new Error(`the stats name no output built from ${entryPoint}`);
  }
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...seen].map((file) => ({ file, inputs: Object.keys(outputs[file]?.inputs ?? {}) }));
}

// `import"./x.js"` and `from"./x.js"`; a dynamic `import("./x.js")` has a parenthesis between.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/**
 * From the built folder alone: the module script of index.html and the files it imports
 * statically, found in the minified output.
 *   returns string[] (file names inside `root`)
 */
export function initialFilesOfFolder(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script\s+src="([\w.-]+\.js)"\s+type="module"/g)].map(
    (found) => found[1],
  );
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(join(root, file), 'utf8');
    for (const found of source.matchAll(STATIC_IMPORT)) queue.push(found[1]);
  }
  return [...seen];
}

/** The root modules: the only NgModules that belong in the initial files. */
const ROOT_MODULES = new Set([
  'src/app/shell/app.module.ts',
  'src/app/shell/app-routing.module.ts',
]);

/**
 * Libraries and framework pieces that only some screens use (or, for the list rows, the side
 * menu once opened; for push messages, the phone shells); none of their code belongs in the
 * initial files.
 */
export const SCREEN_LIBRARIES = [
  { name: 'swiper', test: (input) => input.includes('node_modules/swiper/') },
  { name: 'chart.js', test: (input) => input.includes('node_modules/chart.js/') },
  {
    name: '@angular/cdk/scrolling',
    test: (input) => /node_modules\/@angular\/cdk\/fesm2022\/(_)?scrolling/.test(input),
  },
  ...[
    '@capacitor/camera',
    '@capacitor/filesystem',
    '@capacitor/file-transfer',
    '@capacitor/share',
    '@capacitor/clipboard',
    '@capacitor-community/file-opener',
    '@capacitor-community/photoviewer',
    '@capacitor-community/in-app-review',
    '@capgo/capacitor-social-login',
  ].map((name) => ({ name, test: (input) => input.includes(`node_modules/${name}/`) })),
  {
    name: '@capacitor/push-notifications',
    usedBy: 'only the phone shells use',
    test: (input) => input.includes('node_modules/@capacitor/push-notifications/'),
  },
  {
    name: 'the modal overlay',
    test: (input) =>
      input.endsWith('node_modules/@ionic/core/components/ion-modal.js') ||
      input.endsWith('node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js'),
  },
  ...['ion-toast', 'ion-alert'].map((name) => ({
    name: `the ${name.slice(4)} overlay`,
    usedBy: 'only a message shown after start-up uses',
    test: (input) => input.endsWith(`node_modules/@ionic/core/components/${name}.js`),
  })),
  ...['ion-list', 'ion-item', 'ion-label'].map((name) => ({
    name,
    usedBy: 'only screens and the opened side menu use',
    test: (input) => input.endsWith(`node_modules/@ionic/core/components/${name}.js`),
  })),
];

/** List screens whose first view shows pictures but opens none: the picture viewer's slides wait. */
export const LIST_SCREENS = [
  { name: 'the course promo', entryPoint: 'src/app/courses/folder-promo/folder-promo.module.ts' },
  { name: 'the lesson reader', entryPoint: 'src/app/courses/hints/hints.module.ts' },
  { name: 'favourites', entryPoint: 'src/app/community/favorites-pages/favorites-pages.module.ts' },
];

const isSwiper = (input) => input.includes('node_modules/swiper/');

/**
 * What of the slide library a list screen's first view fetches: the screen's chunk and the
 * files it imports statically.
 *   returns [{ screen, file, input }]
 */
export function firstViewLeaks(stats, screens = LIST_SCREENS) {
  const leaks = [];
  for (const { name, entryPoint } of screens) {
    for (const { file, inputs } of initialOutputs(stats, entryPoint)) {
      for (const input of inputs.filter(isSwiper)) {
        leaks.push({ screen: name, file, input });
      }
    }
  }
  return leaks;
}

/**
 * What of a screen is in the initial files: a module of the app that is loaded with `import()`
 * (a routed screen, a lazily opened modal), a screen's page or NgModule, or code of a library
 * that only screens use.
 *   returns [{ file, input, reason }]
 */
export function initialLeaks(stats) {
  const lazy = new Map();
  for (const [importer, input] of Object.entries(stats.inputs ?? {})) {
    if (!importer.startsWith('src/')) continue;
    for (const imported of input.imports ?? []) {
      if (imported.kind === 'dynamic-import' && imported.path.startsWith('src/')) {
        lazy.set(imported.path, importer);
      }
    }
  }
  const leaks = [];
  for (const { file, inputs } of initialOutputs(stats)) {
    for (const input of inputs) {
      if (lazy.has(input)) {
        leaks.push({ file, input, reason: `is loaded lazily by ${lazy.get(input)}` });
      } else if (/^src\/app\/.+\.(page|module)\.ts$/.test(input) && !ROOT_MODULES.has(input)) {
        leaks.push({ file, input, reason: "is a screen's code" });
      } else {
        const library = SCREEN_LIBRARIES.find((candidate) => candidate.test(input));
        if (library) {
          leaks.push({
            file,
            input,
            reason: `belongs to ${library.name}, which ${library.usedBy ?? 'only screens use'}`,
          });
        }
      }
    }
  }
  return leaks;
}
