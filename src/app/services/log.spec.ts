/*
 * Feeds logFailure one failure of each kind and compares the whole console call with the expected
 * summary. Personal data and a token-like text are planted in the addresses, headers, bodies and
 * messages, and none of it may reach the console.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { logFailure } from './log';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret';

describe('log', () => {
  // The status decides first, then the error's name, then the kind of value. The object with
  // secrets has the text '401' as its status, not a number, and is no Error despite its `name`, so
  // it ends as 'object'.
  it.each([
    {
      name: 'a refused request with a body and headers',
      error: new HttpErrorResponse({
        status: 400,
        statusText: 'Bad Request',
        url: `http://127.0.0.1:8000/mobile_api/login/?email=clara@example.com&token=${SECRET}`,
        headers: new HttpHeaders({ Authorization: `Bearer ${SECRET}` }),
        error: { email: ['clara@example.com is taken'], access: SECRET },
      }),
      summary: 'status 400',
    },
    {
      name: 'an unreached server',
      error: new HttpErrorResponse({ status: 0, url: `http://127.0.0.1:8000/?t=${SECRET}` }),
      summary: 'status 0',
    },
    {
      name: 'an accepted answer that was not JSON',
      error: new HttpErrorResponse({
        status: 200,
        error: { error: new SyntaxError('bad'), text: `{"access": "${SECRET}"` },
      }),
      summary: 'status 200',
    },
    {
      name: 'a status record',
      error: { status: 500, error: { token: SECRET } },
      summary: 'status 500',
    },
    { name: 'an Error', error: new Error(`no token ${SECRET}`), summary: 'Error' },
    { name: 'a TypeError', error: new TypeError(`reading ${SECRET}`), summary: 'TypeError' },
    { name: 'a string', error: `failed for clara@example.com ${SECRET}`, summary: 'string' },
    {
      name: 'an object with secrets',
      error: { name: 'Clara', email: 'clara@example.com', message: SECRET, status: '401' },
      summary: 'object',
    },
    { name: 'null', error: null, summary: 'null' },
    { name: 'undefined', error: undefined, summary: 'undefined' },
  ])('logs only what failed and $summary of $name', ({ error, summary }) => {
    // Keeps the line out of the test output and records its arguments.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('The sign-in was refused', error);
    // Comparing the full list of calls also rules out a second line or an extra argument.
    expect(logged.mock.calls).toEqual([['The sign-in was refused', summary]]);
    const text = JSON.stringify(logged.mock.calls);
    // The search is case-sensitive, hence both spellings of the name; the other words come from
    // the address, the status text and the field message.
    for (const hidden of [SECRET, 'clara', 'Clara', 'mobile_api', 'Bad Request', 'taken']) {
      expect(text).not.toContain(hidden);
    }
  });

  it('logs a failure without an error as its text alone', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Leaving the argument out differs from passing undefined, which the table above expects to be
    // logged as 'undefined'.
    logFailure('The sign-in stored no token');
    expect(logged.mock.calls).toEqual([['The sign-in stored no token']]);
  });
});
