import type { Hint } from '../../services/content-records';
import { hasId } from '../../services/records';

/** What the card chrome takes from the window: header, tab bar and margins. */
const WINDOW_CHROME_PX = 160;
/** The card's buttons and titles; the rest of a card is its content area. */
export const CARD_CHROME_PX = 150;

/** The virtual form's card height: the window less its chrome, times the page type's factor. */
export function cardHeight(windowHeight: number, factor: string | undefined): number {
  const times = Number(factor);
  return (windowHeight - WINDOW_CHROME_PX) * (Number.isFinite(times) && times > 0 ? times : 1);
}

/** A text the card can show: an id, and a title and text that are strings. */
export function isListText(value: unknown): value is Hint {
  if (!hasId(value)) {
    return false;
  }
  const record = value as Partial<Hint>;
  return typeof record.title === 'string' && typeof record.text === 'string';
}

/** A text of the list that goes to position `to` of the parent's texts. */
export interface TextMove {
  text: Hint;
  to: number;
}

/** The id `itemId` names as a whole: a whole number, or text of decimal digits only. */
export function wholeId(itemId: string | number | undefined): number | undefined {
  if (typeof itemId === 'number') {
    return Number.isInteger(itemId) ? itemId : undefined;
  }
  return /^\d+$/.test(itemId ?? '') ? Number(itemId) : undefined;
}

/** The element's top in its page: its offset and those of the elements enclosing it. */
export function visualTop(element: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) {
    top += at.offsetTop;
  }
  return top;
}
