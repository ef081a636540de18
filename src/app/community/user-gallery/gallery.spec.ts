/*
 * Feeds galleryPicturesOf a mixed list and an error object, checking that only usable records come
 * out, with `main` a strict boolean.
 */
import { galleryPicturesOf } from './gallery';

describe('gallery records', () => {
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
    // An object in place of a list gives an empty gallery.
    expect(galleryPicturesOf({ detail: 'Not found.' })).toEqual([]);
  });
});
