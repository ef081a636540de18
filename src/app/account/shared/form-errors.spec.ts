/*
 * Checks how a failed or unusable account answer becomes something a form can show. The three
 * tables follow the code in `form-errors`: first which failures carry a usable body, then when the
 * app's own message has to stand in, then the same choice for an accepted answer. Each row is one
 * input with its expected result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { APP_MESSAGE, answerErrorOf, appMessageOf, errorBodyOf, formErrorOf } from './form-errors';

const answer = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
/**
 * `detail` is left out, so a body of `{ detail: 'y' }` counts as showing nothing and brings in the
 * app's message.
 */
const SHOWN = ['non_field_errors', 'email'];

describe('form errors', () => {
  it.each([
    {
      name: 'a refusal with a JSON object',
      failure: answer(400, { email: ['x'] }),
      body: { email: ['x'] },
    },
    {
      name: 'a server error with a JSON object',
      failure: answer(500, { detail: 'y' }),
      body: { detail: 'y' },
    },
    { name: 'a refusal with a list', failure: answer(400, ['x']), body: null },
    { name: 'a refusal with a page', failure: answer(502, '<html>Bad gateway</html>'), body: null },
    { name: 'a dropped connection', failure: answer(0, new ProgressEvent('error')), body: null },
    {
      name: 'an accepted answer that is not JSON',
      failure: answer(200, { error: new SyntaxError('Unexpected token'), text: '{"access' }),
      body: null,
    },
    {
      name: 'an Error of the app',
      failure: new Error('The store could not be opened'),
      body: null,
    },
    { name: 'a plain object that is no answer', failure: { email: ['x'] }, body: null },
  ])('errorBodyOf $name: $body', ({ failure, body }) => {
    // The row with status 200 has a plain object as its error, so the check for a status of at
    // least 400 is what turns it into null.
    expect(errorBodyOf(failure)).toEqual(body);
  });

  it.each([
    { name: 'messages the form shows', failure: answer(400, { email: ['x'] }), app: null },
    {
      name: 'only messages the form hides',
      failure: answer(400, { detail: 'y' }),
      app: 'ACCOUNT_REQUEST_FAILED',
    },
    {
      name: 'empty messages',
      failure: answer(400, { email: [''] }),
      app: 'ACCOUNT_REQUEST_FAILED',
    },
    {
      name: 'a dropped connection',
      failure: answer(0, new ProgressEvent('error')),
      app: 'NETWORK_FAIL',
    },
    { name: 'a server page', failure: answer(500, '<html></html>'), app: 'ACCOUNT_REQUEST_FAILED' },
    { name: 'an Error of the app', failure: new Error('no store'), app: 'ACCOUNT_REQUEST_FAILED' },
  ])('formErrorOf $name: app message $app', ({ failure, app }) => {
    const shown = formErrorOf(failure, SHOWN);
    // Null means the refusal's own messages were enough. An empty text does not count: `{ email:
    // [''] }` gives ACCOUNT_REQUEST_FAILED.
    expect(appMessageOf(shown)).toBe(app);
  });

  it.each([
    { name: 'shown messages', answer: { email: ['x'], refresh: 'r' }, body: { email: ['x'] } },
    {
      name: 'no shown messages',
      answer: { detail: 'y' },
      body: { [APP_MESSAGE]: 'ACCOUNT_REQUEST_FAILED' },
    },
    { name: 'no object', answer: null, body: { [APP_MESSAGE]: 'ACCOUNT_REQUEST_FAILED' } },
    { name: 'a list', answer: ['x'], body: { [APP_MESSAGE]: 'ACCOUNT_REQUEST_FAILED' } },
  ])('answerErrorOf an answer with $name keeps only what the form shows', ({ answer, body }) => {
    // Strict equality also fails on a key set to undefined. `non_field_errors` is shown by the
    // form but missing from the first answer, so it must not be copied at all.
    expect(answerErrorOf(answer, SHOWN)).toStrictEqual(body);
  });
});
