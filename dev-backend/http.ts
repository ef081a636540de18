import type { Request, Response } from 'express';

export type FieldErrors = Record<string, string[]>;

/** Collects the messages of a refused form, keyed by field name or `non_field_errors`. */
export class FormErrors {
  readonly fields: FieldErrors = {};

  add(field: string, message: string): void {
    (this.fields[field] ??= []).push(message);
  }

  get empty(): boolean {
    return Object.keys(this.fields).length === 0;
  }

  /** Answers 400 with the collected messages; true when there were any. */
  refuse(res: Response): boolean {
    if (this.empty) return false;
    res.status(400).json(this.fields);
    return true;
  }
}

export function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * A required text field: records the message when it is missing, null, not text or blank
 * and gives the trimmed text otherwise.
 */
export function requiredText(
  body: Record<string, unknown>,
  field: string,
  errors: FormErrors,
): string | undefined {
  const value = body[field];
  if (value === undefined) errors.add(field, 'This field is required.');
  else if (value === null) errors.add(field, 'This field may not be null.');
  else if (typeof value !== 'string' && typeof value !== 'number') {
    errors.add(field, 'Not a valid string.');
  } else if (String(value).trim() === '') errors.add(field, 'This field may not be blank.');
  else return String(value).trim();
  return undefined;
}

/** Like `requiredText`, but keeps the text exactly as typed (for passwords). */
export function requiredSecret(
  body: Record<string, unknown>,
  field: string,
  errors: FormErrors,
): string | undefined {
  const trimmed = requiredText(body, field, errors);
  return trimmed === undefined ? undefined : String(body[field]);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function queryText(req: Request, name: string): string | undefined {
  const value: unknown = req.query[name];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A whole number written in decimal digits, or null. */
export function parseId(text: string | string[] | undefined): number | null {
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The scheme and host the request was made to, for absolute addresses in answers. */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

export interface PagedList<T> {
  count: number;
  next: string | null;
  results: T[];
}

const DEFAULT_PAGE = 20;

/** One page of `items` by the query's `limit` and `offset`, with the next page's address. */
export function paged<T>(req: Request, items: readonly T[]): PagedList<T> {
  const limitText = queryText(req, 'limit');
  const offsetText = queryText(req, 'offset');
  const limit = limitText && /^\d+$/.test(limitText) ? Number(limitText) : DEFAULT_PAGE;
  const offset = offsetText && /^\d+$/.test(offsetText) ? Number(offsetText) : 0;
  const end = offset + limit;
  let next: string | null = null;
  if (limit > 0 && end < items.length) {
    const url = new URL(req.originalUrl, originOf(req));
    url.searchParams.set('limit', String(limit));
    url.searchParams.set('offset', String(end));
    next = url.toString();
  }
  return { count: items.length, next, results: items.slice(offset, limit > 0 ? end : undefined) };
}

export function notFound(res: Response): void {
  res.status(404).json({ detail: 'Not found.' });
}

export function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}
