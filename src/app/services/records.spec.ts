/*
 * Runs `recordsOf` over a table of answers, each row giving a title, the answer and the list
 * expected back. The check joins `hasId` and `hasText`, so an element is kept only with a finite
 * number under `id` and a string under `name`.
 */
import { hasId, hasText, recordsOf } from './records';

describe('recordsOf', () => {
  const isNamed = (value: unknown): value is { id: number; name: string } =>
    hasId(value) && hasText(value, 'name');

  // An empty name passes, while `NaN` as an id fails although its type is number.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list of good records',
      [
        { id: 1, name: 'a' },
        { id: 2, name: '' },
      ],
      [
        { id: 1, name: 'a' },
        { id: 2, name: '' },
      ],
    ],
    [
      'bad elements among good ones, order kept',
      [
        null,
        { id: 1, name: 'a' },
        undefined,
        'x',
        3,
        [],
        { id: 2 },
        { name: 'b' },
        { id: 3, name: 'c' },
      ],
      [
        { id: 1, name: 'a' },
        { id: 3, name: 'c' },
      ],
    ],
    [
      'wrong field types',
      [
        { id: '1', name: 'a' },
        { id: 1, name: 2 },
        { id: NaN, name: 'a' },
      ],
      [],
    ],
    ['an empty list', [], []],
    ['null', null, []],
    ['an object', { results: [{ id: 1, name: 'a' }] }, []],
    ['a text', 'oops', []],
  ])('%s', (_case, answer, expected) => {
    expect(recordsOf(answer, isNamed)).toEqual(expected);
  });
});
