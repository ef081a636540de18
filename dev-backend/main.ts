import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app.js';

const testRoutes = process.argv.includes('--test') || process.env['DEV_BACKEND_TEST'] === '1';
const host = process.env['HOST'] || '127.0.0.1';
// PORT=0 takes a free port; the "listening" line names the one taken.
const port = Number(process.env['PORT'] ?? 8000);

const server = createServer(createApp({ testRoutes }));

server.on('listening', () => {
  const { port: taken } = server.address() as AddressInfo;
  console.log(
    `dev-backend listening on http://${host}:${taken}${testRoutes ? ' (test routes on)' : ''}`,
  );
});

server.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EADDRINUSE') {
    console.error(
      `dev-backend could not start: port ${port} on ${host} is already in use ` +
        '(another stand-in or `npm start` may be running; set PORT to use another port)',
    );
  } else {
    console.error(`dev-backend could not start: ${err.message}`);
  }
  process.exit(1);
});

server.listen(port, host);

// Started by a test run with a pipe on standard input: when that run ends, however it ends, the
// pipe closes and this backend goes too.
if (process.argv.includes('--exit-with-parent')) {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.on('error', () => process.exit(0));
  process.stdin.resume();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
