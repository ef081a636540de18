// npm start: the stand-in backend (port 8000) and the development server (port 4200) together.
// Each runs in a process group of its own, so stopping it stops whatever it started; any exit
// of one, any signal to this script and the end of the npm process (or of the shell npm ran
// this script in) stop both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { watchParents } from './parent-watch.mjs';

const BACKEND_PORT = 8000;
const APP_PORT = 4200;

/** Resolves to true when the port can be listened on at that address. */
function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

for (const [port, host, what] of [
  [BACKEND_PORT, '127.0.0.1', 'the stand-in backend'],
  [APP_PORT, 'localhost', 'the development server'],
]) {
  if (!(await portFree(port, host))) {
    console.error(
      `npm start: port ${port} (${what}) is already in use; stop whatever holds it ` +
        '(an earlier `npm start`?) and try again. Nothing was started.',
    );
    process.exit(1);
  }
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: 'inherit',
    detached: true,
  }),
  spawn('node_modules/.bin/ng', ['serve', '--host', 'localhost', '--port', String(APP_PORT)], {
    stdio: 'inherit',
    detached: true,
  }),
];
const running = new Set(children);

function signalAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalAll('SIGTERM');
  setTimeout(() => {
    signalAll('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

for (const child of children) {
  child.on('error', (error) => {
    console.error(`npm start: ${error.message}`);
    running.delete(child);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    running.delete(child);
    // The group may hold processes the child started; they go with it.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // none left
    }
    if (running.size === 0) process.exit(process.exitCode ?? 0);
    stop(code ?? (signal ? 1 : 0));
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(0));
}
// A signal to npm may not reach this script: the shell npm runs it in does not pass it on.
watchParents(() => stop(0));
// Last resort on any other way out of this process.
process.on('exit', () => signalAll('SIGKILL'));
