import { HttpErrorResponse } from '@angular/common/http';

/**
 * Where an error body carries the app's own message, a text-table key shown above the form.
 * A symbol, so that no key of a server's JSON can stand for it.
 */
export const APP_MESSAGE = Symbol('app message');

/**
 * The JSON object of a refused account request: messages keyed by the request's field names,
 * `non_field_errors` (a list) or `detail` (one message); and the app's own message, if any.
 */
export type FormErrorBody = Record<string, unknown> & { [APP_MESSAGE]?: string };

/** The app's message when the request did not reach the server. */
export const NETWORK_FAILURE_MESSAGE = 'NETWORK_FAIL';
/** The app's message for any other failure that leaves the form without a message. */
export const REQUEST_FAILURE_MESSAGE = 'ACCOUNT_REQUEST_FAILED';

/** A JSON object: not a list, nor an event, error or other object of the platform. */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The error body of a refusal: the object a backend answered with an error status. Null for
 * anything else: a network failure, an answer that is not a JSON object (a proxy's page, a
 * malformed body), or a failure that is no answer at all (an `Error`).
 */
export function errorBodyOf(failure: unknown): FormErrorBody | null {
  return failure instanceof HttpErrorResponse &&
    failure.status >= 400 &&
    isJsonObject(failure.error)
    ? failure.error
    : null;
}

/** A body carrying only the app's message. */
export function appMessage(key: string): FormErrorBody {
  return { [APP_MESSAGE]: key };
}

/** The app's message of a body, or null. */
export function appMessageOf(body: FormErrorBody | null): string | null {
  return body?.[APP_MESSAGE] ?? null;
}

/** Whether a form that shows these keys would show a message of the body. */
function showsSomething(body: FormErrorBody, shown: readonly string[]): boolean {
  return shown.some((key) => fieldMessage(body, key) !== null);
}

/**
 * What a form shows for a failed request: the refusal's messages, or, when the form would
 * show none of them, the app's message (the network one when the server was not reached).
 */
export function formErrorOf(failure: unknown, shown: readonly string[]): FormErrorBody {
  const body = errorBodyOf(failure);
  if (body && showsSomething(body, shown)) {
    return body;
  }
  const unreached = failure instanceof HttpErrorResponse && failure.status === 0;
  return { ...body, [APP_MESSAGE]: unreached ? NETWORK_FAILURE_MESSAGE : REQUEST_FAILURE_MESSAGE };
}

/**
 * What a form shows for an accepted answer that signed nobody in: the answer's messages of the
 * keys the form shows, as for a refusal, or else the app's message.
 */
export function answerErrorOf(answer: unknown, shown: readonly string[]): FormErrorBody {
  const body: FormErrorBody = {};
  if (isJsonObject(answer)) {
    for (const key of shown) {
      if (key in answer) {
        body[key] = answer[key];
      }
    }
  }
  return showsSomething(body, shown) ? body : appMessage(REQUEST_FAILURE_MESSAGE);
}

function messages(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list
    .filter((m) => typeof m === 'string' || typeof m === 'number')
    .map(String)
    .filter((m) => m !== '');
}

/** One key's message as shown above its field: a list of messages joined by commas. */
export function fieldMessage(body: FormErrorBody | null, key: string): string | null {
  if (!body || !(key in body)) {
    return null;
  }
  const text = messages(body[key]).join(', ');
  return text === '' ? null : text;
}

/** One key's messages, one per line. */
export function messageLines(body: FormErrorBody | null, key: string): string[] {
  return body && key in body ? messages(body[key]) : [];
}
