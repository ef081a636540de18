/*
 * Sends odd paths over plain HTTP to the server of the test build and checks the status and that
 * package.json does not leak. Ordinary requests follow, to show that the server still answers.
 */
import { request as httpRequest } from 'node:http';
import { APP_PORT } from '../playwright.config';
import { expect, test } from './support';

/** Sends the path exactly as written (no normalising client in between). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path goes out as given, whereas a browser would resolve the dot segments before sending.
    const sent = httpRequest({ host: '127.0.0.1', port: APP_PORT, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

test.describe('the test build server', () => {
  test('refuses malformed and escaping paths and keeps serving', async () => {
    for (const [path, status] of [
      ['/%E0%A4%A', 400],
      ['/..%2F..%2Fpackage.json', 403],
      // Dot segments are resolved inside the folder: the app's index, never the file above it.
      ['/%2e%2e/%2e%2e/package.json', 200],
      ['/../../package.json', 200],
      ['/assets/%00.json', 403],
    ] as const) {
      const answer = await rawGet(path);
      expect(answer.status, path).toBe(status);
      // Status 200 alone would not tell the index from package.json; the body does.
      expect(answer.body, path).not.toContain('"name": "tess"');
    }
    const index = await rawGet('/index.html');
    expect(index.status).toBe(200);
    expect(index.body).toContain('<app-root');
    // An address of the app's own also gets the index.
    const deepLink = await rawGet('/folder-promo');
    expect(deepLink.body).toContain('<app-root');
  });
});
