/*
 * Checks that the route tables are merged into the requested order and that each kind of mismatch
 * between order and tables throws.
 */
import { Routes } from '@angular/router';
import { inOrder } from './route-order';

const A: Routes = [{ path: 'a' }, { path: 'a/:id' }];
const B: Routes = [{ path: 'b' }];

describe('inOrder', () => {
  it('places the routes of all tables in the order given', () => {
    // The tables declare a, a/:id, b in turn, so b coming first shows that the order list decides.
    expect(inOrder(['b', 'a', 'a/:id'], [A, B]).map((route) => route.path)).toEqual([
      'b',
      'a',
      'a/:id',
    ]);
  });

  // A table that does not add up fails when the app loads, rather than leaving an address out.
  it.each<[string, string[], Routes[], string]>([
    ['a path no table declares', ['a', 'a/:id', 'b', 'c'], [A, B], 'no area declares "c"'],
    ['a declared route left out', ['a', 'b'], [A, B], '"a/:id" not placed'],
    ['a path placed twice', ['a', 'a/:id', 'b', 'a'], [A, B], '"a" is placed twice'],
    [
      'a path declared twice',
      ['a', 'a/:id', 'b'],
      [A, B, [{ path: 'b' }]],
      '"b" is declared twice',
    ],
    ['a route without a path', ['a', 'a/:id'], [A, [{ matcher: () => null }]], 'without a path'],
  ])('refuses %s', (_case, order, tables, message) => {
    // A string given to toThrow matches part of the message, so the cases leave out the "route
    // table:" prefix.
    expect(() => inOrder(order, tables)).toThrow(message);
  });
});
