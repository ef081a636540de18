/*
 * Checks how stored cart entries become cards and which route each card opens. The link depends on
 * the entry's kind and, for kinds that need one, on a plain whole-number id; anything else gives
 * null, so the card stays without a link.
 */
import type { CartItem, CartItemType } from '../../services/cart.service';
import { cartCards, cartEntryLink } from './cart-entry';

/**
 * An undefined id leaves the field out altogether, while null is kept as a value, so the two cases
 * can be tested apart.
 */
const entry = (item_type: CartItemType, item_id?: unknown): CartItem =>
  ({
    item_type,
    ...(item_id === undefined ? {} : { item_id }),
    name: 'N',
    description: '',
  }) as CartItem;

describe('cart entry links', () => {
  // Ids go into the route as text, 12 becoming '12'. The general favorites need no id, and a book
  // opens nothing even with a valid one.
  it.each<[CartItemType, unknown, string[] | null]>([
    ['userFolder', 12, ['/favorites-user-folder-texts', '12']],
    ['userFavorites', undefined, ['/favorites-texts']],
    ['userFavoritesFromBook', 31, ['/favorites-book-my', '31', 'bookType']],
    ['userFavoritesFromFolder', 16, ['/favorites-book-my', '16', 'folderType']],
    ['Course', 11, ['/folder-detail', '11']],
    ['Book', 31, null],
  ])('a "%s" entry with id %j opens %j', (type, id, link) => {
    expect(cartEntryLink(entry(type, id))).toEqual(link);
  });

  // Text made only of digits counts as an id. 1e21 is a whole number, but JavaScript writes it as
  // 1e+21, which is not digits only.
  it.each([
    ['digits as text', '7', ['/favorites-user-folder-texts', '7']],
    ['no id', undefined, null],
    ['a negative id', -3, null],
    ['a fraction', 1.5, null],
    ['an exponent', 1e21, null],
    ['digits and letters', '12abc', null],
    ['a path', '1/../2', null],
    ['null', null, null],
  ])('a folder entry whose id is %s opens %j', (_case, id, link) => {
    expect(cartEntryLink(entry('userFolder', id))).toEqual(link);
  });

  it('an entry of an unknown kind opens nothing', () => {
    expect(cartEntryLink(entry('Poster' as CartItemType, 3))).toBeNull();
  });
});

describe('cart cards', () => {
  it('keeps records with a kind in stored order and reads missing texts as empty', () => {
    const cards = cartCards([
      null,
      { item_type: 'Course', item_id: 11, name: 'Morning rituals', description: '<p>x</p>' },
      'text',
      { name: 'No kind' },
      { item_type: 'Book', item_id: 31 },
    ]);
    // Of five records two remain: null, the bare text and the record without a kind are dropped,
    // while the book stays with empty texts and no link.
    expect(cards.map(({ name, description, link }) => ({ name, description, link }))).toEqual([
      { name: 'Morning rituals', description: '<p>x</p>', link: ['/folder-detail', '11'] },
      { name: '', description: '', link: null },
    ]);
  });

  it.each([undefined, null, {}, 'CART'])('a stored cart %j gives no card', (stored) => {
    expect(cartCards(stored)).toEqual([]);
  });
});
