/*
 * Serves the consultation's text in two languages, accepts the request to send the questionnaire
 * again, and offers the questionnaire for download. The document is not read from disk: its XML
 * parts are packed into a ZIP archive in memory on the first download and kept for later ones. The
 * path in the text answer and the one the download route compares with are the same constant, so
 * they cannot drift apart.
 */
import { Router } from 'express';
import { optionalReader, requireReader } from '../auth.js';
import { bodyOf, notFound } from '../http.js';
import type { Lang } from '../seed.js';
import { publicFiles } from './media.js';

// The consultation service: its text with the questionnaire's address, the questionnaire sent
// again by e-mail, and the questionnaire itself as a media file.

/** The questionnaire, as the text list names it: relative to the media prefix. */
export const QUESTIONNAIRE_PATH = 'forms/q1.docx';

const DUSKEL_TEXT: Readonly<Record<Lang, string>> = {
  ru:
    '<h3>Консультация Duskel</h3>' +
    '<p>Консультация начинается с анкеты. Скачайте её, заполните и отправьте нам ответным ' +
    'письмом.</p><p>Если письмо с анкетой не пришло, попросите отправить его ещё раз.</p>',
  en:
    '<h3>The Duskel consultation</h3>' +
    '<p>The consultation starts with a questionnaire. Download it, fill it in and send it ' +
    'back to us by e-mail.</p><p>If the letter with the questionnaire has not arrived, ask ' +
    'for it to be sent again.</p>',
};

/**
 * Typed as plain strings so that includes accepts whatever string a request sends.
 */
const LANGS: readonly string[] = ['ru', 'en'];

// A small word-processing document, made once: a ZIP archive of three stored (uncompressed)
// parts.

const QUESTIONS = [
  'Questionnaire / Анкета',
  '1. What would you like to talk about? / О чём вы хотели бы поговорить?',
  '2. What have you tried already? / Что вы уже пробовали?',
  '3. When is a good time to call you? / Когда вам удобно созвониться?',
];

function escapeXml(text: string): string {
  // Numeric references need no entity table: & becomes &#38; and < becomes &#60;.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The names are tied together: the relationship targets word/document.xml, and the content types
 * name the same part with a leading slash. Renaming the part means changing all three places.
 */
const DOCUMENT_PARTS: readonly [string, string][] = [
  [
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '</Types>',
  ],
  [
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
      '</Relationships>',
  ],
  [
    'word/document.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
      QUESTIONS.map((line) => `<w:p><w:r><w:t>${escapeXml(line)}</w:t></w:r></w:p>`).join('') +
      '</w:body></w:document>',
  ],
];

/**
 * One precomputed entry per byte value, each the result of eight shift steps. The final >>> 0
 * makes the entry unsigned, since bitwise operators in JavaScript give signed 32-bit numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Unsigned again, because writeUInt32LE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A ZIP archive of the parts, each stored as it is (1 January 2026 as their date). */
function storedZip(parts: readonly [string, string][]): Buffer {
  const DOS_TIME = 0;
  // Packed as years since 1980, month and day: 46 << 9 is 23552, plus 32 for January and 1 for the
  // day gives 23585.
  const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1;
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Bytes written so far, which is where the next part's local header begins.
  let offset = 0;
  for (const [name, content] of parts) {
    const fileName = Buffer.from(name, 'utf8');
    const data = Buffer.from(content, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    // Both size fields get the same value because a stored part is not compressed. They count
    // bytes of the UTF-8 buffer; the Cyrillic questions take more bytes than characters.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    local.writeUInt16LE(0, 28);
    // Repeats the local header's facts for the directory. The fields not written here stay zero
    // from Buffer.alloc.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Must be written before offset moves on, as it has to point at this part's own local header.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset equals the length of all local entries, so it is where the directory
  // starts. The directory must therefore directly follow them in the result.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

let questionnaire: Buffer | null = null;

/**
 * The consultation addresses, mounted at the root: `[en/]mobile_api/duskel-text/` (no token
 * needed), `mobile_api/duskel/` (token) and the questionnaire under `site_media/media/` (a
 * public file, no token).
 */
export function consultationRoutes(): Router {
  // Strict matching makes the closing slash of the addresses below part of the path.
  const router = Router({ strict: true });

  for (const lang of LANGS as Lang[]) {
    // Russian has no prefix; English is served under /en.
    const prefix = lang === 'ru' ? '' : `/${lang}`;
    router.get(`${prefix}/mobile_api/duskel-text/`, optionalReader, (_req, res) => {
      res.json([{ text: DUSKEL_TEXT[lang], file: QUESTIONNAIRE_PATH }]);
    });
  }

  router.post('/mobile_api/duskel/', requireReader, (req, res) => {
    const lang = bodyOf(req)['lang'];
    // bodyOf gives {} for a body that is not an object, so such a request also ends here as a
    // missing field.
    if (lang === undefined || lang === null || lang === '') {
      res.status(400).json({ lang: ['This field is required.'] });
      return;
    }
    if (typeof lang !== 'string' || !LANGS.includes(lang)) {
      res.status(400).json({ lang: [`"${String(lang)}" is not a valid choice.`] });
      return;
    }
    // Only the confirmation is returned; no letter is sent from this handler.
    res.json({ detail: 'The questionnaire has been sent.' });
  });

  router.get('/site_media/media/:folder/:file', publicFiles, (req, res) => {
    // Any other folder or file name under this address gets the JSON 404.
    if (`${req.params.folder}/${req.params.file}` !== QUESTIONNAIRE_PATH) return notFound(res);
    questionnaire ??= storedZip(DOCUMENT_PARTS);
    res
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .set('Content-Disposition', 'attachment; filename="q1.docx"')
      .send(questionnaire);
  });

  return router;
}
