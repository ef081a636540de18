import { HttpErrorResponse } from '@angular/common/http';

/**
 * The JSON object of a refused account request: messages keyed by the request's field names,
 * `non_field_errors` (a list) or `detail` (one message).
 */
export type FormErrorBody = Record<string, unknown>;

function isRecord(value: unknown): value is FormErrorBody {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The error body a failed request carries, or null when it carries none (network failure). */
export function errorBodyOf(failure: unknown): FormErrorBody | null {
  const body = failure instanceof HttpErrorResponse ? failure.error : failure;
  return isRecord(body) ? body : null;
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
