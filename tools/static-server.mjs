// Serves a built app folder; unknown paths get index.html so deep links open the app.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export function startStaticServer(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  // Every file served lies inside `base`; a path that leaves it is refused.
  const server = createServer(async (request, response) => {
    let path;
    try {
      // Decoding comes before the range check, so an escaped `..%2f` is judged as `../`; a
      // malformed escape such as `%zz` throws and gets 400.
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative; a bare `/a.js` would make `resolve` discard `base`.
    let file = resolve(base, '.' + sep + path);
    // The added separator matters: with base `/srv/app`, `/srv/app-old/x` shares the prefix but is
    // refused.
    if (path.includes('\0') || (file !== base && !file.startsWith(base + sep))) {
      response.writeHead(403).end();
      return;
    }
    try {
      // A folder, `/` included, falls back to index.html here; a missing path makes `stat` throw
      // and does the same below.
      if (!(await stat(file)).isFile()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    try {
      // Read before the headers go out, so a failure can still answer 404.
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolveListen) => server.listen(port, host, () => resolveListen(server)));
}

// Runs only when started directly, not on import.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist/e2e/browser', port = '4300'] = process.argv.slice(2);
  await startStaticServer(root, Number(port));
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
}
