/*
 * Checks how untyped values from a route or a server answer become reader ids and gallery
 * pictures, and which are refused.
 */
import { galleryPicturesOf, readerIdOf } from './gallery';

describe('gallery records', () => {
  // Leading zeros are dropped, and text of 16 digits is refused: up to 15 digits surely fit a safe
  // integer.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['0012', 12],
    [12, 12],
    [0, 0],
    ['12abc', null],
    ['1e3', null],
    ['-4', null],
    ['4.0', null],
    [' 4', null],
    ['', null],
    [4.5, null],
    [-4, null],
    [Number.NaN, null],
    [null, null],
    ['1234567890123456', null],
  ])('reads %j as the reader id %j', (value, id) => {
    expect(readerIdOf(value)).toBe(id);
  });

  // Record 3 has its address under `image`, so it is dropped.
  it('keeps pictures with an id and an address, main only when it is true', () => {
    expect(
      galleryPicturesOf([
        { id: 1, img: 'https://host/1.jpg', main: 'yes' },
        { id: 2, img: 'https://host/2.jpg', main: true },
        { id: 3, image: 'https://host/3.jpg' },
        null,
      ]),
    ).toEqual([
      { id: 1, img: 'https://host/1.jpg', main: false },
      { id: 2, img: 'https://host/2.jpg', main: true },
    ]);
    expect(galleryPicturesOf({ detail: 'Not found.' })).toEqual([]);
  });
});
