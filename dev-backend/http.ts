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

/** A whole number given as a number or as decimal digits, or null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' ? parseId(value.trim()) : null;
}

/** A required id or count field; records the message and gives undefined when unusable. */
export function requiredWhole(
  body: Record<string, unknown>,
  field: string,
  errors: FormErrors,
): number | undefined {
  const value = body[field];
  if (value === undefined || value === '') errors.add(field, 'This field is required.');
  else if (value === null) errors.add(field, 'This field may not be null.');
  else {
    const number = wholeNumber(value);
    if (number !== null) return number;
    errors.add(field, 'A valid integer is required.');
  }
  return undefined;
}

/** An optional true/false field: undefined when absent. */
export function optionalBoolean(
  body: Record<string, unknown>,
  field: string,
  errors: FormErrors,
): boolean | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  errors.add(field, 'Must be a valid boolean.');
  return undefined;
}

/** Whether a query flag such as `user_folders=1` is on. */
export function flagSet(req: Request, name: string): boolean {
  const value = queryText(req, name);
  return value === '1' || value === 'true';
}

/** A numeric query value: undefined when absent, null when it is not a whole number. */
export function queryNumber(req: Request, name: string): number | null | undefined {
  const text = queryText(req, name);
  return text === undefined ? undefined : parseId(text.trim());
}

/** Ids written as a comma list ("3,7,12"); blanks and pieces that are not ids are left out. */
export function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((piece) => parseId(piece.trim()))
    .filter((id): id is number => id !== null);
}

/** The part of a plain (not paged) list chosen by the query's `limit` and `offset`. */
export function sliceByQuery<T>(req: Request, items: readonly T[]): T[] {
  const limit = queryNumber(req, 'limit');
  const offset = queryNumber(req, 'offset') ?? 0;
  return items.slice(offset, typeof limit === 'number' && limit > 0 ? offset + limit : undefined);
}
