import { OperatorFunction, map } from 'rxjs';
import { hasId, isObject } from '../services/records';
import type { User } from '../signin/user.service';

/** One page of a list of readers, as the screens show it. */
export interface ReaderPage {
  /** The total the backend reports; the number of rows when it reports none. */
  count: number;
  /** More pages exist. */
  next: boolean;
  results: User[];
}

/**
 * A reader that a list can show: an id and a name to show. Its picture and its subscription
 * mark are made plain: a picture address or the empty text, a subscription id or null.
 */
export function readerRow(value: unknown): User | null {
  if (!isObject(value) || !hasId(value)) {
    return null;
  }
  const record: Record<string, unknown> = value;
  const username = record['username'];
  if (typeof username !== 'string' || username === '') {
    return null;
  }
  const image = record['image'];
  const subscription = record['is_subscribe'];
  return {
    ...(value as unknown as User),
    username,
    image: typeof image === 'string' ? image : '',
    is_subscribe:
      typeof subscription === 'number' && Number.isFinite(subscription) ? subscription : null,
  };
}

/** A paged answer of readers, with the rows that cannot be shown left out. */
export function readerPage(answer: unknown): ReaderPage {
  const record = isObject(answer) ? answer : {};
  const rows = Array.isArray(record['results']) ? record['results'] : [];
  const results = rows.map(readerRow).filter((row): row is User => row !== null);
  const count = record['count'];
  return {
    count: typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : rows.length,
    next: typeof record['next'] === 'string' && record['next'] !== '',
    results,
  };
}

/** Checks each page of readers as it enters. */
export function readerPages(): OperatorFunction<unknown, ReaderPage> {
  return map(readerPage);
}
