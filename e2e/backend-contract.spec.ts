import type { APIRequestContext, APIResponse } from '@playwright/test';
import { backendTest as test, backendUrl, expect, resetBackend, signedToken } from './support';

// The stand-in backend answers every content address the app's clients use, in the shapes the
// app's records expect. No browser page is needed: these run on the request fixture.

/** A parsed JSON answer; its shape is what these tests check. */
type Answer = Awaited<ReturnType<APIResponse['json']>>;

/**
 * The two address forms differ only in the leading language segment. Addresses without it answer
 * in Russian, those with it in English, as the language test below shows.
 */
const RU = '/mobile_api/';
const EN = '/en/mobile_api/';
const BOTH = [RU, EN];

/**
 * These are asymmetric matchers, so a shape built from them fixes the type of a field and leaves
 * its value open. A null fails each of them, which makes a field listed in a shape one that must
 * be present and filled.
 */
const text = expect.any(String);
const num = expect.any(Number);
const bool = expect.any(Boolean);
const list = expect.any(Array);

/**
 * The shapes from here on are compared with toMatchObject, so a record may carry extra fields
 * without failing, but a missing or wrongly typed one fails.
 */
const CONTENT_IMAGE = { af_image: text, image_original: text, name: text, author: text };
const FOLDER = {
  id: num,
  title: text,
  text: text,
  youtube: text,
  af_image: list,
  progress: num,
  is_recommended: bool,
  quantity: num,
  texts_for_day: num,
  mobile_image: text,
  lessons_days: list,
};
const COURSE_PROGRESS = { id: num, folder: num, unlocked: bool, in_process: bool };
const LESSON = {
  id: num,
  number: num,
  date_of_lesson: text,
  course: num,
  progress_time: num,
  finished: bool,
};
const COURSE_DAY = { name: text, status: text, status_code: num };
const HINT = {
  id: num,
  number: num,
  title: text,
  text: text,
  youtube: text,
  af_image: list,
  audio: expect.any(Object),
  is_liked: bool,
  votes_count: num,
};
const BOOK = {
  id: num,
  title: text,
  pic: text,
  image: text,
  text: text,
  youtube: text,
  external_link: text,
  all_texts_count: num,
};
const CATEGORY = { id: num, name: text };
/**
 * The nested user needs objectContaining with at least an image; other fields of the user are left
 * open.
 */
const PERSONAL_FOLDER = {
  id: num,
  name: text,
  description: text,
  public: bool,
  owner: num,
  user: expect.objectContaining({ image: text }),
  votes_count: num,
  is_liked: bool,
};
const RECOMMENDATION = {
  folder: expect.objectContaining({ id: num, name: text, description: text }),
  from_user: expect.objectContaining({ id: num, first_name: text, image: text }),
};
const INTEREST = { id: num, name: text, my: bool };
const ALBUM = { id: num, title: text, text: text, af_image: text };
const TRACK = { id: num, title: text, artist: text, audio_file: text, text: text };
const MOBILE_SETTINGS = { phone: text, telegram: text, text_on_the_order_page: text };
const ORDER = { created: text, desc: text, items: list };
const BACKGROUND = { id: num, image: text };

/**
 * Shared by the helpers as their default bearer. It is assigned before each test, so code that
 * runs while tests are being collected, such as the tables below, sees only the empty string and
 * must not read it.
 */
let token = '';

// The order of tests does not matter because of this reset: likes, folders, orders and lessons
// written by one test are gone before the next. Signing for reader 1 makes that reader the default
// author of requests.
test.beforeEach(async () => {
  await resetBackend();
  token = await signedToken(1);
});

/**
 * The default is evaluated on each call, so it picks up the current token and not the one from
 * load time. Passing null means an anonymous request without the header, while passing undefined
 * falls back to reader 1.
 */
function auth(bearer: string | null = token): Record<string, string> {
  return bearer === null ? {} : { Authorization: `Bearer ${bearer}` };
}

/**
 * Fails the test on any status but 200, with the path in the message, so callers can use the
 * parsed answer directly. Reads that should be refused must go through the request object instead.
 */
async function getJson(api: APIRequestContext, path: string, bearer: string | null = token) {
  const response = await api.get(path, { headers: auth(bearer) });
  expect(response.status(), `GET ${path}`).toBe(200);
  return response.json();
}

/**
 * Leaves the status unchecked, because many callers expect a refusal.
 */
async function send(
  api: APIRequestContext,
  method: 'POST' | 'PATCH' | 'DELETE',
  path: string,
  data?: unknown,
  bearer: string | null = token,
): Promise<APIResponse> {
  // A missing body is sent as an empty object, so DELETE requests and posts without fields carry
  // one too. That also lets a caller pass undefined for the data in order to reach the bearer
  // argument.
  return api.fetch(path, { method, data: data ?? {}, headers: auth(bearer) });
}

/** The records of an answer: the results of a page, the items of a list, or the record. */
function recordsOf(answer: Answer, kind: 'paged' | 'list' | 'record'): Answer[] {
  // A single record is wrapped in a list so that the shape and id checks can treat the three kinds
  // alike.
  if (kind === 'record') return [answer];
  if (kind === 'list') {
    expect(Array.isArray(answer)).toBe(true);
    return answer;
  }
  // A page must carry the total and the results, and its next must be null or a string. An
  // undefined next fails here, so an answer that simply leaves the field out is not accepted as a
  // last page.
  expect(answer).toMatchObject({ count: num, results: list });
  expect(answer.next === null || typeof answer.next === 'string').toBe(true);
  return answer.results;
}

/**
 * Keeps the order of the records, so comparing the outcome with toEqual checks sorting as well as
 * membership.
 */
const ids = (records: Answer[]) => records.map((r) => r.id);

/** Pictures and recordings of a text are where the app reads them. */
function checkHint(hint: Answer): void {
  expect(hint).toMatchObject(HINT);
  for (const picture of hint.af_image) expect(picture).toMatchObject(CONTENT_IMAGE);
  // A text may have no recording, in which case main is missing and the check is skipped. When it
  // is there, the address must be absolute and end in .wav.
  if (hint.audio.main) expect(hint.audio.main.url).toMatch(/^http:\/\/.+\.wav$/);
}

/**
 * One row of the read table. The same row feeds two tests: the one that checks the answer and the
 * one that checks how tokens are treated.
 */
interface Read {
  path: string;
  kind: 'paged' | 'list' | 'record';
  shape: Record<string, unknown>;
  /** Reader-specific reads refuse a request without a token. */
  token: 'optional' | 'required';
  /**
   * The address forms to try; both when left out. A row names a single form when its search words
   * or its address belong to one language form.
   */
  forms?: string[];
  /**
   * The exact ids in the exact order. An empty list is a real expectation of no records, whereas
   * leaving the field out skips the check.
   */
  ids?: number[];
  /**
   * Receives the whole answer and not the unwrapped records, so it can look at count and next of a
   * page or at the fields of a single record.
   */
  check?: (answer: Answer) => void;
}

const optional = 'optional' as const;
const required = 'required' as const;
/**
 * Needed where a value holds characters that mean something in a query. The search ' & ' becomes
 * %20%26%20; left raw, the ampersand would end the search parameter.
 */
const q = encodeURIComponent;

// Every read of the content clients, as reader 1 (Анна) sees them after a reset.
const READS: Read[] = [
  {
    path: 'folders/',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [11, 12, 13, 14, 15, 16],
  },
  { path: 'folders/?user_folders=1', kind: 'paged', shape: FOLDER, token: optional, ids: [12] },
  { path: 'folders/?interest=26', kind: 'paged', shape: FOLDER, token: optional, ids: [14, 16] },
  {
    path: 'folders/?interest_folders=87',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [12, 16],
  },
  {
    path: 'folders/?recommendations=1',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [11, 12, 13, 15],
  },
  {
    path: 'folders/courses_in_progress/',
    kind: 'paged',
    shape: FOLDER,
    token: required,
    ids: [11],
  },
  {
    path: 'folders/courses_recommendations/?limit=10&offset=0',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [13, 15],
  },
  {
    path: 'folders/courses_other/',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [12, 14, 16],
  },
  {
    path: 'folders/courses_other/?interest=26',
    kind: 'paged',
    shape: FOLDER,
    token: optional,
    ids: [14, 16],
  },
  {
    path: 'folders/11/',
    kind: 'record',
    shape: FOLDER,
    token: optional,
    // The course is compared with toEqual, so an extra field in it fails, unlike in the shape
    // checks.
    check: (folder) => {
      expect(folder.course).toEqual({ id: 1, folder: 11, unlocked: true, in_process: true });
      expect(folder.course).toMatchObject(COURSE_PROGRESS);
      for (const lesson of folder.lessons_days) expect(lesson).toMatchObject(LESSON);
      // Two of the course's ten days are finished, which is where the progress of 20 below comes
      // from.
      expect(folder.lessons_days.map((l: Answer) => [l.number, l.finished])).toEqual([
        [1, true],
        [2, true],
        [3, false],
      ]);
      expect(folder.progress).toBe(20);
      expect(folder.mobile_image).toMatch(/-meditation\.svg$/);
      for (const picture of folder.af_image) expect(picture).toMatchObject(CONTENT_IMAGE);
    },
  },
  {
    path: 'folders/11/days/',
    kind: 'list',
    shape: COURSE_DAY,
    token: optional,
    // The codes line up with the lessons of folder 11: days 1 and 2 are finished and have 2, day 3
    // is the current one and has 1, and the seven days after it have 0.
    check: (days) => {
      expect(days.map((d: Answer) => d.status_code)).toEqual([2, 2, 1, 0, 0, 0, 0, 0, 0, 0]);
    },
  },
  {
    path: 'folders/801/texts/?limit=10&offset=20',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [1921, 1922, 1923, 1924, 1925],
    // With offset 20 and limit 10 only five texts come back, so the folder ends at 25 and next has
    // to be null. Each of these texts must have a recording, which the general text check does not
    // demand.
    check: (page) => {
      expect(page.next).toBeNull();
      for (const hint of page.results) expect(hint.audio.main.url).toMatch(/\.wav$/);
    },
  },
  { path: 'folders/announcement/', kind: 'record', shape: FOLDER, token: optional, ids: [787] },
  {
    path: 'folders/787/texts/?limit=5&offset=0',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [1101, 1102, 1103, 1104, 1105],
  },
  {
    path: 'folders/courses_announcement/',
    kind: 'record',
    shape: FOLDER,
    token: optional,
    ids: [790],
  },
  {
    path: 'folders/790/texts/?limit=5&offset=5',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [1206, 1207, 1208, 1209, 1210],
  },
  {
    path: 'folders/95/texts/?limit=40&offset=0',
    kind: 'paged',
    shape: HINT,
    token: optional,
    // The total is that of the folder, not of the page: 45 texts exist and the limit cuts the
    // answer to 40.
    check: (page) => expect([page.count, page.results.length]).toEqual([45, 40]),
  },
  {
    path: `all-folders-where-user-have-likes/?limit=10&offset=0&foldersIds=${q('11,12,13')}`,
    kind: 'paged',
    shape: FOLDER,
    token: required,
    ids: [11, 12],
  },
  {
    path: 'all-folders-where-user-have-likes/?limit=10&offset=0&foldersIds=',
    kind: 'paged',
    shape: FOLDER,
    token: required,
    ids: [],
  },
  {
    path: 'personal-folders/text-in-folders/101/?limit=100&offset=0',
    kind: 'list',
    shape: { ...PERSONAL_FOLDER, text_in_folder: bool },
    token: required,
    ids: [3, 2, 1],
    // The flags follow the folder order 3, 2, 1, so only folder 1 holds text 101. The read of that
    // folder's texts in the next row agrees, with 101 at its head.
    check: (folders) => {
      expect(folders.map((f: Answer) => f.text_in_folder)).toEqual([false, false, true]);
    },
  },
  {
    path: 'personal-folders/1/texts/?limit=10&offset=0',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [101, 105, 201, 3101],
  },
  {
    path: 'personal-folders/1/',
    kind: 'record',
    shape: PERSONAL_FOLDER,
    token: optional,
    ids: [1],
  },
  {
    path: `all-texts/?search=${q(' & ')}&limit=15&offset=0`,
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [1301, 1302, 1303, 1304, 1305, 1306, 1307, 1308],
  },
  {
    path: 'all-texts/?search=5&af_book=31&limit=50&offset=0',
    kind: 'paged',
    shape: HINT,
    token: optional,
    // The limit of 50 exceeds the 21 hits, so one page shows them all and the loop covers every
    // hit. The id range 3101 to 3220 spans 120 ids, the text count of book 31, and so proves that
    // the book filter holds.
    check: (page) => {
      expect(page.count).toBe(21);
      for (const id of ids(page.results)) expect(id >= 3101 && id <= 3220).toBe(true);
    },
  },
  {
    path: 'all-texts/?search=5&af_book=none&limit=50&offset=0',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [],
  },
  { path: 'books/', kind: 'paged', shape: BOOK, token: optional, ids: [31, 32, 33, 34] },
  {
    path: 'books-categories/',
    kind: 'paged',
    shape: CATEGORY,
    token: optional,
    ids: [41, 42, 43, 44],
  },
  { path: 'books-categories/41/', kind: 'record', shape: CATEGORY, token: optional, ids: [41] },
  {
    path: 'all_books/?af_category=41&limit=10&offset=0',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    ids: [31, 33],
  },
  {
    path: 'all_books/?af_category=43&limit=10&offset=0',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    ids: [],
  },
  {
    path: 'all_books/?recommendations=1&limit=10&offset=0',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    ids: [31, 33, 34],
  },
  {
    path: 'all_books/?interest=86&limit=10&offset=0',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    ids: [33],
  },
  {
    path: `all_books/?search=${q('цели')}&limit=10&offset=0`,
    kind: 'paged',
    shape: BOOK,
    token: optional,
    forms: [RU],
    ids: [32],
  },
  {
    path: 'all_books/?search=goal&limit=10&offset=0',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    forms: [EN],
    ids: [32],
  },
  {
    path: 'all_books/?user-recommendations=1',
    kind: 'paged',
    shape: BOOK,
    token: optional,
    ids: [31],
  },
  { path: 'all_books/?interest_books=87', kind: 'paged', shape: BOOK, token: optional, ids: [32] },
  {
    path: `all-books-where-user-have-likes/?limit=10&offset=0&booksIds=${q('31,32,33')}`,
    kind: 'paged',
    shape: BOOK,
    token: required,
    ids: [31, 32],
  },
  {
    path: 'all_books/31/',
    kind: 'record',
    shape: { ...BOOK, texts: list },
    token: optional,
    // The record embeds just two texts while the count speaks of all 120, so the count cannot be
    // derived from the embedded list.
    check: (book) => {
      expect([book.all_texts_count, ids(book.texts)]).toEqual([120, [3001, 3002]]);
      book.texts.forEach(checkHint);
    },
  },
  {
    path: 'all_books/31/texts/?limit=50&offset=100',
    kind: 'paged',
    shape: HINT,
    token: optional,
    // The last 20 of 120 remain after an offset of 100, fewer than the limit. As the book's ids
    // run on from 3101, the text at offset 100 has id 3201.
    check: (page) => {
      expect([page.count, page.results.length, page.next]).toEqual([120, 20, null]);
      expect(page.results[0].id).toBe(3201);
    },
  },
  {
    path: 'likes/?limit=5&offset=0',
    kind: 'paged',
    shape: { ...HINT, is_liked: true },
    token: required,
    ids: [3401, 3151, 3102, 3101, 1001],
    // Ten likes in total although the page holds five; the count ignores the limit.
    check: (page) => expect(page.count).toBe(10),
  },
  {
    path: 'likes/?limit=5&offset=0&search=51',
    kind: 'paged',
    shape: HINT,
    token: required,
    ids: [3151],
  },
  {
    path: 'likes-user-book/?limit=10&offset=0&book_id=31',
    kind: 'paged',
    shape: HINT,
    token: required,
    ids: [3151, 3102, 3101],
  },
  {
    path: 'likes-all-book/?limit=10&offset=0&book_id=31',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [3101, 3102, 3151],
    // The votes fall from left to right, and the two texts with one vote each stand in ascending
    // id order.
    check: (page) => expect(page.results.map((h: Answer) => h.votes_count)).toEqual([3, 1, 1]),
  },
  {
    path: 'likes-user-folder/?limit=10&offset=0&folder_id=11',
    kind: 'paged',
    shape: HINT,
    token: required,
    ids: [105, 103, 101],
  },
  {
    path: 'likes-all-folder/?limit=10&offset=0&book_id=11',
    kind: 'paged',
    shape: HINT,
    token: optional,
    ids: [103, 101, 102, 105],
    // The same ordering as for a book: 5, 3, then the tie of 102 and 105 by id. The folder's id
    // travels as book_id at this address, while the reader's own list above takes folder_id.
    check: (page) => expect(page.results.map((h: Answer) => h.votes_count)).toEqual([5, 3, 1, 1]),
  },
  {
    path: 'personal-folders/?limit=10&offset=0',
    kind: 'paged',
    shape: { ...PERSONAL_FOLDER, owner: 1 },
    token: required,
    ids: [3, 2, 1],
  },
  {
    path: 'personal-folders/readers_folders/?limit=10&offset=0',
    kind: 'paged',
    shape: { ...PERSONAL_FOLDER, public: true },
    token: optional,
    ids: [5, 4, 1],
  },
  {
    path: 'recommendations/?limit=15&offset=0',
    kind: 'paged',
    shape: RECOMMENDATION,
    token: required,
    // Pairs the sender with the folder sent, which proves that the two halves of a record belong
    // together; a check of either id alone would miss a mix-up.
    check: (page) => {
      expect(page.results.map((r: Answer) => [r.from_user.id, r.folder.id])).toEqual([
        [4, 5],
        [2, 4],
      ]);
    },
  },
  {
    path: 'my-recommendations/?limit=15&offset=0',
    kind: 'paged',
    shape: RECOMMENDATION,
    token: required,
    check: (page) => expect(page.results.map((r: Answer) => r.folder.id)).toEqual([1]),
  },
  { path: 'interests/', kind: 'list', shape: INTEREST, token: optional },
  { path: 'interests/my/', kind: 'list', shape: INTEREST, token: required, ids: [21, 23, 25] },
  {
    path: 'music/',
    kind: 'list',
    shape: ALBUM,
    token: optional,
    ids: [20, 61, 62, 63],
    // The album list leaves the tracks out; they come only with a single album, as the next two
    // rows check.
    check: (albums) => {
      for (const album of albums) expect(album).not.toHaveProperty('tracks');
    },
  },
  {
    path: 'music/20/',
    kind: 'record',
    shape: { ...ALBUM, tracks: list },
    token: optional,
    check: (album) => expect(ids(album.tracks)).toEqual([591, 592]),
  },
  {
    path: 'music/61/',
    kind: 'record',
    shape: { ...ALBUM, tracks: list },
    token: optional,
    check: (album) => {
      expect(ids(album.tracks)).toEqual([601, 602, 603]);
      for (const track of album.tracks) expect(track).toMatchObject(TRACK);
    },
  },
  { path: 'mobile-settings/', kind: 'list', shape: MOBILE_SETTINGS, token: optional },
  {
    path: 'order/?limit=10&offset=0',
    kind: 'paged',
    shape: ORDER,
    token: required,
    forms: [RU],
    ids: [3, 1],
  },
  {
    path: 'background-images/',
    kind: 'list',
    shape: BACKGROUND,
    token: optional,
    forms: [RU],
    ids: [1, 2, 3, 4, 5],
    check: (pictures) => {
      for (const picture of pictures)
        expect(picture.image).toMatch(/\/media\/backgrounds\/\d\.jpg$/);
    },
  },
];

test.describe('reads answer the records the clients expect', () => {
  for (const read of READS) {
    // Each form becomes a test of its own, so a failure names the exact address. The ids expected
    // are the same for both languages.
    for (const form of read.forms ?? BOTH) {
      test(`GET ${form}${read.path}`, async ({ request }) => {
        const answer = await getJson(request, form + read.path);
        const records = recordsOf(answer, read.kind);
        for (const record of records) expect(record).toMatchObject(read.shape);
        // The comparison is by identity, so it holds for rows that name HINT itself. A row with a
        // spread copy, such as the one that also demands is_liked to be true, gets the shape match
        // alone.
        if (read.shape === HINT) records.forEach(checkHint);
        // An empty array is truthy, so a row with no expected ids still asserts that nothing came
        // back.
        if (read.ids) expect(ids(records)).toEqual(read.ids);
        read.check?.(answer);
      });
    }
  }

  test('reader-specific reads need the token, public ones do not, a bad token is refused', async ({
    request,
  }) => {
    for (const read of READS) {
      // One form per row is enough here: the first listed, which is the address without the
      // segment unless the row is for English only.
      const path = (read.forms ?? BOTH)[0] + read.path;
      const anonymous = await request.get(path);
      expect(anonymous.status(), path).toBe(read.token === 'required' ? 401 : 200);
      const forged = await request.get(path, { headers: auth('not-a-token') });
      // A token that cannot be accepted is refused even where no token is needed. It is not
      // quietly treated as an anonymous request.
      expect(forged.status(), path).toBe(401);
    }
  });

  test('the sign-in addresses and the menu refuse a bad token as every other address does', async ({
    request,
  }) => {
    const posts: [string, object][] = [
      ['dj-rest-auth/login/', { email: 'anna@example.com', password: 'anna-reads-1' }],
      ['dj-rest-auth/registration/', { email: 'new@example.com', password1: 'x', password2: 'x' }],
      ['social-login/google/', { access_token: 'dev-google:anna@example.com' }],
      ['user/send_code_to_email/', { email: 'anna@example.com' }],
      [
        'user/login_with_email_and_verify_code/',
        { email: 'anna@example.com', verificationCode: '1' },
      ],
    ];
    // Each address is tried twice with the same body, so the header is the only difference. The
    // second answer may be a success or a refusal of the body; it just must not be 401, which
    // would mean that signing in already needed a token.
    for (const [path, data] of posts) {
      const forged = await request.post(RU + path, { data, headers: auth('not-a-token') });
      expect(forged.status(), path).toBe(401);
      const anonymous = await request.post(RU + path, { data });
      expect(anonymous.status(), path).not.toBe(401);
    }
    for (const path of [RU + 'menu/', EN + 'menu/']) {
      expect((await request.get(path, { headers: auth('not-a-token') })).status(), path).toBe(401);
    }
  });

  // Path, the function that picks the text to compare, then the Russian and the English wording.
  // The picks reach into records, lists, pages and nested tracks, so a translation missing at one
  // of those depths shows up.
  const LOCALIZED: [string, (answer: Answer) => string, string, string][] = [
    ['folders/11/', (a) => a.title, 'Утренние ритуалы', 'Morning rituals'],
    ['folders/11/days/', (a) => a[0].name, 'День 1', 'Day 1'],
    [
      'folders/11/texts/?limit=1&offset=0',
      (a) => a.results[0].title,
      'Утро: шаг 1',
      'Morning: step 1',
    ],
    ['all_books/32/', (a) => a.title, 'Путь к цели', 'The road to a goal'],
    ['books-categories/41/', (a) => a.name, 'Психология', 'Psychology'],
    ['music/61/', (a) => a.tracks[0].title, 'Рассвет', 'Dawn'],
    ['music/20/', (a) => a.tracks[1].title, 'Дыхание', 'Breathing'],
    ['mobile-settings/', (a) => a[0].text_on_the_order_page, 'напечатаем', 'print'],
  ];

  test('the language segment picks the language of the content', async ({ request }) => {
    // Uses toContain because some rows give only a word of a longer sentence, such as the one for
    // the order page.
    for (const [path, pick, russian, english] of LOCALIZED) {
      expect(pick(await getJson(request, RU + path)), RU + path).toContain(russian);
      expect(pick(await getJson(request, EN + path)), EN + path).toContain(english);
    }
  });
});

/**
 * A valid lesson for course 1. Other tests spread it and change one field at a time, so a refusal
 * there can be traced to that field. The date is written without leading zeros, and the backend
 * must take it.
 */
const LESSON_BODY = { date_of_lesson: '2026-1-5', number: 3, course: 1, progress_time: 300 };
/**
 * Used both as a valid order and as the expected content of the stored one.
 */
const ORDER_BODY = {
  desc: '<p>Two copies</p>',
  items: [{ item_type: 'Book', item_id: 32, name: 'Путь к цели', description: '' }],
};

// Every write of the content clients: method, path after mobile_api/, body, and whether the
// address also carries the language segment.
const WRITES: ['POST' | 'PATCH' | 'DELETE', string, unknown, boolean][] = [
  ['POST', 'like/', { text_id: 110 }, false],
  ['POST', 'personal-folders/2/toggle-text-to-folder/110/', {}, false],
  ['POST', 'add_text_to_folder_794/110/794/', {}, false],
  ['POST', 'create-or-delete-personal-folder/?update=1', { folder: 1, text: 201 }, false],
  ['POST', 'course/', { folder: 14, unlocked: true }, false],
  ['PATCH', 'course/1/', { id: 1, folder: 11, unlocked: true, in_process: false }, false],
  ['POST', 'lessons/', LESSON_BODY, false],
  ['POST', 'rating/', { rating: 4 }, false],
  ['POST', 'crud-recommendation/', { to_user: 2, folder: 3 }, false],
  ['DELETE', 'crud-recommendation/1/', undefined, false],
  ['POST', 'toggle-interest/', { interest: '26' }, false],
  ['POST', 'order/', ORDER_BODY, false],
  ['DELETE', 'personal-folders/3/', undefined, false],
  ['POST', 'personal-folders/', { name: 'Новая', description: '', public: false }, true],
  ['PATCH', 'personal-folders/1/', { name: 'Утро', description: '', public: true }, true],
];

test.describe('writes', () => {
  test('need the token and are served without the language segment', async ({ request }) => {
    // The rows run in sequence on one backend state, so their order counts: the row that
    // recommends folder 3 has to come before the one that deletes it. Rows served under both forms
    // are carried out twice, which suits creating and renaming but would not suit a delete, whose
    // second run would find nothing.
    for (const [method, path, body, withSegment] of WRITES) {
      // Comes first and must change nothing, since the same write is expected to succeed a moment
      // later.
      const anonymous = await send(request, method, RU + path, body, null);
      expect(anonymous.status(), `${method} ${path} without a token`).toBe(401);
      const english = await send(request, method, EN + path, body);
      // Without the segment flag the English address has to be unknown, even with a good token and
      // a valid body.
      if (withSegment) expect(english.ok(), `${method} en/${path}`).toBe(true);
      else expect(english.status(), `${method} en/${path}`).toBe(404);
      const russian = await send(request, method, RU + path, body);
      // The body of the answer goes into the message, so a refusal shows its field errors.
      expect(russian.ok(), `${method} ${path}: ${await russian.text()}`).toBe(true);
    }
  });

  // A write that undoes itself when repeated, with a read that sums up everything it should touch
  // in one comparable value.
  interface Toggle {
    name: string;
    write: [string, unknown];
    /** What the reads show; the write flips it between `before` and `after`. */
    read: (api: APIRequestContext) => Promise<unknown>;
    /**
     * The state right after a reset. It need not mean "off": for a thing the reader already likes,
     * the first write takes the like away.
     */
    before: unknown;
    after: unknown;
  }

  const TOGGLES: Toggle[] = [
    {
      name: 'like of a text: is_liked, votes_count and the liked list follow',
      write: ['like/', { text_id: 110 }],
      // Text 110 must fall within the three texts from offset 9; if it did not, find would give
      // undefined and the read would throw. The write goes to the address without the segment
      // while the liked list is read with it, so the two forms must share their state.
      read: async (api) => {
        const day = await getJson(api, `${RU}folders/11/texts/?limit=3&offset=9`);
        const liked = await getJson(api, `${EN}likes/?limit=20&offset=0`);
        const hint = day.results.find((h: Answer) => h.id === 110);
        return [hint.is_liked, hint.votes_count, ids(liked.results).includes(110)];
      },
      before: [false, 0, false],
      after: [true, 1, true],
    },
    {
      name: 'like of a text others like too',
      write: ['like/', { text_id: 101 }],
      // Reader 1 already likes this text, so the count goes from 3 to 2 and back. The 2 votes that
      // remain are those of other readers, which a plain on/off flag would lose.
      read: async (api) => {
        const hint = (await getJson(api, `${RU}personal-folders/1/texts/?limit=10&offset=0`))
          .results[0];
        return [hint.id, hint.is_liked, hint.votes_count];
      },
      before: [101, true, 3],
      after: [101, false, 2],
    },
    {
      name: 'like of a personal folder',
      write: ['like/', { text_id: 4, contentType: 'userPersonalFolder' }],
      // The contentType makes text_id mean the id of a personal folder, so the vote lands on
      // folder 4 and not on a text.
      read: async (api) => {
        const page = await getJson(api, `${EN}personal-folders/readers_folders/?limit=10&offset=0`);
        const folder = page.results.find((f: Answer) => f.id === 4);
        return [folder.is_liked, folder.votes_count];
      },
      before: [true, 1],
      after: [false, 0],
    },
    {
      name: 'a text in a personal folder',
      write: ['personal-folders/2/toggle-text-to-folder/110/', {}],
      // The flag and the folder's contents are read from separate addresses and must agree. The
      // added text goes to the end, after 103 and 202.
      read: async (api) => {
        const folders = await getJson(
          api,
          `${RU}personal-folders/text-in-folders/110/?limit=100&offset=0`,
        );
        const texts = await getJson(api, `${EN}personal-folders/2/texts/?limit=10&offset=0`);
        return [folders.find((f: Answer) => f.id === 2).text_in_folder, ids(texts.results)];
      },
      before: [false, [103, 202]],
      after: [true, [103, 202, 110]],
    },
    {
      name: 'a chosen interest',
      write: ['toggle-interest/', { interest: '26' }],
      read: async (api) => ids(await getJson(api, `${EN}interests/my/`)),
      before: [21, 23, 25],
      after: [21, 23, 25, 26],
    },
  ];

  for (const toggle of TOGGLES) {
    test(`toggle: ${toggle.name}`, async ({ request }) => {
      expect(await toggle.read(request)).toEqual(toggle.before);
      // The same request is sent twice: the first must lead to the after value and the second back
      // to the start. Comparing with before again shows that nothing is left behind, such as a
      // doubled entry or a vote too many.
      for (const expected of [toggle.after, toggle.before]) {
        const response = await send(request, 'POST', RU + toggle.write[0], toggle.write[1]);
        expect(response.ok()).toBe(true);
        expect(await toggle.read(request)).toEqual(expected);
      }
    });
  }
});

test.describe('paging', () => {
  // Address (with the language segment where the client sends it), page size, total.
  const WALKS: [string, number, number][] = [
    [`${RU}folders/`, 4, 6],
    [`${EN}folders/95/texts/`, 40, 45],
    [`${RU}all_books/33/texts/`, 50, 320],
    [`${EN}likes/`, 3, 10],
    [`${RU}all-texts/?search=${q(' & ')}`, 5, 8],
    [`${EN}personal-folders/readers_folders/`, 2, 3],
    [`${RU}order/`, 1, 2],
    [`${RU}recommendations/`, 1, 2],
  ];

  for (const [address, limit, total] of WALKS) {
    test(`${address} in pages of ${limit}: next is set exactly while more remain`, async ({
      request,
    }) => {
      const seen: number[] = [];
      // An address that already has a search needs an ampersand; a second question mark would
      // become part of the search value.
      const joiner = address.includes('?') ? '&' : '?';
      // The bound includes the total itself. With 2 orders in pages of 1 the offsets are 0, 1 and
      // 2, so a page past the end is asked for as well and must be empty, not an error.
      for (let offset = 0; offset <= total; offset += limit) {
        const page = await getJson(request, `${address}${joiner}limit=${limit}&offset=${offset}`);
        expect(page.count).toBe(total);
        expect(page.results.length).toBe(Math.max(0, Math.min(limit, total - offset)));
        // For 6 folders in pages of 4, offset 0 gives 4 < 6 and next is set; offset 4 gives 8 < 6,
        // false, so next is null. The strict comparison matters when the last page is full: for 2
        // orders, offset 1 gives 2 < 2 and next must already be null.
        expect(page.next !== null, `offset ${offset}`).toBe(offset + limit < total);
        seen.push(...ids(page.results));
      }
      // The page sizes checked above add up to the total, so a smaller set would mean that a
      // record appeared on two pages and another was skipped.
      expect(new Set(seen).size).toBe(total);
    });
  }
});

test.describe('personal folders', () => {
  test('the weight post moves a text to the top; a text not in the folder is refused', async ({
    request,
  }) => {
    // Asks the backend anew on each call, so every comparison shows the stored order.
    const order = async () =>
      ids((await getJson(request, `${RU}personal-folders/1/texts/?limit=10&offset=0`)).results);
    expect(await order()).toEqual([101, 105, 201, 3101]);
    const moved = await send(request, 'POST', `${RU}create-or-delete-personal-folder/?update=1`, {
      folder: 1,
      text: 3101,
    });
    expect(moved.ok()).toBe(true);
    // Only the moved text changes its place; the other three keep their order behind it.
    expect(await order()).toEqual([3101, 101, 105, 201]);
    const refused = await send(request, 'POST', `${RU}create-or-delete-personal-folder/?update=1`, {
      folder: 1,
      text: 110,
    });
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toHaveProperty('text');
    // The refusal must leave the order as it was and must not add the text.
    expect(await order()).toEqual([3101, 101, 105, 201]);
  });

  for (const form of BOTH) {
    test(`create and change under ${form}, with field errors for a blank name`, async ({
      request,
    }) => {
      const blank = await send(request, 'POST', `${form}personal-folders/`, {
        name: '  ',
        description: '',
        public: false,
      });
      expect(blank.status()).toBe(400);
      // Exact equality: name is the only field in error, so an empty description is acceptable.
      // The name of two spaces counts as blank.
      expect(await blank.json()).toEqual({ name: [expect.any(String)] });

      const created = await send(request, 'POST', `${form}personal-folders/`, {
        name: 'Вечер',
        description: '<p>Тихо</p>',
        public: true,
      });
      expect(created.status()).toBe(201);
      const folder = await created.json();
      // The owner is not part of the request; it comes from the token.
      expect(folder).toMatchObject({ ...PERSONAL_FOLDER, name: 'Вечер', public: true, owner: 1 });

      // The id is taken from the creation answer, so the test does not depend on how the backend
      // numbers new folders.
      const blankChange = await send(request, 'PATCH', `${form}personal-folders/${folder.id}/`, {
        name: '',
      });
      expect(await blankChange.json()).toEqual({ name: [expect.any(String)] });
      const changed = await send(request, 'PATCH', `${form}personal-folders/${folder.id}/`, {
        name: 'Вечер 2',
        description: '',
        public: false,
      });
      expect(changed.ok()).toBe(true);

      const own = await getJson(request, `${form}personal-folders/?limit=10&offset=0`);
      // The new folder leads the reader's own list, under its changed name.
      expect(own.results[0]).toMatchObject({ id: folder.id, name: 'Вечер 2', public: false });
      const publicOnes = await getJson(request, `${form}personal-folders/readers_folders/`);
      // The folder was created public, so its absence shows that turning public off takes effect
      // in the shared list as well.
      expect(ids(publicOnes.results)).not.toContain(folder.id);
    });
  }

  test('delete takes the folder out of every list; others see only public folders', async ({
    request,
  }) => {
    // Deleting answers 204, and from then on the owner gets 404 for the same address.
    expect((await send(request, 'DELETE', `${RU}personal-folders/1/`)).status()).toBe(204);
    expect((await request.get(`${RU}personal-folders/1/`, { headers: auth() })).status()).toBe(404);
    const own = await getJson(request, `${EN}personal-folders/?limit=10&offset=0`);
    expect(ids(own.results)).toEqual([3, 2]);
    const boris = await signedToken(2);
    // Folder 1 had been recommended to reader 2, so the recommendation has to go with the folder.
    // Otherwise the list would point to a folder that can no longer be opened.
    const sent = await getJson(request, `${RU}recommendations/?limit=10&offset=0`, boris);
    expect(sent.count).toBe(0);
    // Reader 1's private folder 2 is hers alone.
    for (const path of ['personal-folders/2/', 'personal-folders/2/texts/']) {
      // The answer is 404 and not 403, the same as for a folder that does not exist. The delete
      // below gets the same treatment.
      expect((await request.get(RU + path, { headers: auth(boris) })).status()).toBe(404);
    }
    expect(
      (await send(request, 'DELETE', `${RU}personal-folders/2/`, undefined, boris)).status(),
    ).toBe(404);
  });

  test('report folders 794 and 796 collect the texts filed into them', async ({ request }) => {
    for (const [folder, textId] of [
      [794, 105],
      [796, 3102],
    ]) {
      // Filing is not a toggle: the second post succeeds too and the text stays in the folder
      // once. Compare the personal folders, where repeating the post takes the text out.
      for (let twice = 0; twice < 2; twice++) {
        const filed = await send(
          request,
          'POST',
          `${RU}add_text_to_folder_794/${textId}/${folder}/`,
        );
        expect(filed.ok()).toBe(true);
      }
      const texts = await getJson(request, `${RU}folders/${folder}/texts/?limit=10&offset=0`);
      expect(ids(texts.results)).toEqual([textId]);
    }
    // Folder 95 exists and can be read, yet it does not take filed texts, so the target in the
    // address is limited to certain folders.
    expect((await send(request, 'POST', `${RU}add_text_to_folder_794/105/95/`)).status()).toBe(404);
  });
});

test.describe('likes', () => {
  test('a reader at 300 liked texts is refused a new like until one is taken back', async ({
    request,
  }) => {
    // Reader 5 starts with exactly 300 likes, the limit, so no likes have to be posted first.
    const emma = await signedToken(5);
    const like = (textId: number) => send(request, 'POST', `${RU}like/`, { text_id: textId }, emma);
    // A page of one is enough, as the count covers the whole list.
    expect((await getJson(request, `${RU}likes/?limit=1&offset=0`, emma)).count).toBe(300);
    const refused = await like(110);
    expect(refused.status()).toBe(400);
    expect((await getJson(request, `${RU}likes/?limit=1&offset=0`, emma)).count).toBe(300);
    // Reader 5 likes text 103 already, so this post takes the like back and is allowed at the
    // limit. The total drops to 299, the like of 110 brings it to 300 again, and 111 is refused.
    expect(await (await like(103)).json()).toMatchObject({ text_id: 103, is_liked: false });
    expect(await (await like(110)).json()).toMatchObject({ text_id: 110, is_liked: true });
    expect((await like(111)).status()).toBe(400);
  });

  test('unknown texts, folders and content types are refused', async ({ request }) => {
    // In turn: no id at all, an unknown text, an unknown content type, and an unknown personal
    // folder.
    for (const body of [
      {},
      { text_id: 99999 },
      { text_id: 2, contentType: 'somethingElse' },
      { text_id: 99, contentType: 'userPersonalFolder' },
    ]) {
      expect((await send(request, 'POST', `${RU}like/`, body)).status(), JSON.stringify(body)).toBe(
        400,
      );
    }
  });
});

test.describe('recommendations', () => {
  test('the same post sends a folder and withdraws it; delete removes one', async ({ request }) => {
    const boris = await signedToken(2);
    // Reads the list as reader 2, the recipient, while the posts below are sent by reader 1.
    const received = async () =>
      (await getJson(request, `${EN}recommendations/?limit=15&offset=0`, boris)).results.map(
        (r: Answer) => r.folder.id,
      );
    expect(await received()).toEqual([1]);

    const sent = await send(request, 'POST', `${RU}crud-recommendation/`, {
      to_user: 2,
      folder: 2,
    });
    expect(sent.ok()).toBe(true);
    const record = await sent.json();
    expect(record).toMatchObject(RECOMMENDATION);
    // The latest recommendation comes first, both for the recipient and in the sender's own list
    // of sent ones.
    expect(await received()).toEqual([2, 1]);
    const mine = await getJson(request, `${RU}my-recommendations/?limit=15&offset=0`);
    expect(mine.results.map((r: Answer) => r.folder.id)).toEqual([2, 1]);

    const withdrawn = await send(request, 'POST', `${RU}crud-recommendation/`, {
      to_user: 2,
      folder: 2,
    });
    expect(withdrawn.ok()).toBe(true);
    // Read as text because the withdrawal has an empty body, which json() could not parse. The
    // empty body also tells the caller that the post withdrew the folder instead of sending it.
    expect(await withdrawn.text()).toBe('');
    expect(await received()).toEqual([1]);

    // The number in this address is the id of a recommendation, not of a folder. Here reader 1 is
    // the recipient: of the two received, the one with id 2 is left.
    const deleted = await send(request, 'DELETE', `${RU}crud-recommendation/1/`);
    expect(deleted.status()).toBe(204);
    const left = await getJson(request, `${RU}recommendations/?limit=15&offset=0`);
    expect(ids(left.results)).toEqual([2]);
  });

  test('unknown readers and folders are refused with field messages', async ({ request }) => {
    // The last pair sends a folder to reader 1, the sender, which is refused under to_user like an
    // unknown reader.
    for (const [body, field] of [
      [{ to_user: 77, folder: 1 }, 'to_user'],
      [{ to_user: 2, folder: 999 }, 'folder'],
      [{ to_user: 1, folder: 1 }, 'to_user'],
    ] as const) {
      const refused = await send(request, 'POST', `${RU}crud-recommendation/`, body);
      expect(refused.status()).toBe(400);
      expect(await refused.json()).toHaveProperty(field);
    }
  });
});

test.describe('courses, lessons and rating', () => {
  test('a posted lesson is stored, shown with the course and opens the next day', async ({
    request,
  }) => {
    const created = await send(request, 'POST', `${RU}lessons/`, {
      date_of_lesson: '2026-1-5',
      number: 4,
      course: 1,
      progress_time: 900,
    });
    expect(created.status()).toBe(201);
    const lesson = await created.json();
    expect(lesson).toMatchObject({ ...LESSON, number: 4, course: 1, progress_time: 900 });

    // Day 3 already has a lesson, so this post updates it: the answer keeps id 3 and no second
    // lesson for that day appears in the list below.
    const finishedDay3 = await send(request, 'POST', `${RU}lessons/`, {
      ...LESSON_BODY,
      progress_time: 900,
      finished: true,
    });
    expect(await finishedDay3.json()).toMatchObject({ id: 3, number: 3, finished: true });

    const folder = await getJson(request, `${EN}folders/11/`);
    expect(folder.lessons_days.map((l: Answer) => l.id)).toEqual([1, 2, 3, lesson.id]);
    // Three finished days of ten make 30. The lesson for day 4 was posted without a finished flag
    // and does not count.
    expect(folder.progress).toBe(30);
    const days = await getJson(request, `${EN}folders/11/days/`);
    // Finishing day 3 moves its code from 1 to 2 and makes day 4 the current one; day 5 stays at
    // 0.
    expect(days.map((d: Answer) => d.status_code).slice(0, 6)).toEqual([2, 2, 2, 1, 0, 0]);
  });

  test('lessons of another reader or day out of the course are refused', async ({ request }) => {
    // Course 3 is not reader 1's, and day 11 lies past the ten days of the course. Setting
    // progress_time to undefined drops the key from the JSON, so that row tests a missing field
    // and not a null one.
    for (const [body, field] of [
      [{ ...LESSON_BODY, course: 3 }, 'course'],
      [{ ...LESSON_BODY, number: 11 }, 'number'],
      [{ ...LESSON_BODY, date_of_lesson: 'today' }, 'date_of_lesson'],
      [{ ...LESSON_BODY, progress_time: undefined }, 'progress_time'],
    ] as const) {
      const refused = await send(request, 'POST', `${RU}lessons/`, body);
      expect(refused.status(), field).toBe(400);
      expect(await refused.json()).toHaveProperty(field);
    }
  });

  test('course progress: unlock or create, then leave the in-progress list', async ({
    request,
  }) => {
    const fresh = await getJson(request, `${RU}folders/14/`);
    expect(fresh.course).toMatchObject({ folder: 14, unlocked: false, in_process: false });
    // Sends back the course record as it was read, with one field changed. The answer must keep
    // the same id, so unlocking does not make a second record for the folder.
    const unlocked = await send(request, 'POST', `${RU}course/`, {
      ...fresh.course,
      unlocked: true,
    });
    expect(await unlocked.json()).toMatchObject({ id: fresh.course.id, unlocked: true });
    expect((await getJson(request, `${EN}folders/14/`)).course.unlocked).toBe(true);

    const inProgress = async () =>
      ids((await getJson(request, `${RU}folders/courses_in_progress/`)).results);
    // The steps build on each other: starting folder 14 adds it beside 11, then leaving course 1,
    // which belongs to folder 11, leaves 14 alone. Swapping the rows would make both expectations
    // wrong.
    for (const [id, inProcess, expected] of [
      [fresh.course.id, true, [11, 14]],
      [1, false, [14]],
    ] as const) {
      const patched = await send(request, 'PATCH', `${RU}course/${id}/`, { in_process: inProcess });
      expect(patched.ok()).toBe(true);
      expect(await inProgress()).toEqual(expected);
    }
    const others = await send(request, 'PATCH', `${RU}course/3/`, { in_process: false });
    // Course 3 belongs to another reader. A change to it is answered with 404, whereas a lesson
    // posted for it gets a 400 with a field error.
    expect(others.status()).toBe(404);
  });

  test('rating adds the points to the total and to the day', async ({ request }) => {
    // Compares with the values read before the post, so the seeded rating can change without
    // touching this test.
    const before = await getJson(request, `${RU}user/me/`);
    expect((await send(request, 'POST', `${RU}rating/`, { rating: 4 })).ok()).toBe(true);
    const after = await getJson(request, `${RU}user/me/`);
    expect([after.rating, after.rating_for_day]).toEqual([
      before.rating + 4,
      before.rating_for_day + 4,
    ]);
    expect((await send(request, 'POST', `${RU}rating/`, { rating: 'four' })).status()).toBe(400);
  });
});

test.describe('orders', () => {
  test('an order needs a description and items; accepted ones come first in the list', async ({
    request,
  }) => {
    // The last row has a filled list whose one item is unacceptable, and the error is reported
    // under items as a whole.
    for (const [body, fields] of [
      [{ desc: 'x', items: [] }, ['items']],
      [{ items: ORDER_BODY.items }, ['desc']],
      [{}, ['desc', 'items']],
      [{ desc: 'x', items: [{ item_type: 'Poster', name: 'x' }] }, ['items']],
    ] as const) {
      const refused = await send(request, 'POST', `${RU}order/`, body);
      expect(refused.status()).toBe(400);
      // Sorted because the order of keys in the answer is of no interest; the expected names are
      // therefore listed alphabetically. Comparing the full list also rules out errors for fields
      // that were fine.
      expect(Object.keys(await refused.json()).sort()).toEqual(fields);
    }
    const accepted = await send(request, 'POST', `${RU}order/`, ORDER_BODY);
    expect(accepted.status()).toBe(201);
    // The second spread replaces the loose desc and items with the exact ones sent, leaving only
    // created as any string.
    expect(await accepted.json()).toMatchObject({ ...ORDER, ...ORDER_BODY });
    const orders = await getJson(request, `${RU}order/?limit=10&offset=0`);
    expect(orders.results.map((o: Answer) => o.desc)).toEqual([
      ORDER_BODY.desc,
      '<p>Всё избранное и одна книга.</p>',
      '<p>Подарок маме, мягкая обложка.</p>',
    ]);
  });
});

test.describe('pictures and recordings', () => {
  const ORIGIN = 'http://localhost:4300';

  /** Addresses of pictures and recordings, as the answers hand them out. */
  async function mediaAddresses(api: APIRequestContext): Promise<[string, RegExp][]> {
    const backgrounds = await getJson(api, `${RU}background-images/`);
    const folder = await getJson(api, `${RU}folders/11/`);
    const texts = await getJson(api, `${RU}folders/11/texts/?limit=30&offset=0`);
    // Not every text has a picture or a recording, so the first one that has it is picked.
    const withPicture = texts.results.find((h: Answer) => h.af_image.length > 0);
    const withAudio = texts.results.find((h: Answer) => h.audio.main);
    const book = await getJson(api, `${EN}all_books/31/`);
    const album = await getJson(api, `${EN}music/61/`);
    return [
      ...backgrounds.map((b: Answer) => [b.image, /^image\/jpeg$/]),
      [folder.af_image[0].af_image, /^image\/svg\+xml/],
      [folder.mobile_image, /^image\/svg\+xml/],
      [withPicture.af_image[0].af_image, /^image\/jpeg$/],
      [withAudio.audio.main.url, /^audio\/wav$/],
      [book.pic, /^image\/svg\+xml/],
      [album.af_image, /^image\/svg\+xml/],
      ...album.tracks.map((t: Answer) => [t.audio_file, /^audio\/wav$/]),
      [`${backendUrl()}/media/backgrounds/1.svg`, /^image\/svg\+xml/],
    ];
  }

  test('every address answers with a picture or a recording the app may load', async ({
    request,
  }) => {
    const addresses = await mediaAddresses(request);
    // Five backgrounds, six single addresses, three album tracks and the one SVG background make
    // 15. The count catches a list that came back shorter, which the loop alone would pass over.
    expect(addresses.length).toBe(15);
    for (const [address, type] of addresses) {
      // The request fixture is not a page and adds no Origin by itself, so the header is set here
      // to ask as the app's fetch() would.
      const response = await request.get(address, { headers: { Origin: ORIGIN } });
      expect(response.status(), address).toBe(200);
      expect(response.headers()['content-type'], address).toMatch(type);
      expect(response.headers()['access-control-allow-origin'], address).toBe('*');
      // Rules out an empty or nearly empty body behind a correct status and type.
      expect((await response.body()).length, address).toBeGreaterThan(100);
      // A picture shown in the page is asked for without an Origin; the browser keeps that
      // answer and serves a later fetch() from it, so it must admit any origin too.
      const plain = await request.get(address);
      expect(plain.headers()['access-control-allow-origin'], address).toBe('*');
    }
  });

  test('backgrounds are small JPEG files and recordings play from any byte', async ({
    request,
  }) => {
    for (let id = 1; id <= 5; id++) {
      const response = await request.get(`/media/backgrounds/${id}.jpg`);
      const body = await response.body();
      // JPEG files begin with these three bytes, so this checks the content itself and not just
      // the name or header. The bytes are spread into a plain array to compare with one.
      expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(body.length).toBeLessThan(30_000);
      expect(response.headers()['cache-control']).toMatch(/max-age=\d+/);
    }
    const whole = await request.get('/media/audio/text-101.wav');
    expect((await whole.body()).subarray(0, 4).toString()).toBe('RIFF');
    const part = await request.get('/media/audio/text-101.wav', {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status()).toBe(206);
    // Both ends of an HTTP range count, so 100-199 is 100 bytes; subarray leaves its end out,
    // hence 200. Comparing with the whole file shows that the right part was cut, which the 206
    // alone would not.
    expect((await part.body()).equals((await whole.body()).subarray(100, 200))).toBe(true);
    // Even-numbered texts have no recording.
    expect((await request.get('/media/audio/text-102.wav')).status()).toBe(404);
  });

  test('the players have texts of 2 s, a text without a recording and album tracks of 4 s', async ({
    request,
  }) => {
    /** The length of a WAV file in seconds: its data bytes over its bytes per second. */
    async function seconds(address: string): Promise<number> {
      // Reads the fields at their places in the plain 44-byte WAV header: the bytes per second at
      // offset 28 and the size of the data at 40. For example, 32000 data bytes at 16000 per
      // second last 2 seconds. A file with extra chunks before the data would give a wrong length
      // here.
      const wav = await (await request.get(address)).body();
      expect(wav.subarray(0, 4).toString(), address).toBe('RIFF');
      return wav.readUInt32LE(40) / wav.readUInt32LE(28);
    }
    const texts = await getJson(request, `${EN}folders/801/texts/?limit=3&offset=0`);
    expect(ids(texts.results)).toEqual([1901, 1902, 1903]);
    // The lengths are compared exactly, without rounding, so the data size must be a whole
    // multiple of the byte rate.
    for (const hint of texts.results) expect(await seconds(hint.audio.main.url)).toBe(2);
    // The offset of 1 skips the folder's first text to reach the second, 1602.
    const silent = await getJson(request, `${EN}folders/798/texts/?limit=1&offset=1`);
    expect(ids(silent.results)).toEqual([1602]);
    // The key must be absent; a null would fail this check, though the app-style test for a truthy
    // main would accept it.
    expect(silent.results[0].audio.main).toBeUndefined();
    const album = await getJson(request, `${EN}music/61/`);
    // The titles are the English ones because the album was read through the address with the
    // segment.
    expect(album.tracks.map((t: Answer) => [t.id, t.title, t.artist])).toEqual([
      [601, 'Dawn', 'The Quiet Ensemble'],
      [602, 'First light', 'The Quiet Ensemble'],
      [603, 'Tea by the window', 'The Quiet Ensemble'],
    ]);
    for (const track of album.tracks) expect(await seconds(track.audio_file)).toBe(4);
  });
});
