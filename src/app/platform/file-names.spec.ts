/*
 * Pins down how an address becomes a local file name and how the image content type follows from
 * that name. A last path part made of allowed characters is kept; otherwise the name is built from
 * a hash of the whole address.
 */
import { imageContentType, safeFileName } from './file-names';

const GENERATED = /^file-[0-9a-f]{8}(\.[A-Za-z0-9]+)?$/;

describe('safeFileName', () => {
  it.each([
    ['http://127.0.0.1:8000/media/backgrounds/bg-1.jpg', 'bg-1.jpg'],
    ['https://host/media/a.b.png?width=300&x=/y', 'a.b.png'],
    ['https://host/media/pic_2.JPEG#top', 'pic_2.JPEG'],
    ['/storage/emulated/0/DCIM/IMG_001.jpg', 'IMG_001.jpg'],
    ['plain', 'plain'],
  ])('keeps the last path part of %s', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  // The query is cut off before the last part is taken, so the `x.jpg` inside one gives no
  // extension. Percent escapes are not decoded: "%" is simply a character that is not allowed, and
  // "png" survives.
  it.each([
    ['https://host/media/', undefined],
    ['https://host/media/.', undefined],
    ['https://host/media/..', undefined],
    ['https://host/media/..?x=1', undefined],
    ['https://host/media/%2e%2e%2fsecret.png', 'png'],
    ['https://host/media/my picture.jpg', 'jpg'],
    ['https://host/media/back\\slash.webp', 'webp'],
    ['https://host/?file=../../x.jpg', undefined],
    ['', undefined],
  ])('generates a safe name for %s', (address, extension) => {
    const name = safeFileName(address);
    expect(name).toMatch(GENERATED);
    expect(name.endsWith(extension ? `.${extension}` : '')).toBe(true);
    if (!extension) {
      expect(name).not.toContain('.');
    }
    // The same address always gives the same name; another address another one.
    expect(safeFileName(address)).toBe(name);
    // The longer address may get a kept name instead of another hash: the empty address becomes
    // "-other".
    expect(safeFileName(`${address}-other`)).not.toBe(name);
  });
});

describe('imageContentType', () => {
  it.each([
    ['bg.jpg', 'image/jpeg'],
    ['bg.JPEG', 'image/jpeg'],
    ['a.b.png', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['noextension', 'image/jpeg'],
    ['trailing.', 'image/jpeg'],
    ['file-0a1b2c3d', 'image/jpeg'],
  ])('%s opens as %s', (name, type) => {
    expect(imageContentType(name)).toBe(type);
  });
});
