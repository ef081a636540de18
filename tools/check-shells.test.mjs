// The phone shells as committed and as `cap sync` leaves them: permissions, app links, usage
// texts, entitlements, the synced web build and plugins, and no deployment secret in the
// repository. Run after a sync:
//   node --test --test-reporter=spec tools/check-shells.test.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ANDROID_DEPLOYMENT_FILE, IOS_DEPLOYMENT_FILE, deploymentFiles } from './cap-sync.mjs';
import { pngInfo } from './png.mjs';
import {
  appLinkFilterProblems,
  appLinkPaths,
  backgroundModeProblems,
  entitlementProblems,
  mediaServiceProblems,
  mergedPermissions,
  parsePlist,
  permissionProblems,
  pluginManifestPaths,
  usageTextProblems,
  xcodeProjectProblems,
} from './shell-rules.mjs';

/**
 * Resolved from this module's own address, one level above tools/, so the paths below hold from
 * whatever folder the tests are started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Reads the file anew on each call and returns a plain string, so a case below can alter the text
 * with `replace` and leave the file and the other cases untouched. A missing file throws and fails
 * the test that asked for it.
 */
const read = (path) => readFileSync(join(ROOT, path), 'utf8');

const APP_ID = 'org.tessaline.reader';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
const LINK_ROUTES = 'src/app/shell/app-links-routing.service.ts';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const SPM_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
/**
 * A function, not a constant: the tables are read inside the test that needs them, so a missing
 * one fails that test and not the loading of the whole module.
 */
const usageTables = () => ({
  en: read('ios/App/App/en.lproj/InfoPlist.strings'),
  ru: read('ios/App/App/ru.lproj/InfoPlist.strings'),
});

/** The plugins' manifests that the build merges into the app's, as the sync listed them. */
function pluginManifests() {
  // The listed manifest paths are relative to android/, hence the join, which also folds a leading
  // `..`: `../node_modules/p/x.xml` becomes `node_modules/p/x.xml`. `from` is the label that the
  // problem texts quote, as in "(from :a-plugin)".
  const manifests = pluginManifestPaths(read(SETTINGS_GRADLE)).map(({ project, manifest }) => ({
    from: project,
    path: join('android', manifest),
  }));
  // Cordova plugins, were there any, land in this generated module.
  manifests.push({
    from: ':capacitor-cordova-android-plugins',
    path: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  });
  // The existence check comes before the read so that an unsynced tree fails with advice to run
  // the sync, not with a bare read error.
  return manifests.map(({ from, path }) => {
    assert.ok(existsSync(join(ROOT, path)), `${path} is missing: run the sync first`);
    return { from, text: read(path) };
  });
}

/** Adds a line before `</manifest>`. */
const withPermission = (manifest, line) => manifest.replace('</manifest>', `${line}\n</manifest>`);

// These tests read the real files. Each `...Problems` function returns a list of texts, empty when
// its rule holds; comparing it with `[]` makes a failure print the problems themselves.
describe('the synced shells', () => {
  test('the Android permissions are exactly those of the facilities the app uses', () => {
    const plugins = pluginManifests();
    // Guards against a settings file that was parsed to nothing, which would leave the plugins'
    // permissions unchecked. The count includes the fixed Cordova entry, so more than 10 means at
    // least 10 plugins from the sync.
    assert.ok(plugins.length > 10, 'the sync listed the plugins');
    assert.deepEqual(permissionProblems(mergedPermissions(read(MANIFEST), plugins)), []);
  });

  test('the main activity takes the app links of the routes the app understands', () => {
    const paths = appLinkPaths(read(LINK_ROUTES));
    // Pins the paths taken from the routing source, so a new link route fails here until this list
    // is extended, and on the next line until the manifest takes it. `sort` works in place, so
    // that line gets the sorted array too.
    assert.deepEqual(paths.sort(), ['/folder-detail', '/tess-books-detail']);
    assert.deepEqual(appLinkFilterProblems(read(MANIFEST), paths), []);
    // Without a value for the placeholder the manifest would not build.
    assert.match(
      read('android/app/build.gradle'),
      /manifestPlaceholders = \[appLinkHost: deployment\.getProperty\('appLinkHost', '[a-z0-9.-]+\.[a-z]+'\)\]/,
    );
  });

  test('audio plays on with the screen locked on both shells', () => {
    assert.deepEqual(backgroundModeProblems(parsePlist(read(INFO_PLIST))), []);
    // A playback service may be declared by the app or by a plugin, so the app's own manifest goes
    // into the list under the label "the app". The permissions are passed separately, merged over
    // the same manifests.
    const manifests = [{ from: 'the app', text: read(MANIFEST) }, ...pluginManifests()];
    const merged = mergedPermissions(read(MANIFEST), pluginManifests());
    assert.deepEqual(mediaServiceProblems(manifests, merged), []);
  });

  test('iOS asks for the camera and the photo library with texts in Russian and English', () => {
    assert.deepEqual(usageTextProblems(parsePlist(read(INFO_PLIST)), usageTables()), []);
  });

  test('iOS has the push capability and the app-link domain from the deployment settings', () => {
    assert.deepEqual(entitlementProblems(parsePlist(read(ENTITLEMENTS))), []);
    assert.deepEqual(xcodeProjectProblems(read(XCODE_PROJECT)), []);
    const defaults = read('ios/deployment.xcconfig');
    assert.match(defaults, /^TESS_APP_LINK_HOST = [a-z0-9.-]+\.[a-z]+$/m);
    // The question mark makes the include optional. It has to be: `deploymentFiles` gives null for
    // the local file when no iOS setting is present, and the sync then deletes it, leaving the
    // default host above.
    assert.match(defaults, /^#include\? "deployment\.local\.xcconfig"$/m);
    assert.match(read('ios/debug.xcconfig'), /^#include "deployment\.xcconfig"$/m);
    const schemes = parsePlist(read(INFO_PLIST)).CFBundleURLTypes.flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    // The list must hold the unexpanded build variable and nothing else. Its value comes from the
    // TESS_GOOGLE_URL_SCHEME line that the sync writes, so a literal scheme in the plist fails
    // here.
    assert.deepEqual(schemes, ['$(TESS_GOOGLE_URL_SCHEME)']);
  });

  test('the sync copied the web build and the settings into both shells', () => {
    for (const shell of ['android/app/src/main/assets', 'ios/App/App']) {
      assert.ok(existsSync(join(ROOT, shell, 'public/index.html')), `${shell} holds the web build`);
      // Each shell has its own copy of the configuration, so both are checked; a copy left from
      // before a change of the settings would show here.
      const config = JSON.parse(read(join(shell, 'capacitor.config.json')));
      assert.equal(config.appId, APP_ID);
      // The app hides the launch screen itself once it has started.
      assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
    }
  });

  test('every native plugin the app depends on is built into both shells', () => {
    const settings = read(SETTINGS_GRADLE);
    const spm = read(SPM_PACKAGE);
    const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
    // A dependency counts as native when its package.json has a `capacitor` entry naming either
    // platform; ordinary libraries have no such entry and drop out. Development dependencies are
    // not looked at.
    const native = dependencies.filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
      return manifest.capacitor?.android || manifest.capacitor?.ios;
    });
    // One plugin known to be native must be found; with an empty list the loop below would pass
    // without checking a thing.
    assert.ok(native.includes('@capacitor/push-notifications'));
    for (const name of native) {
      assert.ok(settings.includes(`node_modules/${name}/android')`), `${name} in Android`);
      assert.ok(spm.includes(`node_modules/${name}")`), `${name} in iOS`);
    }
  });

  test('no deployment secret or settings file would be committed', () => {
    // `execFileSync` throws when git exits with a non-zero status, which is what turns the exit
    // status of `check-ignore` below into a test result.
    const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
    const secrets = [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      ANDROID_DEPLOYMENT_FILE,
      IOS_DEPLOYMENT_FILE,
    ];
    for (const path of secrets) {
      // `check-ignore` exits with 0 only for an ignored path, and the file need not exist.
      // `--no-index` judges by the ignore patterns alone, even if the path is already tracked.
      assert.doesNotThrow(() => git('check-ignore', '-q', '--no-index', path), `${path} ignored`);
    }
    // Lists tracked files and untracked ones that are not ignored, so a secret is caught before it
    // is added. The extension filter keeps the text formats and also drops the empty string that
    // the split leaves after the last newline.
    const committed = git(
      'ls-files',
      '-co',
      '--exclude-standard',
      '--',
      'android',
      'ios',
      'capacitor.config.ts',
      'resources',
    )
      .split('\n')
      .filter((path) =>
        /\.(xml|gradle|json|plist|swift|java|kt|xcconfig|entitlements|strings|properties|pbxproj|ts|svg)$/.test(
          path,
        ),
      );
    // Shows that the listing worked: an empty one would let the loop below pass with no file read.
    assert.ok(committed.includes(MANIFEST), 'the listing holds the shells');
    for (const path of committed) {
      const text = read(path);
      assert.doesNotMatch(
        text,
        /[a-z0-9-]+\.apps\.googleusercontent\.com/i,
        `${path}: a client id`,
      );
      // The pattern needs `AIza` and 35 more characters, 39 in all, so a mere mention of the
      // prefix does not trip it.
      assert.doesNotMatch(text, /AIza[0-9A-Za-z_-]{35}/, `${path}: an API key`);
      // The part before PRIVATE KEY may be empty or hold words, so both `BEGIN PRIVATE KEY` and
      // `BEGIN RSA PRIVATE KEY` match.
      assert.doesNotMatch(text, /-----BEGIN [A-Z ]*PRIVATE KEY-----/, `${path}: a private key`);
    }
  });

  test('the iOS icon is the full 1024-pixel picture without transparency', () => {
    // Read without an encoding, unlike `read`, because `pngInfo` needs the bytes; decoding them as
    // UTF-8 would corrupt them.
    const info = pngInfo(
      readFileSync(join(ROOT, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')),
    );
    assert.deepEqual(info, { width: 1024, height: 1024, alpha: false });
  });
});

// Each case spoils the real text in memory in one way and expects the rule to name the damage.
// `replace` returns the text unchanged when its pattern is not found, so after a rewording of a
// shell file a failing case may only need its pattern brought up to date.
describe('the rules catch a shell that', () => {
  const cases = [
    {
      name: 'asks for a permission no facility uses',
      problems: () =>
        permissionProblems(
          mergedPermissions(
            withPermission(
              read(MANIFEST),
              '<uses-permission android:name="android.permission.RECORD_AUDIO" />',
            ),
            pluginManifests(),
          ),
        ),
      expected: /RECORD_AUDIO \(from the app\) is used by none/,
    },
    {
      name: "keeps the sign-in plugin's account permission",
      // The app's manifest carries a `tools:node="remove"` line that cancels the plugin's request.
      // Without that line the plugin's permission survives the merge, and the problem names the
      // plugin as its source.
      problems: () =>
        permissionProblems(
          mergedPermissions(
            read(MANIFEST).replace(
              /<uses-permission\s+android:name="android\.permission\.USE_CREDENTIALS"\s+tools:node="remove" \/>/,
              '',
            ),
            pluginManifests(),
          ),
        ),
      expected: /USE_CREDENTIALS \(from :capgo-capacitor-social-login\) is used by none/,
    },
    {
      name: 'gets a new permission from a plugin update',
      problems: () =>
        permissionProblems(
          mergedPermissions(read(MANIFEST), [
            ...pluginManifests(),
            {
              from: ':a-plugin',
              text: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/></manifest>',
            },
          ]),
        ),
      expected: /READ_MEDIA_IMAGES \(from :a-plugin\) is used by none/,
    },
    {
      name: 'writes to external storage on every Android version',
      // Without the limit of 29 the permission is still an expected one, but its range is wrong:
      // the rule checks the version as well as the name.
      problems: () =>
        permissionProblems(
          mergedPermissions(
            read(MANIFEST).replace('android:maxSdkVersion="29"', ''),
            pluginManifests(),
          ),
        ),
      expected: /WRITE_EXTERNAL_STORAGE is asked up to every version, not 29/,
    },
    {
      name: 'lost the notification permission',
      problems: () =>
        permissionProblems(
          mergedPermissions(
            read(MANIFEST).replace(
              '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
              '',
            ),
            pluginManifests(),
          ),
        ),
      expected: /POST_NOTIFICATIONS is missing/,
    },
    {
      name: 'has an unverified link filter',
      problems: () =>
        appLinkFilterProblems(
          read(MANIFEST).replace('android:autoVerify="true"', ''),
          appLinkPaths(read(LINK_ROUTES)),
        ),
      expected: /not autoVerify="true"/,
    },
    {
      name: 'takes plain http links as well',
      problems: () =>
        appLinkFilterProblems(
          read(MANIFEST).replace(
            '<data android:scheme="https" />',
            '<data android:scheme="https" /><data android:scheme="http" />',
          ),
          appLinkPaths(read(LINK_ROUTES)),
        ),
      expected: /schemes are https, http/,
    },
    {
      name: 'misses a link path the app has come to route',
      // Here the routes change and the manifest stays as it is. The expected text has a trailing
      // slash because the manifest's prefixes carry one: the route `/profile` is reported as
      // `/profile/`.
      problems: () =>
        appLinkFilterProblems(read(MANIFEST), [...appLinkPaths(read(LINK_ROUTES)), '/profile']),
      expected: /path prefixes are .*, not .*\/profile\//,
    },
    {
      name: 'gives the Russian table an English usage text',
      // The `ru` key stands after the spread, so it replaces the real Russian table while the
      // English one stays intact.
      problems: () =>
        usageTextProblems(parsePlist(read(INFO_PLIST)), {
          ...usageTables(),
          ru: usageTables().ru.replace(
            /"NSCameraUsageDescription" = "[^"]*";/,
            '"NSCameraUsageDescription" = "Take a photo.";',
          ),
        }),
      expected: /ru\.lproj's NSCameraUsageDescription is not in Russian/,
    },
    {
      name: 'asks iOS for the microphone',
      problems: () =>
        usageTextProblems(
          { ...parsePlist(read(INFO_PLIST)), NSMicrophoneUsageDescription: 'Record your voice.' },
          usageTables(),
        ),
      expected: /NSMicrophoneUsageDescription, which no facility/,
    },
    {
      name: 'stops its audio when the iPhone locks',
      problems: () => {
        const plist = parsePlist(read(INFO_PLIST));
        // Deleting the key touches only this freshly parsed object. The expected `[]` shows that a
        // missing key is treated as an empty list of modes.
        delete plist.UIBackgroundModes;
        return backgroundModeProblems(plist);
      },
      expected: /background modes are \[\], not \["audio"\]/,
    },
    {
      name: 'gets a media plugin whose service lacks the foreground permissions',
      problems: () => {
        const plugin = {
          from: ':a-media-plugin',
          text:
            '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>' +
            '<service android:name="a.MediaService" android:foregroundServiceType="mediaPlayback"/>' +
            '</application></manifest>',
        };
        // The same extended list supplies both the services and the merged permissions, so a
        // permission asked for by the made-up plugin itself would count in its favour.
        const plugins = [...pluginManifests(), plugin];
        return mediaServiceProblems(
          [{ from: 'the app', text: read(MANIFEST) }, ...plugins],
          mergedPermissions(read(MANIFEST), plugins),
        );
      },
      expected:
        /a\.MediaService \(from :a-media-plugin\) lacks android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK/,
    },
    {
      name: 'gets a media-button service that is not a media foreground service',
      // This service declares no foreground type; its MEDIA_BUTTON action alone marks it as one
      // the rule must look at.
      problems: () => {
        const plugin = {
          from: ':a-media-plugin',
          text:
            '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>' +
            '<service android:name="a.Controls"><intent-filter>' +
            '<action android:name="android.intent.action.MEDIA_BUTTON"/></intent-filter></service>' +
            '</application></manifest>',
        };
        // The empty map stands for no permissions at all; the case looks only for the problem
        // about the service's type.
        return mediaServiceProblems([plugin], new Map());
      },
      expected: /a\.Controls \(from :a-media-plugin\) is not a mediaPlayback service/,
    },
    {
      name: 'commits the app-link host into the entitlements',
      // Even a well-formed host is refused here: the entitlements must keep the build variable, so
      // that the domain comes from the deployment settings.
      problems: () =>
        entitlementProblems(
          parsePlist(read(ENTITLEMENTS).replace('$(TESS_APP_LINK_HOST)', 'links.example.org')),
        ),
      expected: /associated domains are \["applinks:links\.example\.org"\]/,
    },
    {
      name: 'leaves the Russian usage texts out of the app',
      problems: () =>
        xcodeProjectProblems(read(XCODE_PROJECT).replace('path = ru.lproj/InfoPlist.strings;', '')),
      expected: /ru\.lproj\/InfoPlist\.strings is not in the project/,
    },
  ];
  for (const { name, problems, expected } of cases) {
    test(name, () => {
      // Called inside the test, so that a missing file or unsynced plugin fails this case alone
      // and not the building of the suite.
      const found = problems();
      // One matching problem is enough, since a single change may break several rules at once.
      assert.ok(
        found.some((problem) => expected.test(problem)),
        `expected a problem like ${expected}, found ${JSON.stringify(found)}`,
      );
    });
  }
});

// `deploymentFiles` only computes texts from the settings it is given, so these tests write no
// file and need no sync. The host goes to both shells in lower case, while the client id goes to
// iOS alone, reversed: `1234-abcd.apps.googleusercontent.com` gives
// `com.googleusercontent.apps.1234-abcd`.
describe('the deployment files of a sync', () => {
  const cases = [
    { env: {}, android: null, ios: null },
    {
      env: { TESS_APP_LINK_HOST: 'Links.Example.COM' },
      android: /^appLinkHost=links\.example\.com$/m,
      ios: /^TESS_APP_LINK_HOST = links\.example\.com$/m,
    },
    {
      env: { TESS_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com' },
      android: null,
      ios: /^TESS_GOOGLE_URL_SCHEME = com\.googleusercontent\.apps\.1234-abcd$/m,
    },
  ];
  for (const { env, android, ios } of cases) {
    test(`from ${JSON.stringify(env)}`, () => {
      const files = deploymentFiles(env);
      for (const [path, expected] of [
        [ANDROID_DEPLOYMENT_FILE, android],
        [IOS_DEPLOYMENT_FILE, ios],
      ]) {
        // Null means that the sync removes the file. It is compared apart because `assert.match`
        // accepts only strings.
        if (expected === null) {
          assert.equal(files[path], null);
        } else {
          assert.match(files[path], expected);
        }
      }
    });
  }

  // A value that could add a line or a setting of its own to a shell's files is refused.
  for (const env of [
    { TESS_APP_LINK_HOST: 'links.example.org\nTESS_GOOGLE_URL_SCHEME = evil' },
    { TESS_APP_LINK_HOST: 'https://links.example.org/' },
    { TESS_APP_LINK_HOST: 'localhost' },
    { TESS_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.1234-abcd' },
    { TESS_GOOGLE_IOS_CLIENT_ID: '1234.apps.googleusercontent.com\nX = 1' },
  ]) {
    test(`refuses ${JSON.stringify(env)}`, () => {
      // Both messages of `deploymentFiles` contain "must be", so one pattern serves the host and
      // the client id. The patterns there cover the whole value: a line break or `://` is outside
      // the allowed characters, `localhost` lacks the required dot, and the reversed client id
      // does not end in `.apps.googleusercontent.com`.
      assert.throws(() => deploymentFiles(env), /must be/);
    });
  }
});
