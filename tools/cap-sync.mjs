// npm run cap:sync: the production build, the shells' deployment files, then `cap sync` of
// both shells. The Capacitor CLI needs Node 22: npx takes it from the package registry for the
// one command, so the machine keeps its own Node.
//   the production build's settings (TESS_API_URL, ...: see tools/build-production.mjs)
//   TESS_APP_LINK_HOST         the host of the app links (https://<host>/folder-detail/7, ...)
//   TESS_GOOGLE_IOS_CLIENT_ID  also gives the iOS shell the address the Google sign-in returns to
// Options: --no-build syncs the build that is there (npm test does, after its own build);
// --skip-offline skips `cap sync` with a line starting "cap-sync: skipped" when the package
// registry cannot be reached (npm test does, so that it passes offline).
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const ANDROID_DEPLOYMENT_FILE = 'android/deployment.properties';
export const IOS_DEPLOYMENT_FILE = 'ios/deployment.local.xcconfig';

/** The Capacitor CLI under Node 22, as the npm scripts run it. */
export const CAP = ['npx', '-y', '-p', 'node@22', '--', 'cap'];

const HOST_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST = new RegExp(`^(?=.{1,253}$)${HOST_LABEL}(?:\\.${HOST_LABEL})+$`, 'i');
const IOS_CLIENT_ID = /^([a-z0-9-]+)\.apps\.googleusercontent\.com$/i;

/**
 * The shells' deployment files for these settings: each file's text, or null where the
 * settings give it nothing (the shell then keeps its placeholders). Throws on a value that is
 * no host name or no iOS client id, before anything is written.
 */
export function deploymentFiles(env) {
  const host = env.TESS_APP_LINK_HOST?.trim();
  const clientId = env.TESS_GOOGLE_IOS_CLIENT_ID?.trim();
  if (host && !HOST.test(host)) {
    throw new Error('TESS_APP_LINK_HOST must be a host name such as links.example.org.');
  }
  const clientMatch = clientId ? IOS_CLIENT_ID.exec(clientId) : null;
  if (clientId && !clientMatch) {
    throw new Error(
      'TESS_GOOGLE_IOS_CLIENT_ID must be an iOS client id (….apps.googleusercontent.com).',
    );
  }
  const note = '# Written by `npm run cap:sync` from its environment; never committed.\n';
  const ios = [];
  if (host) {
    ios.push(`TESS_APP_LINK_HOST = ${host.toLowerCase()}`);
  }
  if (clientMatch) {
    // The sign-in returns to the client id reversed.
    ios.push(`TESS_GOOGLE_URL_SCHEME = com.googleusercontent.apps.${clientMatch[1]}`);
  }
  return {
    [ANDROID_DEPLOYMENT_FILE]: host ? `${note}appLinkHost=${host.toLowerCase()}\n` : null,
    [IOS_DEPLOYMENT_FILE]: ios.length ? `${note.replace('#', '//')}${ios.join('\n')}\n` : null,
  };
}

/** The line that tells a skipped sync, as npm test reads it. */
export const SKIPPED = 'cap-sync: skipped';

/** Whether the package registry that npx takes Node 22 from answers within a few seconds. */
function registryReachable() {
  const ping = spawnSync('npm', ['ping', '--fetch-retries=0', '--fetch-timeout=5000'], {
    stdio: 'ignore',
    timeout: 15_000,
  });
  return ping.status === 0;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let files;
  try {
    files = deploymentFiles(process.env);
  } catch (error) {
    console.error(`cap-sync: ${error.message}`);
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    run('node', ['tools/build-production.mjs']);
  }
  for (const [path, text] of Object.entries(files)) {
    if (text === null) {
      rmSync(path, { force: true });
    } else {
      writeFileSync(path, text);
    }
  }
  if (process.argv.includes('--skip-offline') && !registryReachable()) {
    console.log(
      `${SKIPPED}: the package registry cannot be reached (npm ping failed), so the ` +
        'Capacitor CLI under Node 22 cannot be fetched; the shells were not synced.',
    );
  } else {
    run(CAP[0], [...CAP.slice(1), 'sync']);
  }
}
