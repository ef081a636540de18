import type { CartItem } from '../../services/cart.service';
import { isObject, recordsOf } from '../../services/records';
import { routeId } from '../../services/route-id';

/** An element of the stored cart the screen can show: a record with a kind. */
export function isCartEntry(value: unknown): value is CartItem {
  return isObject(value) && typeof value['item_type'] === 'string';
}

/** The id an entry names: decimal digits only, whether stored as a number or as text. */
function entryId(entry: CartItem): number | null {
  const id: unknown = entry.item_id;
  return typeof id === 'number' || typeof id === 'string' ? routeId(String(id)) : null;
}

/**
 * Where a tap on a cart entry leads: the screen of what it asks to print. A book opens
 * nothing (its page needs a category), nor does an entry whose id is not plain digits.
 */
export function cartEntryLink(entry: CartItem): string[] | null {
  if (entry.item_type === 'userFavorites') {
    return ['/favorites-texts'];
  }
  const id = entryId(entry);
  if (id === null) {
    return null;
  }
  switch (entry.item_type) {
    case 'userFolder':
      return ['/favorites-user-folder-texts', String(id)];
    case 'userFavoritesFromBook':
      return ['/favorites-book-my', String(id), 'bookType'];
    case 'userFavoritesFromFolder':
      return ['/favorites-book-my', String(id), 'folderType'];
    case 'Course':
      return ['/folder-detail', String(id)];
    default:
      return null;
  }
}

/** One card of the cart screen: the stored entry, what the card shows and where it leads. */
export interface CartCard {
  entry: CartItem;
  name: string;
  /** Rich text. */
  description: string;
  link: string[] | null;
}

/** The cards of a stored cart, in stored order; an absent cart or one that is no list: none. */
export function cartCards(stored: unknown): CartCard[] {
  return recordsOf(stored, isCartEntry).map((entry) => ({
    entry,
    name: typeof entry.name === 'string' ? entry.name : '',
    description: typeof entry.description === 'string' ? entry.description : '',
    link: cartEntryLink(entry),
  }));
}
