/*
 * Feeds `routeId` one table of strings and numbers, each paired with the id it names or with null.
 */
import { routeId } from './route-id';

describe('ids of routes', () => {
  // The long run of nines passes the digit pattern but exceeds the safe integers.
  it.each([
    ['12', 12],
    ['007', 7],
    ['0012', 12],
    ['0', null],
    ['000', null],
    ['12abc', null],
    ['-3', null],
    ['+3', null],
    [' 7', null],
    ['1.5', null],
    ['4.0', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
    ['１２', null],
    ['12\n', null],
    [12, 12],
    [0, null],
    [1.5, null],
    [-4, null],
    [Number.NaN, null],
  ])('"%s" names %s', (param, id) => {
    expect(routeId(param)).toBe(id);
  });
});
