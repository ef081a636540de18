import { hasId, hasText, recordsOf } from '../../services/records';

/** One picture of a reader's gallery, as the screen shows it. */
export interface GalleryPicture {
  id: number;
  /** The picture's address (this answer carries it under `img`). */
  img: string;
  main: boolean;
}

/** A gallery record with an id and an address to show; `main` counts only when true. */
export function isGalleryPicture(value: unknown): value is GalleryPicture {
  return hasId(value) && hasText(value, 'img') && value.img !== '';
}

/** The usable pictures of a gallery answer, in its order; `main` only where it is true. */
export function galleryPicturesOf(answer: unknown): GalleryPicture[] {
  return recordsOf(answer, isGalleryPicture).map(({ id, img, main }) => ({
    id,
    img,
    main: main === true,
  }));
}

/** The pictures with exactly the one of this id marked main (none for null). */
export function withMain(pictures: GalleryPicture[], id: number | null): GalleryPicture[] {
  return pictures.map((picture) => ({ ...picture, main: picture.id === id }));
}

export function withoutPicture(pictures: GalleryPicture[], id: number): GalleryPicture[] {
  return pictures.filter((picture) => picture.id !== id);
}
