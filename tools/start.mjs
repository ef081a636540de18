// npm start: the stand-in backend and the development server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx dev-backend/main.ts', { shell: true, stdio: 'inherit' }),
  spawn('npx ng serve --host localhost --port 4200', { shell: true, stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
