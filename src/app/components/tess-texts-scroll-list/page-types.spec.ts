/*
 * Checks the page type settings from one table, a row per type with the four values expected of
 * it, and then the separate rule that an announcement also needs an item id. The table serves
 * twice: each row is a test of its own, and the rows marked true are compared with the exported
 * list of announcement types. A new announcement type therefore needs a row here, an entry in that
 * list and a new count.
 */
import { ANNOUNCEMENT_PAGE_TYPES, asksAnnouncement, pageTypeSettings } from './page-types';

describe('pageTypeSettings', () => {
  // type, announcement, chip, card height, rotation
  const cases: [
    string | undefined,
    boolean,
    string | undefined,
    string | undefined,
    string | undefined,
  ][] = [
    ['FAVORITES', false, undefined, undefined, undefined],
    ['FAVORITES_TEXTS', false, 'MISSING_AUDIO', undefined, undefined],
    ['FOLDER_FAVORITES', false, 'MISSING_AUDIO', undefined, undefined],
    ['USER_BOOK_FAVORITES', false, 'MISSING_AUDIO', undefined, undefined],
    ['ALL_BOOK_FAVORITES', true, 'MISSING_AUDIO', undefined, undefined],
    ['MUSIC_PAGE', true, 'MISSING_AUDIO', undefined, undefined],
    ['FOLDER_PROMO', true, 'MISSING_AUDIO', '1.5', 'default'],
    ['BOOKS_PROMO', true, 'MISSING_AUDIO', '1.5', undefined],
    ['SEARCH_TEXTS', false, 'MISSING_AUDIO', undefined, undefined],
    ['SEARCH_TEXTS_FAVORITES', false, 'MISSING_AUDIO', undefined, undefined],
    ['SEARCH_TEXTS_BOOK', false, 'MISSING_AUDIO', undefined, undefined],
    ['FAQ', true, 'MISSING_AUDIO', undefined, undefined],
    ['GIFT_BOOKS', true, 'MISSING_AUDIO', undefined, undefined],
    ['KROVAL_ORLUMEN', true, 'MISSING_AUDIO', undefined, undefined],
    ['TINMERE', true, 'MISSING_AUDIO', undefined, undefined],
    ['GARNELSTOW', true, 'MISSING_AUDIO', undefined, undefined],
    ['VELQUISM', true, 'MISSING_AUDIO', undefined, undefined],
    ['PYRAVELISM', true, 'MISSING_AUDIO', undefined, undefined],
    ['BOOK_AUDIO', false, 'MISSING_AUDIO', undefined, undefined],
    [undefined, false, 'MISSING_AUDIO', undefined, undefined],
  ];

  it.each(cases)(
    '%s: announcement %s, chip %s, height %s, rotation %s',
    (type, announcement, chip, cardHeight, rotatedState) => {
      // Unset values in a row stand for settings the type leaves at the usual; toEqual treats an
      // undefined property like an absent one.
      expect(pageTypeSettings(type)).toEqual({ announcement, chip, cardHeight, rotatedState });
    },
  );

  it('asks the announcement for exactly eleven page types', () => {
    // arrayContaining works in one direction: each exported type must have a row marked true. A
    // row wrongly marked true passes here but fails in its own table test.
    expect(cases.filter(([, announcement]) => announcement).map(([type]) => type)).toEqual(
      expect.arrayContaining([...ANNOUNCEMENT_PAGE_TYPES]),
    );
    expect(ANNOUNCEMENT_PAGE_TYPES).toHaveLength(11);
  });

  // Both conditions are needed: an empty string, 0 and undefined count as no id even for FAQ, and
  // an id of 7 does not help FOLDER_FAVORITES.
  it.each([
    ['FAQ', '792', true],
    ['GIFT_BOOKS', 95, true],
    ['FAQ', '', false],
    ['FAQ', 0, false],
    ['FAQ', undefined, false],
    ['FOLDER_FAVORITES', 7, false],
    ['USER_BOOK_FAVORITES', 7, false],
    ['ALL_BOOK_FAVORITES', 11, true],
    ['ALL_BOOK_FAVORITES', undefined, false],
    ['SEARCH_TEXTS_BOOK', 12, false],
  ] as const)('asksAnnouncement(%s, %s) is %s', (type, itemId, expected) => {
    expect(asksAnnouncement(type, itemId)).toBe(expected);
  });
});
