import { Router } from 'express';
import type { Response } from 'express';
import { notFound } from '../http.js';
import { BACKGROUND_IMAGE_IDS, BOOKS, FOLDERS } from '../seed.js';
import { state } from '../state.js';

// Pictures are drawn here as small SVG files, so the sample content needs no image files.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(seed: number): number {
  return (seed * 137) % 360;
}

function sendSvg(res: Response, width: number, height: number, body: string): void {
  res
    .type('image/svg+xml')
    .set('Cache-Control', 'no-cache')
    .send(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
        `viewBox="0 0 ${width} ${height}">${body}</svg>`,
    );
}

function gradient(id: string, seed: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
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
function fileId(file: string, suffix = ''): number | null {
  const match = new RegExp(`^(\\d{1,9})${suffix}\\.svg$`).exec(file);
  return match ? Number(match[1]) : null;
}

export function mediaRoutes(): Router {
  const router = Router({ strict: true });

  router.get('/avatars/:file', (req, res) => {
    const id = fileId(req.params.file);
    const avatar = state.avatars.find((a) => a.id === id);
    const owner = avatar && state.readers.get(avatar.owner);
    if (!avatar || !owner) return notFound(res);
    const initials = `${owner.first_name.charAt(0)}${owner.last_name.charAt(0)}` || '?';
    sendSvg(
      res,
      256,
      256,
      gradient('g', avatar.id) +
        `<rect width="256" height="256" fill="url(#g)"/>` +
        label(128, 132, 96, initials.toUpperCase()),
    );
  });

  router.get('/folders/:file', (req, res) => {
    const plain = fileId(req.params.file);
    const meditationId = fileId(req.params.file, '-meditation');
    const folder = FOLDERS.find((f) => f.id === (plain ?? meditationId));
    if (!folder || (meditationId !== null && !folder.meditation)) return notFound(res);
    if (meditationId !== null) {
      sendSvg(
        res,
        720,
        1280,
        gradient('g', folder.id + 7) +
          `<rect width="720" height="1280" fill="url(#g)"/>` +
          `<circle cx="360" cy="560" r="180" fill="#fff" fill-opacity="0.25"/>`,
      );
      return;
    }
    sendSvg(
      res,
      800,
      450,
      gradient('g', folder.id) +
        `<rect width="800" height="450" fill="url(#g)"/>` +
        label(400, 225, 44, folder.title.en),
    );
  });

  router.get('/books/:file', (req, res) => {
    const book = BOOKS.find((b) => b.id === fileId(req.params.file));
    if (!book) return notFound(res);
    sendSvg(
      res,
      400,
      600,
      gradient('g', book.id) +
        `<rect width="400" height="600" fill="url(#g)"/>` +
        `<rect x="24" y="24" width="352" height="552" fill="none" stroke="#fff" stroke-width="4"/>` +
        label(200, 300, 30, book.title.en),
    );
  });

  router.get('/backgrounds/:file', (req, res) => {
    const id = fileId(req.params.file);
    if (id === null || !BACKGROUND_IMAGE_IDS.includes(id)) return notFound(res);
    sendSvg(
      res,
      1080,
      1920,
      gradient('g', id * 3) + `<rect width="1080" height="1920" fill="url(#g)"/>`,
    );
  });

  return router;
}
