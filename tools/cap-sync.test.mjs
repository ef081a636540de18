// The phone-shell sync as npm test runs it, where the package registry cannot be reached:
//   node --test --test-reporter=spec tools/cap-sync.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ANDROID_DEPLOYMENT_FILE, SKIPPED } from './cap-sync.mjs';

const SCRIPT = fileURLToPath(new URL('cap-sync.mjs', import.meta.url));

test('offline, --skip-offline skips the sync with its line and succeeds', () => {
  // A folder of its own, so that the run touches no shell of the repository.
  const folder = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  try {
    const run = spawnSync(process.execPath, [SCRIPT, '--no-build', '--skip-offline'], {
      cwd: folder,
      encoding: 'utf8',
      // Nothing listens on port 9 of this machine: the registry cannot be reached.
      env: { ...process.env, npm_config_registry: 'http://127.0.0.1:9/' },
      timeout: 60_000,
    });
    assert.equal(run.status, 0, run.stderr);
    assert.match(
      run.stdout,
      new RegExp(`^${SKIPPED}: the package registry cannot be reached`, 'm'),
    );
    assert.equal(existsSync(join(folder, ANDROID_DEPLOYMENT_FILE)), false);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
