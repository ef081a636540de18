import { ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';

// A script in the place of `npm start`'s: it watches its parents, tells its pid, and says
// "gone" and ends once they are gone.
const WATCHER = `
import { watchParents } from ${JSON.stringify(pathToFileURL(resolve('tools/parent-watch.mjs')).href)};
watchParents(() => { console.log('gone'); process.exit(0); }, { intervalMs: 20 });
console.log('pid ' + process.pid);
setInterval(() => {}, 1000);
`;

function kill(pid: number | undefined): void {
  try {
    if (pid) process.kill(pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

test.describe('the npm start script', () => {
  // "; true" keeps each shell waiting for the command instead of turning into it.
  for (const { start, run } of [
    { start: 'killed, with the script as its child', run: (node: string) => `${node}; true` },
    {
      start: 'killed, with a shell between it and the script',
      run: (node: string) => `sh -c '${node}; true'; true`,
    },
  ]) {
    test(`ends when what started it is ${start}`, async () => {
      const file = test.info().outputPath('watcher.mjs');
      writeFileSync(file, WATCHER);
      let output = '';
      let starter: ChildProcess | undefined;
      try {
        starter = spawn('sh', ['-c', run(`"${process.execPath}" "${file}"`)], {
          stdio: ['ignore', 'pipe', 'inherit'],
        });
        starter.stdout?.on('data', (chunk: Buffer) => (output += chunk));
        await expect.poll(() => output).toMatch(/^pid \d+$/m);
        starter.kill('SIGKILL');
        await expect.poll(() => output).toContain('gone');
      } finally {
        kill(starter?.pid);
        kill(Number(/^pid (\d+)$/m.exec(output)?.[1]));
      }
    });
  }
});
