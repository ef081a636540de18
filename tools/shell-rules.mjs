// What the phone shells must hold, as rules over the files' texts. Each rule gives the list of
// problems it finds; an empty list means the shell keeps the rule. tools/check-shells.test.mjs
// applies them to the committed and synced shells.
import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM('').window;
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * Every permission the app's built manifest will ask for, and the Android versions it is
 * asked up to (`maxSdkVersion`, null for all). The shell's manifest and what the plugins'
 * manifests add at build time together must give exactly this.
 */
export const ANDROID_PERMISSIONS = {
  // The backend, pictures and recordings.
  'android.permission.INTERNET': null,
  // The network watch (added by the network plugin).
  'android.permission.ACCESS_NETWORK_STATE': null,
  // A picture taken with the camera.
  'android.permission.CAMERA': null,
  // A picture picked from the library, until the system photo picker needs none (Android 13).
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  // The picture viewer's download, on Android 10 and older.
  'android.permission.WRITE_EXTERNAL_STORAGE': '29',
  // Push messages, asked for from Android 13.
  'android.permission.POST_NOTIFICATIONS': null,
};

/** The iOS usage texts the app's facilities need: camera, picking from and adding to the library. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * The iOS background modes: audio, so that the recordings and the albums play on, and their
 * lock-screen controls work, while the phone is locked.
 */
export const IOS_BACKGROUND_MODES = ['audio'];

/** The Android permissions a foreground service that plays media needs (Android 9 and 14). */
export const MEDIA_SERVICE_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/** The placeholder the Android manifest takes the app-link host from. */
export const APP_LINK_HOST_PLACEHOLDER = '${appLinkHost}';
/** The build setting the iOS shell takes the app-link host from. */
export const APP_LINK_HOST_SETTING = '$(TESS_APP_LINK_HOST)';

export function parseXml(text) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new Error('not well-formed XML');
  }
  return document;
}

function elements(parent, name) {
  return [...parent.getElementsByTagName(name)];
}

function androidAttribute(element, name) {
  return element.hasAttributeNS(ANDROID, name) ? element.getAttributeNS(ANDROID, name) : null;
}

/**
 * The permissions after the build merges the plugins' manifests into the app's: the app's
 * own entries win over a plugin's, and an app entry marked tools:node="remove" takes that
 * permission out of every plugin's manifest.
 *   returns Map(name → { maxSdkVersion, from })
 */
export function mergedPermissions(appManifest, pluginManifests) {
  const merged = new Map();
  const removed = new Set();
  const read = (text, from) =>
    ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
      elements(parseXml(text), tag).map((element) => ({
        name: androidAttribute(element, 'name'),
        maxSdkVersion: androidAttribute(element, 'maxSdkVersion'),
        remove: element.getAttributeNS(TOOLS, 'node') === 'remove',
        from,
      })),
    );
  for (const entry of read(appManifest, 'the app')) {
    if (entry.remove) {
      removed.add(entry.name);
    } else {
      merged.set(entry.name, { maxSdkVersion: entry.maxSdkVersion, from: entry.from });
    }
  }
  for (const { text, from } of pluginManifests) {
    for (const entry of read(text, from)) {
      if (!removed.has(entry.name) && !merged.has(entry.name)) {
        merged.set(entry.name, { maxSdkVersion: entry.maxSdkVersion, from: entry.from });
      }
    }
  }
  return merged;
}

/** Differences between the merged permissions and ANDROID_PERMISSIONS. */
export function permissionProblems(merged, expected = ANDROID_PERMISSIONS) {
  const problems = [];
  for (const [name, { maxSdkVersion, from }] of merged) {
    if (!Object.prototype.hasOwnProperty.call(expected, name)) {
      problems.push(`${name} (from ${from}) is used by none of the app's facilities`);
    } else if (maxSdkVersion !== expected[name]) {
      problems.push(
        `${name} is asked up to ${maxSdkVersion ?? 'every version'}, not ${expected[name] ?? 'every version'}`,
      );
    }
  }
  for (const name of Object.keys(expected)) {
    if (!merged.has(name)) {
      problems.push(`${name} is missing`);
    }
  }
  return problems;
}

/**
 * The plugin manifests the build merges: one for each Gradle project that
 * capacitor.settings.gradle includes, its folder relative to android/.
 *   returns [{ project, manifest }]
 */
export function pluginManifestPaths(settingsGradle) {
  const found = [];
  const pattern = /project\('(:[^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g;
  for (const [, project, folder] of settingsGradle.matchAll(pattern)) {
    found.push({ project, manifest: `${folder}/src/main/AndroidManifest.xml` });
  }
  return found;
}

/** The link paths the app routes ("/folder-detail", ...): the keys of its link table. */
export function appLinkPaths(routingSource) {
  const table = /DEEP_LINK_ROUTES[^=]*=\s*\{([^}]*)\}/.exec(routingSource);
  if (!table) {
    throw new Error('the link table DEEP_LINK_ROUTES was not found');
  }
  return [...table[1].matchAll(/'(\/[^']+)'\s*:/g)].map((match) => match[1]);
}

function sameSet(a, b) {
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

/**
 * The app-link filter of the main activity: verified, https only, the host from the
 * deployment's placeholder, and a path prefix for each link path the app routes.
 */
export function appLinkFilterProblems(manifestText, linkPaths) {
  const activity = elements(parseXml(manifestText), 'activity').find(
    (element) => androidAttribute(element, 'name') === '.MainActivity',
  );
  if (!activity) {
    return ['the main activity is missing'];
  }
  const filters = elements(activity, 'intent-filter').filter((filter) =>
    elements(filter, 'action').some(
      (action) => androidAttribute(action, 'name') === 'android.intent.action.VIEW',
    ),
  );
  if (filters.length !== 1) {
    return [`the main activity has ${filters.length} link filters, not one`];
  }
  const [filter] = filters;
  const problems = [];
  if (androidAttribute(filter, 'autoVerify') !== 'true') {
    problems.push('the link filter is not autoVerify="true"');
  }
  const categories = elements(filter, 'category').map((c) => androidAttribute(c, 'name'));
  for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
    if (!categories.includes(category)) {
      problems.push(`the link filter lacks ${category}`);
    }
  }
  const data = elements(filter, 'data');
  const values = (name) => data.map((d) => androidAttribute(d, name)).filter((v) => v !== null);
  if (!sameSet(values('scheme'), ['https'])) {
    problems.push(`the link filter's schemes are ${values('scheme').join(', ')}, not https alone`);
  }
  if (!sameSet(values('host'), [APP_LINK_HOST_PLACEHOLDER])) {
    problems.push(
      `the link filter's hosts are ${values('host').join(', ')}, not ${APP_LINK_HOST_PLACEHOLDER}`,
    );
  }
  const prefixes = linkPaths.map((path) => `${path}/`);
  if (!sameSet(values('pathPrefix'), prefixes)) {
    problems.push(
      `the link filter's path prefixes are ${values('pathPrefix').join(', ')}, not ${prefixes.join(', ')}`,
    );
  }
  for (const other of ['path', 'pathPattern', 'pathAdvancedPattern', 'port']) {
    if (values(other).length > 0) {
      problems.push(`the link filter widens or narrows its links with ${other}`);
    }
  }
  return problems;
}

/** A property list's top dictionary: strings, booleans, arrays and dictionaries. */
export function parsePlist(text) {
  const value = (element) => {
    switch (element.tagName) {
      case 'string':
        return element.textContent;
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...element.children].map(value);
      case 'dict': {
        const dict = {};
        const children = [...element.children];
        for (let i = 0; i + 1 < children.length; i += 2) {
          dict[children[i].textContent] = value(children[i + 1]);
        }
        return dict;
      }
      default:
        return element.textContent;
    }
  };
  const top = parseXml(text).documentElement.firstElementChild;
  if (!top || top.tagName !== 'dict') {
    throw new Error('the property list holds no dictionary');
  }
  return value(top);
}

/** The entries of a .strings file ("key" = "text";). */
export function parseStrings(text) {
  const entries = {};
  for (const [, key, value] of text.matchAll(
    /"((?:[^"\\]|\\.)+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g,
  )) {
    entries[key] = value;
  }
  return entries;
}

const CYRILLIC = /[\u0400-\u04ff]/;

/**
 * The usage texts: exactly IOS_USAGE_KEYS in Info.plist, and each in both languages' tables,
 * the Russian one in Cyrillic, the English one without.
 *   tables: { en: text of en.lproj/InfoPlist.strings, ru: ... }
 */
export function usageTextProblems(infoPlist, tables, keys = IOS_USAGE_KEYS) {
  const problems = [];
  const used = Object.keys(infoPlist).filter((key) => /^NS.*UsageDescription$/.test(key));
  for (const key of used.filter((key) => !keys.includes(key))) {
    problems.push(`Info.plist asks for ${key}, which no facility of the app uses`);
  }
  for (const key of keys) {
    if (typeof infoPlist[key] !== 'string' || infoPlist[key].trim() === '') {
      problems.push(`Info.plist has no ${key}`);
    }
  }
  for (const [language, text] of Object.entries(tables)) {
    const entries = parseStrings(text);
    for (const key of keys) {
      const value = entries[key]?.trim();
      if (!value) {
        problems.push(`${language}.lproj has no ${key}`);
      } else if (CYRILLIC.test(value) !== (language === 'ru')) {
        problems.push(
          `${language}.lproj's ${key} is not in ${language === 'ru' ? 'Russian' : 'English'}`,
        );
      }
    }
    for (const key of Object.keys(entries).filter((key) => !keys.includes(key))) {
      problems.push(`${language}.lproj has ${key}, which Info.plist does not ask for`);
    }
  }
  return problems;
}

/** Differences between Info.plist's background modes and IOS_BACKGROUND_MODES. */
export function backgroundModeProblems(infoPlist, modes = IOS_BACKGROUND_MODES) {
  const found = infoPlist.UIBackgroundModes ?? [];
  if (!Array.isArray(found) || !sameSet(found, modes)) {
    return [`the background modes are ${JSON.stringify(found)}, not ${JSON.stringify(modes)}`];
  }
  return [];
}

/**
 * Playback with the screen off on Android. The app's lock-screen controls are the web view's
 * Media Session, which no native service carries, so the merged manifest declares none. Once a
 * media plugin brings its service (one that takes the media buttons or says it plays media),
 * that service must be a mediaPlayback foreground service and the merged permissions must hold
 * MEDIA_SERVICE_PERMISSIONS, or playback stops when the screen goes off.
 *   manifests: [{ text, from }], the app's first; merged: as mergedPermissions gives it
 */
export function mediaServiceProblems(manifests, merged) {
  const problems = [];
  for (const { text, from } of manifests) {
    for (const service of elements(parseXml(text), 'service')) {
      const types = (androidAttribute(service, 'foregroundServiceType') ?? '').split('|');
      const takesMediaButtons = elements(service, 'action').some(
        (action) => androidAttribute(action, 'name') === 'android.intent.action.MEDIA_BUTTON',
      );
      if (!takesMediaButtons && !types.includes('mediaPlayback')) {
        continue;
      }
      const name = androidAttribute(service, 'name');
      if (!types.includes('mediaPlayback')) {
        problems.push(`the media service ${name} (from ${from}) is not a mediaPlayback service`);
      }
      for (const permission of MEDIA_SERVICE_PERMISSIONS.filter((p) => !merged.has(p))) {
        problems.push(`the media service ${name} (from ${from}) lacks ${permission}`);
      }
    }
  }
  return problems;
}

/** The push capability and the app-link domain, from the deployment's setting. */
export function entitlementProblems(entitlements) {
  const problems = [];
  if (!['development', 'production'].includes(entitlements['aps-environment'])) {
    problems.push('the push capability (aps-environment) is missing');
  }
  const domains = entitlements['com.apple.developer.associated-domains'];
  const expected = [`applinks:${APP_LINK_HOST_SETTING}`];
  if (!Array.isArray(domains) || !sameSet(domains, expected)) {
    problems.push(
      `the associated domains are ${JSON.stringify(domains)}, not ${JSON.stringify(expected)}`,
    );
  }
  return problems;
}

/**
 * What the Xcode project must wire for the files above: the entitlements in both of the app's
 * configurations, the two languages' usage texts among the resources, the deployment settings.
 */
export function xcodeProjectProblems(project) {
  const problems = [];
  const entitled = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
  if (entitled.length !== 2) {
    problems.push(
      `the entitlements are set in ${entitled.length} configurations, not the app's two`,
    );
  }
  for (const language of ['en', 'ru']) {
    if (!project.includes(`path = ${language}.lproj/InfoPlist.strings;`)) {
      problems.push(`${language}.lproj/InfoPlist.strings is not in the project`);
    }
    if (!new RegExp(`knownRegions = \\([^)]*\\b${language}\\b`).test(project)) {
      problems.push(`${language} is not among the project's languages`);
    }
  }
  if (!project.includes('/* InfoPlist.strings in Resources */,')) {
    problems.push('the usage texts are not among the app resources');
  }
  if (!/baseConfigurationReference = \w+ \/\* deployment\.xcconfig \*\//.test(project)) {
    problems.push('no configuration is based on deployment.xcconfig');
  }
  return problems;
}
