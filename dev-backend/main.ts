import { createApp } from './app.js';

const testRoutes = process.argv.includes('--test') || process.env['DEV_BACKEND_TEST'] === '1';
const host = process.env['HOST'] || '127.0.0.1';
const port = Number(process.env['PORT'] || 8000);

const server = createApp({ testRoutes }).listen(port, host, () => {
  console.log(
    `dev-backend listening on http://${host}:${port}${testRoutes ? ' (test routes on)' : ''}`,
  );
});

server.on('error', (err) => {
  console.error(`dev-backend could not start: ${err.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
