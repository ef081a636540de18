/*
 * Tests two checks on a build's stats: initialLeaks, which reports files that load before the app
 * runs but belong to screens, and firstViewLeaks, which reports the slides library in what a
 * screen loads first. Both get a small hand-made build from buildStats, in which main.js reaches
 * chunk-core.js and chunk-shared.js by static imports and the screens only by dynamic ones. A test
 * plants a file in the shared chunk and expects it to be named.
 */
import { expect, test } from '@playwright/test';
import { firstViewLeaks, initialLeaks } from '../tools/initial-files.mjs';

// The build's stats in small: which source files each output file holds and how the files
// import each other. main.js and chunk-core.js load before the app runs; the screens' chunks load
// when their route is opened.
type Stats = {
  /**
   * The kind of an import decides the result: 'import-statement' loads together with the importing
   * file, 'dynamic-import' only on demand.
   */
  inputs: Record<string, { imports: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
};

const SETTINGS = 'src/app/settings/settings/settings.module.ts';
const PROFILE_PAGE = 'src/app/community/profile/profile.page.ts';
const PROFILE = 'src/app/community/profile/profile.module.ts';
const SLIDES = 'node_modules/swiper/swiper-element.mjs';
const SLIDES_CORE = 'node_modules/swiper/shared/swiper-core.mjs';

/**
 * The extra files go into chunk-shared.js, two static steps from main.js (main.js, chunk-core.js,
 * chunk-shared.js), so a check that looked only at main.js and its direct imports would miss them.
 */
function buildStats(initialExtra: string[] = []): Stats {
  const held = (files: string[]) =>
    Object.fromEntries(files.map((file) => [file, { bytesInOutput: 100 }]));
  return {
    inputs: {
      'src/main.ts': {
        imports: [{ path: 'src/app/shell/app.module.ts', kind: 'import-statement' }],
      },
      'src/app/shell/app.module.ts': {
        imports: [{ path: 'src/app/shell/app-routing.module.ts', kind: 'import-statement' }],
      },
      'src/app/shell/app-routing.module.ts': {
        imports: [
          { path: SETTINGS, kind: 'dynamic-import' },
          { path: 'src/app/community/profile/profile.module.ts', kind: 'dynamic-import' },
        ],
      },
    },
    outputs: {
      'main.js': {
        entryPoint: 'src/main.ts',
        imports: [
          { path: 'chunk-core.js', kind: 'import-statement' },
          { path: 'chunk-settings.js', kind: 'dynamic-import' },
          { path: 'chunk-profile.js', kind: 'dynamic-import' },
        ],
        inputs: held([
          'src/main.ts',
          'src/app/shell/app.module.ts',
          'src/app/shell/app-routing.module.ts',
        ]),
      },
      'chunk-core.js': {
        imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }],
        inputs: held(['node_modules/@angular/core/fesm2022/core.mjs']),
      },
      'chunk-shared.js': {
        imports: [],
        inputs: held(['node_modules/@ionic/core/components/ion-menu.js', ...initialExtra]),
      },
      'chunk-settings.js': {
        entryPoint: SETTINGS,
        imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }],
        inputs: held([SETTINGS, SLIDES]),
      },
      'chunk-profile.js': {
        entryPoint: PROFILE,
        imports: [],
        inputs: held([
          PROFILE,
          PROFILE_PAGE,
          'node_modules/chart.js/dist/chart.js',
          'node_modules/@capacitor/camera/dist/esm/index.js',
        ]),
      },
    },
  };
}

test.describe('the initial-files check', () => {
  test('passes a build whose screens and their libraries load only with the screens', () => {
    // chart.js, the camera plugin and the slides are all in this build, but in chunks that main.js
    // imports dynamically, so nothing is reported.
    expect(initialLeaks(buildStats())).toEqual([]);
  });

  // "as const" keeps each entry a fixed pair, so leak is typed as a string and reason as a
  // pattern; otherwise both would be a union of the two. The settings module is named by its lazy
  // import in the routing module, while the other screen files, which no dynamic import here names
  // or which lie behind one, get the general reason.
  for (const [leak, reason] of [
    [SETTINGS, /loaded lazily by src\/app\/shell\/app-routing\.module\.ts/],
    [PROFILE_PAGE, /a screen's code/],
    ['src/app/courses/course-list/course-list.module.ts', /a screen's code/],
    ['node_modules/swiper/shared/swiper-core.mjs', /swiper/],
    ['node_modules/chart.js/dist/chart.js', /chart\.js/],
    ['node_modules/@angular/cdk/fesm2022/_scrolling-chunk.mjs', /@angular\/cdk\/scrolling/],
    ['node_modules/@capacitor/camera/dist/esm/index.js', /@capacitor\/camera/],
    ['node_modules/@capacitor/filesystem/dist/esm/index.js', /@capacitor\/filesystem/],
    ['node_modules/@capgo/capacitor-social-login/dist/esm/index.js', /social-login/],
    ['node_modules/@capacitor/push-notifications/dist/esm/index.js', /phone shells/],
    ['node_modules/@ionic/core/components/ion-modal.js', /modal overlay/],
    ['node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js', /modal overlay/],
    ['node_modules/@ionic/core/components/ion-item.js', /ion-item, .*side menu/],
    ['node_modules/@ionic/core/components/ion-toast.js', /toast overlay.*after start-up/],
    ['node_modules/@ionic/core/components/ion-alert.js', /alert overlay.*after start-up/],
  ] as const) {
    test(`fails when ${leak} is in a file loaded before the app runs`, () => {
      const leaks = initialLeaks(buildStats([leak]));
      // Some planted files, such as chart.js, also sit in their screen's own chunk. A length of 1
      // shows that this lazily loaded copy is not counted.
      expect(leaks).toHaveLength(1);
      expect(leaks[0]).toMatchObject({ file: 'chunk-shared.js', input: leak });
      expect(leaks[0].reason).toMatch(reason);
    });
  }
});

test.describe("the check of a list screen's first view", () => {
  const screen = (name: string, entryPoint: string) => [{ name, entryPoint }];

  test("finds the slides in the screen's chunk and in the chunks it imports", () => {
    expect(firstViewLeaks(buildStats(), screen('the profile', PROFILE))).toEqual([]);
    expect(firstViewLeaks(buildStats(), screen('the settings', SETTINGS))).toEqual([
      { screen: 'the settings', file: 'chunk-settings.js', input: SLIDES },
    ]);
    // chunk-settings.js imports chunk-shared.js statically, so the planted file counts for the
    // settings screen. The settings chunk still holds its own slides file, so the result may have
    // further entries.
    expect(firstViewLeaks(buildStats([SLIDES_CORE]), screen('the settings', SETTINGS))).toEqual(
      expect.arrayContaining([
        { screen: 'the settings', file: 'chunk-shared.js', input: SLIDES_CORE },
      ]),
    );
  });

  test('fails on a screen the build does not hold', () => {
    // The call is wrapped in a function so that expect can catch the error. An unknown entry point
    // has to throw, since an empty result would look like a pass.
    expect(() => firstViewLeaks(buildStats(), screen('a screen', 'src/app/x/x.module.ts'))).toThrow(
      /no output built from src\/app\/x\/x\.module\.ts/,
    );
  });
});
