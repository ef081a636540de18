import type { Hint } from '../../services/content-records';
import { hasId, hasText } from '../../services/records';

/** A text a card can show: an id, a title and a text. */
export function isCardText(value: unknown): value is Hint {
  return hasId(value) && hasText(value, 'title', 'text');
}

/** The texts of an opener's list that a card can show, the very records, in the list's order. */
export function cardTexts(list: unknown): Hint[] {
  return Array.isArray(list) ? list.filter(isCardText) : [];
}
