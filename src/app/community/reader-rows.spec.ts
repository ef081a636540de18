/*
 * Pins down how readerPage turns an unknown backend answer into a page of rows. The tests pass raw
 * objects straight in and read the returned fields, with no injector or HTTP. Rows, count and next
 * are each judged separately, so one unusable part doesn't spoil the others.
 */
import { readerPage } from './reader-rows';

describe('pages of readers', () => {
  it('keeps the rows a list can show, with plain pictures and subscription marks', () => {
    // Four of the nine entries survive. The count stays 7, because a usable backend total wins
    // over both the entries sent and the rows kept.
    const page = readerPage({
      count: 7,
      next: 'https://backend.example.org/mobile_api/subscribe/?limit=5&offset=5',
      results: [
        { id: 2, username: 'boris', image: 'https://b/2.svg', is_subscribe: 1 },
        { id: 3, username: 'clara', image: null, is_subscribe: null },
        { id: 4, username: 'david' },
        { id: 5, username: 'emma', image: 7, is_subscribe: '6' },
        null,
        { username: 'no id' },
        { id: '8', username: 'text id' },
        { id: 9, username: '' },
        { id: 10 },
      ],
    });
    expect(page.count).toBe(7);
    expect(page.next).toBe(true);
    expect(page.results.map((row) => [row.id, row.username, row.image, row.is_subscribe])).toEqual([
      [2, 'boris', 'https://b/2.svg', 1],
      [3, 'clara', '', null],
      [4, 'david', '', null],
      [5, 'emma', '', null],
    ]);
  });

  it.each([
    ['null', null],
    ['a list', [{ id: 1, username: 'anna' }]],
    ['an object without results', { count: 3, next: null }],
    ['results that are not a list', { count: 3, next: null, results: { id: 1 } }],
  ])('%s counts as an empty last page', (_case, answer) => {
    const page = readerPage(answer);
    expect(page.results).toEqual([]);
    expect(page.next).toBe(false);
  });

  // The fallback counts entries before filtering: the null row is dropped from the results but
  // still counted, giving 2.
  it('without a usable count, counts the rows the answer holds', () => {
    const rows = [{ id: 1, username: 'anna' }, null];
    expect(readerPage({ count: null, next: null, results: rows }).count).toBe(2);
    expect(readerPage({ count: -1, next: null, results: rows }).count).toBe(2);
  });
});
