/*
 * Checks the address builders with an explicit base, and the encoding with characters that have a
 * meaning of their own in a URL.
 */
import { contentUrl, queryParams, segment } from './api';

describe('backend addresses', () => {
  it.each([
    ['ru', 'http://b/mobile_api/menu/'],
    ['en', 'http://b/en/mobile_api/menu/'],
  ])('puts the language segment in for %s', (lang, url) => {
    expect(contentUrl(lang, 'menu/', 'http://b/')).toBe(url);
  });

  it('encodes query values and segments as URL components, in the given order', () => {
    // The undefined entry is dropped, while offset 0 is kept.
    expect(
      queryParams({ search: 'a&b+c d', limit: 10, offset: 0, none: undefined }).toString(),
    ).toBe('search=a%26b%2Bc%20d&limit=10&offset=0');
    expect(segment('a/b@c.d')).toBe('a%2Fb%40c.d');
  });
});
