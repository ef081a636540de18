import type { Request } from 'express';
import { plainText } from './catalog.js';
import { contains, flagSet, queryNumber, queryText } from './http.js';
import type { Lang } from './seed.js';
import type { Localized } from './seed-content.js';
import type { Reader } from './state.js';

/** The query's `search` text, trimmed; '' when there is none. */
export function searchTerm(req: Request): string {
  return queryText(req, 'search')?.trim() ?? '';
}

/** Whether the title or the words of the text contain the term; '' matches everything. */
export function matchesSearch(
  term: string,
  item: { title: Localized; text: Localized },
  lang: Lang,
): boolean {
  return (
    term === '' || contains(item.title[lang], term) || contains(plainText(item.text[lang]), term)
  );
}

/**
 * Whether the topic tags pass every topic filter of the query that is named in `names`
 * (for example `interest=26`); a filter value that is not a number matches nothing.
 */
export function passesTopicFilters(
  req: Request,
  names: readonly string[],
  tags: readonly number[],
): boolean {
  return names.every((name) => {
    const wanted = queryNumber(req, name);
    return wanted === undefined || (wanted !== null && tags.includes(wanted));
  });
}

/** `recommendations=1`: only what shares a topic with the reader's chosen interests. */
export function passesRecommendations(
  req: Request,
  tags: readonly number[],
  viewer: Reader | null,
): boolean {
  if (!flagSet(req, 'recommendations')) return true;
  return viewer !== null && tags.some((tag) => viewer.interests.has(tag));
}

/** A personal pick filter such as `user_folders=1`: only what was chosen for the reader. */
export function passesPick(
  req: Request,
  name: string,
  id: number,
  picks: readonly number[] | undefined,
): boolean {
  return !flagSet(req, name) || (picks?.includes(id) ?? false);
}
