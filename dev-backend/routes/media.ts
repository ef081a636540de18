import { fileURLToPath } from 'node:url';
import { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import { book, serverFolder, textById } from '../catalog.js';
import { notFound } from '../http.js';
import { BACKGROUND_IMAGE_IDS } from '../seed.js';
import { PICTURE_EXTENSIONS } from '../serialize.js';
import { ALBUMS } from '../seed-content.js';
import { state } from '../state.js';
import { toneWav } from '../wav.js';

// Most pictures are drawn here as small SVG files; the reading backgrounds and the texts'
// pictures are real JPEG files under assets/, and the recordings are made in code.

const BACKGROUNDS_DIR = fileURLToPath(new URL('../assets/backgrounds/', import.meta.url));
const TEXT_PHOTOS_DIR = fileURLToPath(new URL('../assets/texts/', import.meta.url));
/** The JPEG files under assets/texts/, 1.jpg to 12.jpg (640×480, ~5 kB each). */
const TEXT_PHOTOS = 12;
/** Pictures and recordings never change for one address. */
const CACHE_A_DAY = 'public, max-age=86400';
const TEXT_SECONDS = 2;
const TRACK_SECONDS = 4;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(seed: number): number {
  return (seed * 137) % 360;
}

/**
 * Sends a drawn picture: a rectangle filled with a gradient whose colours follow the seed, with
 * the given drawing on top.
 */
function sendPicture(
  res: Response,
  width: number,
  height: number,
  seed: number,
  drawing = '',
): void {
  res
    .type('image/svg+xml')
    .set('Cache-Control', 'no-cache')
    .send(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
        `viewBox="0 0 ${width} ${height}">` +
        gradient(seed) +
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        `${drawing}</svg>`,
    );
}

/** The gradient `g` that fills a picture, its colours picked by the seed. */
function gradient(seed: number): string {
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue(seed)},60%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue(seed) + 50) % 360},55%,38%)"/>` +
    `</linearGradient></defs>`
  );
}

function label(x: number, y: number, size: number, text: string): string {
  return (
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text>`
  );
}

/** The id in a file name such as "12.svg" (or "12-meditation.svg" with that suffix). */
function fileId(file: string, suffix = '', extension = 'svg'): number | null {
  const match = new RegExp(`^(\\d{1,9})${suffix}\\.${extension}$`).exec(file);
  return match ? Number(match[1]) : null;
}

const recordings = new Map<string, Buffer>();

function recording(key: string, seed: number, seconds: number): Buffer {
  let data = recordings.get(key);
  if (!data) {
    data = toneWav(seed, seconds);
    recordings.set(key, data);
  }
  return data;
}

/** Sends a recording, whole or the byte range asked for (players seek with ranges). */
function sendAudio(req: Request, res: Response, data: Buffer): void {
  res.type('audio/wav').set({ 'Accept-Ranges': 'bytes', 'Cache-Control': CACHE_A_DAY });
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.get('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.send(data);
    return;
  }
  const size = data.length;
  const [start, end] =
    range[1] === ''
      ? [Math.max(0, size - Number(range[2])), size - 1]
      : [Number(range[1]), range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)];
  if (start > end || start >= size) {
    res.status(416).set('Content-Range', `bytes */${size}`).end();
    return;
  }
  res
    .status(206)
    .set('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(data.subarray(start, end + 1));
}

/**
 * Public files, read without credentials: every answer admits any origin, also one asked for
 * without an Origin header (a picture in the page), so that the browser's cached copy serves a
 * later fetch() of the same file.
 */
export function publicFiles(_req: Request, res: Response, next: NextFunction): void {
  res.set('Access-Control-Allow-Origin', '*');
  next();
}

export function mediaRoutes(): Router {
  const router = Router({ strict: true });

  router.use(publicFiles);

  router.get('/avatars/:file', (req, res) => {
    const uploaded = /^(\d{1,9})\.(jpg|png|gif|webp)$/.exec(req.params.file);
    if (uploaded) {
      const picture = state.avatars.find((a) => a.id === Number(uploaded[1]))?.file;
      if (!picture || PICTURE_EXTENSIONS[picture.type] !== uploaded[2]) return notFound(res);
      // Only a recognised picture type was kept, and the browser is told not to guess another.
      res.type(picture.type).set('X-Content-Type-Options', 'nosniff').send(picture.data);
      return;
    }
    const id = fileId(req.params.file);
    const avatar = state.avatars.find((a) => a.id === id && !a.file);
    const owner = avatar && state.readers.get(avatar.owner);
    if (!avatar || !owner) return notFound(res);
    const initials = `${owner.first_name.charAt(0)}${owner.last_name.charAt(0)}` || '?';
    sendPicture(res, 256, 256, avatar.id, label(128, 132, 96, initials.toUpperCase()));
  });

  router.get('/folders/:file', (req, res) => {
    const plain = fileId(req.params.file);
    const meditationId = fileId(req.params.file, '-meditation');
    const folder = serverFolder(plain ?? meditationId);
    if (!folder || (meditationId !== null && !folder.meditation)) return notFound(res);
    if (meditationId !== null) {
      sendPicture(
        res,
        720,
        1280,
        folder.id + 7,
        `<circle cx="360" cy="560" r="180" fill="#fff" fill-opacity="0.25"/>`,
      );
      return;
    }
    sendPicture(res, 800, 450, folder.id, label(400, 225, 44, folder.title.en));
  });

  router.get('/books/:file', (req, res) => {
    const found = book(fileId(req.params.file));
    if (!found?.cover) return notFound(res);
    sendPicture(
      res,
      400,
      600,
      found.id,
      `<rect x="24" y="24" width="352" height="552" fill="none" stroke="#fff" stroke-width="4"/>` +
        label(200, 300, 30, found.title.en),
    );
  });

  router.get('/backgrounds/:file', (req, res, next) => {
    const photo = fileId(req.params.file, '', 'jpg');
    if (photo !== null && BACKGROUND_IMAGE_IDS.includes(photo)) {
      res.sendFile(
        `${photo}.jpg`,
        {
          root: BACKGROUNDS_DIR,
          headers: { 'Cache-Control': CACHE_A_DAY },
        },
        (err) => {
          if (err) next(err);
        },
      );
      return;
    }
    const id = fileId(req.params.file);
    if (id === null || !BACKGROUND_IMAGE_IDS.includes(id)) return notFound(res);
    sendPicture(res, 1080, 1920, id * 3);
  });

  router.get('/texts/:file', (req, res, next) => {
    const match = /^(\d{1,9})-(\d)\.jpg$/.exec(req.params.file);
    const text = match ? textById(Number(match[1])) : undefined;
    const index = Number(match?.[2] ?? 0);
    if (!text || index < 1 || index > text.pictures) return notFound(res);
    // Photos, as the texts' pictures are: one of the JPEG files, picked by the text and place.
    const photo = ((text.id * 7 + index) % TEXT_PHOTOS) + 1;
    res.sendFile(
      `${photo}.jpg`,
      { root: TEXT_PHOTOS_DIR, headers: { 'Cache-Control': CACHE_A_DAY } },
      (err) => {
        if (err) next(err);
      },
    );
  });

  router.get('/music/:file', (req, res) => {
    const album = ALBUMS.find((a) => a.id === fileId(req.params.file));
    if (!album) return notFound(res);
    sendPicture(
      res,
      500,
      500,
      album.id,
      `<circle cx="250" cy="250" r="160" fill="none" stroke="#fff" stroke-width="10"/>` +
        `<circle cx="250" cy="250" r="20" fill="#fff"/>`,
    );
  });

  router.get('/audio/:file', (req, res) => {
    const match = /^(text|track)-(\d{1,9})\.wav$/.exec(req.params.file);
    const id = Number(match?.[2]);
    if (match?.[1] === 'text' && textById(id)?.audio) {
      sendAudio(req, res, recording(match[0], id, TEXT_SECONDS));
    } else if (match?.[1] === 'track' && ALBUMS.some((a) => a.tracks.some((t) => t.id === id))) {
      sendAudio(req, res, recording(match[0], id, TRACK_SECONDS));
    } else {
      notFound(res);
    }
  });

  return router;
}
