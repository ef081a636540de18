/*
 * Serves the signed-in reader's own pictures and profile, both kept in the in-memory `state`. An
 * upload passes through `pictureForm`, which parses the multipart body, and is then accepted or
 * refused by its leading bytes. The two profile posts share `profileChanges` for checking and
 * `applyProfile` for merging, and write nothing until the whole form has passed. Whenever a
 * picture is made the main one, the reader's other pictures lose that mark first, so a reader has
 * at most one.
 */
import { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import { readerOf, requireReader } from '../auth.js';
import { FormErrors, bodyOf, notFound, originOf, parseId, queryText } from '../http.js';
import { avatarUrl, ownUser } from '../serialize.js';
import { state } from '../state.js';
import type { Avatar, Profile, Reader, UploadedPicture } from '../state.js';
import { recordParsedBody } from '../testing.js';

/** The largest picture the stand-in keeps. */
const MOST_PICTURE_BYTES = 10 * 1024 * 1024;

/** The picture types the stand-in keeps, recognised by their first bytes, never by a name. */
function pictureType(data: Buffer): UploadedPicture['type'] | null {
  // Twelve bytes reach the end of the longest signature checked below. A shorter file only gives a
  // shorter slice, whose comparisons fail without throwing.
  const head = data.subarray(0, 12);
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return 'image/jpeg';
  }
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the form name at bytes 8 to 11
  // must match too. Bytes 4 to 7 hold a length and are passed over.
  if (
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** Reads a multipart form with at most the one file `img`, kept in memory. */
function pictureForm(): (req: Request, res: Response, next: NextFunction) => void {
  // Memory storage is what provides `file.buffer`, which the upload route reads. A form that
  // exceeds one of the limits reaches the callback below as an error.
  const read = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: MOST_PICTURE_BYTES, files: 1, fields: 10 },
  }).single('img');
  return (req, res, next) => {
    // Upload errors are answered here as a message on `img`, in the shape of the other form
    // errors, and do not go on to Express's error handling.
    read(req, res, (error: unknown) => {
      if (error) {
        res.status(400).json({ img: [error instanceof Error ? error.message : 'Bad upload.'] });
        return;
      }
      next();
    });
  };
}

/**
 * The pattern alone would let impossible days through. `Date.UTC` rolls them over, 2023-02-30
 * becoming 2 March, so comparing the parts afterwards exposes them. Years 0000 to 0099 are refused
 * as well, since `Date.UTC` reads them as 1900 to 1999.
 */
function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Reads the profile fields present in `body`; fields left out are not part of the result. */
function profileChanges(body: Record<string, unknown>, errors: FormErrors): Partial<Profile> {
  const changes: Partial<Profile> = {};
  const birthday = body['birthday'];
  if (birthday !== undefined) {
    // Null and the empty string fail this check too; the only way to leave the birthday as it is
    // is not to send it.
    if (typeof birthday === 'string' && isRealDate(birthday)) changes.birthday = birthday;
    else {
      errors.add(
        'birthday',
        'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
      );
    }
  }
  for (const field of ['country', 'city'] as const) {
    const value = body[field];
    // Absent fields are skipped, but an empty text is a valid value and clears the stored one.
    if (value === undefined) continue;
    if (typeof value === 'string') changes[field] = value.trim();
    else errors.add(field, 'Not a valid string.');
  }
  const time = body['time_in_app'];
  if (time !== undefined) {
    // Only a JSON number counts: 15 and 0 pass, while "15", 1.5 and -1 are refused.
    if (typeof time === 'number' && Number.isInteger(time) && time >= 0) changes.time_in_app = time;
    else errors.add('time_in_app', 'A valid integer is required.');
  }
  return changes;
}

/**
 * Later spreads win: defaults, then the stored profile, then the changes. Without a profile, a
 * change of only the city gives that city, empty birthday and country, and 0 for the time;
 * spreading null adds nothing. `created` must be read before the assignment, which makes the
 * profile non-null.
 */
function applyProfile(reader: Reader, changes: Partial<Profile>): { created: boolean } {
  const created = reader.profile === null;
  reader.profile = {
    birthday: '',
    country: '',
    city: '',
    time_in_app: 0,
    ...reader.profile,
    ...changes,
  };
  return { created };
}

/**
 * Another reader's picture is treated like a missing one. The result is the stored object itself,
 * which the patch route changes directly.
 */
function ownAvatar(reader: Reader, idText: string | string[] | undefined): Avatar | undefined {
  const id = parseId(idText);
  return state.avatars.find((a) => a.id === id && a.owner === reader.id);
}

export function profileRoutes(): Router {
  const router = Router({ strict: true });
  router.get('/profile-avatars/', requireReader, (req, res) => {
    const reader = readerOf(res);
    // Only the exact text `true` narrows the list; with another value, or none, all the reader's
    // pictures are sent.
    const mainOnly = queryText(req, 'main') === 'true';
    const origin = originOf(req);
    res.json(
      state.avatars
        .filter((a) => a.owner === reader.id && (!mainOnly || a.main))
        .map((a) => ({ id: a.id, image: avatarUrl(origin, a), main: a.main })),
    );
  });

  // A new picture of the caller's, as a multipart form: the file `img` and the field `main`.
  router.post('/profile-avatars/', requireReader, pictureForm(), (req, res) => {
    // Depends on `pictureForm` having run first: it fills in both the text fields of the body and
    // `req.file`.
    const fields = bodyOf(req);
    const file = req.file;
    // The log keeps the form's fields and the file's name and type, never its bytes.
    recordParsedBody(res, {
      ...fields,
      img: file ? { name: file.originalname, type: file.mimetype } : null,
    });
    if (!file) {
      res.status(400).json({ img: ['No file was submitted.'] });
      return;
    }
    // The type the client declared goes only to the log; the type that is stored comes from the
    // bytes.
    const type = pictureType(file.buffer);
    if (!type) {
      res.status(400).json({
        img: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      });
      return;
    }
    const reader = readerOf(res);
    // Multipart fields arrive as text, so `true` in either case and `1` mean yes. Other values, or
    // a missing field, mean no and are not refused.
    const main = typeof fields['main'] === 'string' && /^(true|1)$/i.test(fields['main']);
    if (main) {
      // Runs after the last refusal, so a rejected upload leaves the current main picture in
      // place.
      for (const other of state.avatars) if (other.owner === reader.id) other.main = false;
    }
    const avatar: Avatar = {
      id: state.nextId.avatar++,
      owner: reader.id,
      main,
      file: { data: Buffer.from(file.buffer), type },
    };
    state.avatars.push(avatar);
    res.status(201).json({ id: avatar.id, image: avatarUrl(originOf(req), avatar), main });
  });

  router.patch('/profile-avatars/:id/', requireReader, (req, res) => {
    const reader = readerOf(res);
    const avatar = ownAvatar(reader, req.params['id']);
    if (!avatar) return notFound(res);
    const main = bodyOf(req)['main'];
    if (main !== undefined && typeof main !== 'boolean') {
      res.status(400).json({ main: ['Must be a valid boolean.'] });
      return;
    }
    if (main === true) {
      for (const other of state.avatars) if (other.owner === reader.id) other.main = false;
    }
    // Comes after the loop, which clears this picture's mark as well. Sending false leaves the
    // reader with no main picture if this was the one; no other takes its place.
    if (main !== undefined) avatar.main = main;
    res.json({ id: avatar.id, image: avatarUrl(originOf(req), avatar), main: avatar.main });
  });

  router.delete('/profile-avatars/:id/', requireReader, (req, res) => {
    const avatar = ownAvatar(readerOf(res), req.params['id']);
    if (!avatar) return notFound(res);
    // `indexOf` cannot give -1 here, because `ownAvatar` took the object from this same array.
    // Removing the main picture promotes no other.
    state.avatars.splice(state.avatars.indexOf(avatar), 1);
    res.status(204).end();
  });

  router.post('/profile/', requireReader, (req, res) => {
    const errors = new FormErrors();
    const changes = profileChanges(bodyOf(req), errors);
    if (errors.refuse(res)) return;
    const reader = readerOf(res);
    const { created } = applyProfile(reader, changes);
    // The first save of a profile answers 201, later ones 200.
    res.status(created ? 201 : 200).json(reader.profile);
  });

  router.post('/profile/update_profile/', requireReader, (req, res) => {
    const body = bodyOf(req);
    const errors = new FormErrors();
    // The name arrives wrapped in a record of its own: {"first_name": {"first_name": "..."}}.
    const wrapped = body['first_name'];
    let firstName: string | undefined;
    if (wrapped !== undefined) {
      // `typeof` gives "object" for null and arrays too, so both are ruled out before the cast.
      // `{"first_name": "Ann"}` is therefore refused, and `{"first_name": {"first_name": " Ann
      // "}}` gives "Ann".
      const inner: unknown =
        wrapped !== null && typeof wrapped === 'object' && !Array.isArray(wrapped)
          ? (wrapped as Record<string, unknown>)['first_name']
          : undefined;
      if (typeof inner === 'string') firstName = inner.trim();
      else errors.add('first_name', 'Expected a record with the field "first_name".');
    }
    const changes = profileChanges(body, errors);
    if (errors.refuse(res)) return;
    const reader = readerOf(res);
    // Name and profile are both checked before either is written, so a bad birthday also holds
    // back a good name.
    if (firstName !== undefined) reader.first_name = firstName;
    // Runs even with no profile fields sent, so a reader without a profile gets one with the
    // default values.
    applyProfile(reader, changes);
    res.json(ownUser(originOf(req), reader));
  });

  return router;
}
