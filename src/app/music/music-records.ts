import type { MusicAlbum } from '../services/music.service';
import { hasId, hasText } from '../services/records';

/** An album record with what its card shows: id, title, text and cover address. */
export function isMusicAlbum(value: unknown): value is MusicAlbum {
  return hasId(value) && hasText(value, 'title', 'text', 'af_image');
}
