// The production build with the deployment's settings:
//   TESS_API_URL               backend base URL, https, ending in "/" (required)
//   TESS_FIREBASE_CONFIG       the push and analytics project settings, as a JSON object
//   TESS_OTHER_VERSIONS_URL    the maker's page listing the program's other versions
//   TESS_GOOGLE_WEB_CLIENT_ID  Google sign-in: the web client id (Android and browser)
//   TESS_GOOGLE_IOS_CLIENT_ID  Google sign-in: the iOS client id
// Further arguments go to `ng build` (`npm run build:production -- --stats-json`).
import { spawnSync } from 'node:child_process';

function stop(message) {
  console.error(`build-production: ${message}`);
  process.exit(1);
}

const define = (name, value) => ['--define', `${name}=${JSON.stringify(value)}`];

const args = ['ng', 'build', '--configuration', 'production'];

const url = process.env.TESS_API_URL;
if (!url) {
  stop('TESS_API_URL is not set: give the backend base URL (https, ending in "/"); see README.');
}
if (!/^https:\/\/.+\/$/.test(url)) {
  stop(`TESS_API_URL must be an https address ending in "/", not ${JSON.stringify(url)}.`);
}
args.push(...define('TESS_API_URL', url));

if (process.env.TESS_FIREBASE_CONFIG) {
  let config;
  try {
    config = JSON.parse(process.env.TESS_FIREBASE_CONFIG);
  } catch {
    // The parser's message would quote the settings; one line without them is enough.
    stop('TESS_FIREBASE_CONFIG is not valid JSON: give the project settings as one JSON object.');
  }
  if (config === null || typeof config !== 'object' || Array.isArray(config)) {
    stop('TESS_FIREBASE_CONFIG must be a JSON object of the project settings.');
  }
  args.push(...define('TESS_FIREBASE_CONFIG', config));
}

for (const name of [
  'TESS_OTHER_VERSIONS_URL',
  'TESS_GOOGLE_WEB_CLIENT_ID',
  'TESS_GOOGLE_IOS_CLIENT_ID',
]) {
  if (process.env[name]) {
    args.push(...define(name, process.env[name]));
  }
}

args.push(...process.argv.slice(2));
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
