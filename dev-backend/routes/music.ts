/*
 * Serves the music albums in one language, as a plain list or as a single album with its tracks;
 * both answers build on the same album record, so a field added there appears in each.
 */
import { Router } from 'express';
import { optionalReader } from '../auth.js';
import { notFound, originOf, parseId } from '../http.js';
import { trackAudioUrl } from '../records.js';
import type { Lang } from '../seed.js';
import { ALBUMS } from '../seed-content.js';
import type { SeedAlbum } from '../seed-content.js';

function albumRecord(origin: string, album: SeedAlbum, lang: Lang) {
  return {
    id: album.id,
    title: album.title[lang],
    text: album.text[lang],
    af_image: `${origin}/media/music/${album.id}.svg`,
  };
}

/** Music albums and their tracks, served once per language. */
export function musicRoutes(lang: Lang): Router {
  // Strict routing: the addresses below match only with their trailing slash.
  const router = Router({ strict: true });

  router.get('/music/', optionalReader, (req, res) => {
    const origin = originOf(req);
    res.json(ALBUMS.map((a) => albumRecord(origin, a, lang)));
  });

  router.get('/music/:id/', optionalReader, (req, res) => {
    // An id that fits no album leaves `album` undefined and ends in not found, before any track is
    // read.
    const album = ALBUMS.find((a) => a.id === parseId(req.params['id']));
    if (!album) return notFound(res);
    const origin = originOf(req);
    res.json({
      ...albumRecord(origin, album, lang),
      tracks: album.tracks.map((t) => ({
        id: t.id,
        title: t.title[lang],
        artist: t.artist[lang],
        audio_file: trackAudioUrl(origin, t.id),
        text: t.text[lang],
      })),
    });
  });

  return router;
}
