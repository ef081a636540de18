/*
 * Checks the book page helpers on plain values, without any Angular set-up: which shop links are
 * opened, what text is shared and which answers count as a book.
 */
import { bookShareMessage, buyAddress, isBook } from './book-page';

describe('the book page helpers', () => {
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://example.com/shop/book/', 'https://example.com/shop/book/'],
    ['an http page', 'http://example.com/shop/', 'http://example.com/shop/'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals', 'JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an app scheme', 'intent://scan/#Intent;end', null],
    ['a relative address', 'shop/book', null],
    ['an empty text', '', null],
    ['a number', 5, null],
    ['nothing', undefined, null],
  ])('the shop row opens %s: %s', (_case, link, address) => {
    // The cast lets the number and the missing link past the type check; both must give null.
    expect(buyAddress({ external_link: link as string })).toBe(address);
  });

  // The base address ends in a slash, which must not be doubled. Encoding turns a/b?c into
  // a%2Fb%3Fc, so it stays one path segment.
  it.each<[string, string, string]>([
    ['a catalogue category', '41', 'https://api.example.org/openbook/31/41'],
    ['the search', '1', 'https://api.example.org/openbook/31/1'],
    [
      'a segment that is not a number, encoded',
      'a/b?c',
      'https://api.example.org/openbook/31/a%2Fb%3Fc',
    ],
  ])('shares the title, a space and the link for %s', (_case, categoryId, link) => {
    expect(
      bookShareMessage(
        { id: 31, title: 'A book on attention' },
        categoryId,
        'https://api.example.org/',
      ),
    ).toBe(`A book on attention ${link}`);
  });

  // An empty title passes but a missing one fails, and an id given as text is refused.
  it.each<[unknown, boolean]>([
    [{ id: 31, title: 'A book' }, true],
    [{ id: 31, title: '' }, true],
    [{ id: '31', title: 'A book' }, false],
    [{ id: 31 }, false],
    [null, false],
    [[{ id: 31, title: 'A book' }], false],
  ])('%j is a book the page shows: %s', (value, shown) => {
    expect(isBook(value)).toBe(shown);
  });
});
