// The production build with the deployment's settings:
//   TESS_API_URL          backend base URL, https, ending in "/"
//   TESS_FIREBASE_CONFIG  the push and analytics project settings, as JSON
//   TESS_OTHER_VERSIONS_URL  the maker's page listing the program's other versions
import { spawnSync } from 'node:child_process';

const args = ['ng', 'build', '--configuration', 'production'];
const url = process.env.TESS_API_URL;
if (url) {
  if (!/^https:\/\/.+\/$/.test(url)) {
    console.error('TESS_API_URL must be an https address ending in "/"');
    process.exit(1);
  }
  args.push('--define', `TESS_API_URL=${JSON.stringify(url)}`);
}
if (process.env.TESS_FIREBASE_CONFIG) {
  const config = JSON.parse(process.env.TESS_FIREBASE_CONFIG);
  args.push('--define', `TESS_FIREBASE_CONFIG=${JSON.stringify(config)}`);
}
if (process.env.TESS_OTHER_VERSIONS_URL) {
  args.push(
    '--define',
    `TESS_OTHER_VERSIONS_URL=${JSON.stringify(process.env.TESS_OTHER_VERSIONS_URL)}`,
  );
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
