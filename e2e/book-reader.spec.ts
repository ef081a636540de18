/*
 * These browser tests seed a reading position in the app's store, open it from the history page
 * and compare three things: what the page shows, what the backend logged and what the store holds
 * afterwards. Each test starts from a reset backend; `start` signs the reader in and
 * `resumeFromHistory` brings up the card. A mark, the length of the request log at some moment,
 * separates the requests of one step from those before it, so it must be taken after earlier
 * traffic has finished. Store keys begin with the reader's id, and chapters are counted from 0.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  backendUrl,
  bookOf,
  expect,
  injectFault,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  sentSince,
  signedToken,
  startWith,
  test,
  type LoggedRequest,
  type StandInBook,
} from './support';

// Reading a book chapter by chapter: a stored position reopened from the reading history, the
// chapter bonus, the playlist running on into the next chapter, and a chapter that cannot be
// fetched. Reader 1 reads in English; a seeded position stands for earlier reading.

const ANNA = 1;
const BORIS = 2;
/** A Thursday morning; its day key is 20260305. */
const MORNING = new Date(2026, 2, 5, 9, 0, 0);
/**
 * The month argument counts from 0, so 2 is March and this day's key is 20260306, one more than
 * the key of `MORNING`.
 */
const NEXT_MORNING = new Date(2026, 2, 6, 9, 0, 0);

const RATING = '/mobile_api/rating/';
const USER = '/mobile_api/user/me/';
const CATEGORY_41 = { id: '41', name: '' };
const CATEGORY_42 = { id: '42', name: '' };

/**
 * Ionic keeps pages left behind in the DOM with the class `ion-page-hidden`. Without the `:not` a
 * locator could match a hidden reader as well as the visible one, and Playwright's strict mode
 * would refuse the action.
 */
const reader = (page: Page) => page.locator('app-tess-hints.ion-page:not(.ion-page-hidden)');
const cardTitle = (page: Page) => reader(page).locator('app-swipped-card ion-card-title');
const nextButton = (page: Page) => reader(page).locator('ion-fab-button.tess-hints-next');
const chapterList = (page: Page) =>
  page.locator('app-tess-book-chapters.ion-page:not(.ion-page-hidden)');
const history = (page: Page) => page.locator('app-tess-history.ion-page:not(.ion-page-hidden)');
const playlist = (page: Page) => page.locator('ion-modal#audios');

/** The English titles of a book's chapter (counted from 0), by text id. */
async function chapterTitles(bookId: number, chapter: number): Promise<Map<number, string>> {
  // A chapter is a slice of 50 texts, so chapter 1 is read with offset=50. The request comes from
  // the test process, not from the page, and gives the expected titles independently of what the
  // app shows.
  const response = await fetch(
    `${backendUrl()}/en/mobile_api/all_books/${bookId}/texts/?limit=50&offset=${50 * chapter}`,
  );
  const texts = (await response.json()) as { results: { id: number; title: string }[] };
  return new Map(texts.results.map((text) => [text.id, text.title]));
}

/** A reading position as the reader stores it. */
function position(
  book: StandInBook,
  fields: { chapter?: number; hintId: number; pageType: string; category: object },
): Record<string, unknown> {
  // The save time is the evening before `MORNING`, so the position is older than the test's clock.
  // `chapter` stays absent from the record when the caller leaves it out, as the forewords do.
  return { book, dateSave: new Date(2026, 2, 4, 20, 0, 0), ...fields };
}

/** Starts signed in with English texts, the clock from a fixed morning and the given entries. */
async function start(
  page: Page,
  userId: number,
  stored: Record<string, unknown>,
  { install = true } = {},
): Promise<void> {
  // The clock has to be in place before the app loads. A second start within the same test passes
  // `install: false`, because the page's clock is already installed and has been moved on.
  if (install) await page.clock.install({ time: MORNING });
  // `stored` is spread last, so an entry given by the test would win over the token or the
  // language set here.
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(userId),
    lang: 'en',
    ...stored,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The start-up's own read of the reader is out before the reading begins.
  await expect.poll(async () => to(await sentSince(0), 'GET', USER).length).toBeGreaterThan(0);
}

/** Opens the reading history and taps the book's row. */
async function resumeFromHistory(page: Page, title: string): Promise<void> {
  await openInApp(page, '/tess-history');
  await history(page).locator('.history-row', { hasText: title }).click();
  await expect(cardTitle(page)).toBeVisible();
}

/**
 * The match is exact and a logged path includes its query, so a request with another offset does
 * not count.
 */
const to = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path);

test.beforeEach(async () => {
  await resetBackend();
});

test('a position from the history: one chapter request, the bar, and the records of the leave', async ({
  page,
}) => {
  const book = await bookOf(31);
  const chapter2 = await chapterTitles(31, 1);
  // The key is made of the reader's id and the book's id: reader 1, book 31.
  await start(page, ANNA, {
    '1_last-31': position(book, {
      chapter: 1,
      hintId: 3153,
      pageType: 'texts',
      category: CATEGORY_41,
    }),
  });
  // `start` has already waited for its own read of the reader. The mark therefore leaves that
  // request out, and the single one counted below belongs to opening the book.
  const before = (await requestLog()).length;
  await resumeFromHistory(page, 'A book on attention');
  await expect(cardTitle(page)).toHaveText(chapter2.get(3153)!);
  // Text 3153 is the third of the 50 in its chapter, so the bar stands at 3 / 50 = 0.06. Two steps
  // on, text 3155 gives 5 / 50.
  await expect(reader(page).locator('.tess-hints-progress')).toHaveJSProperty('value', 3 / 50);
  const opened = await sentSince(before);
  expect(to(opened, 'GET', USER)).toHaveLength(1);
  expect(to(opened, 'GET', '/en/mobile_api/all_books/31/texts/?limit=50&offset=50')).toHaveLength(
    1,
  );

  const mark = (await requestLog()).length;
  await nextButton(page).click();
  await nextButton(page).click();
  await expect(cardTitle(page)).toHaveText(chapter2.get(3155)!);
  // Stepping within a chapter sends nothing: the 50 texts came with the one request, and the new
  // position is not posted to the backend.
  expect(await sentSince(mark)).toEqual([]);

  await reader(page).locator('.tess-hints-back').click();
  const rows = chapterList(page).locator('.book-row');
  await expect(rows).toHaveText(['Foreword', 'Chapter 1', 'Chapter 2', 'Chapter 3']);
  // The stored chapter 1 is the second one counted from 0, so the row marked red reads "Chapter
  // 2".
  await expect(chapterList(page).locator('.chapter-row.color-red')).toHaveText('Chapter 2');
  // The same record is expected under two keys, the book's own and the reader's last reading of
  // any book. Matching with `objectContaining` leaves the save time out of the comparison.
  const left = {
    chapter: 1,
    hintId: 3155,
    pageType: 'texts',
    category: CATEGORY_41,
    book: expect.objectContaining({ id: 31 }),
  };
  expect(await readStore(page, '1_last-31')).toEqual(expect.objectContaining(left));
  expect(await readStore(page, '1_last')).toEqual(expect.objectContaining(left));
  expect(await readStore(page, '1_lastBook-31')).toEqual(
    expect.objectContaining({ book: expect.objectContaining({ id: 31 }), category: CATEGORY_41 }),
  );

  // A reload drops whatever the app held in memory, so reopening at text 3155 shows that the
  // position comes from the store.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await resumeFromHistory(page, 'A book on attention');
  await expect(cardTitle(page)).toHaveText(chapter2.get(3155)!);
  await expect(reader(page).locator('.tess-hints-progress')).toHaveJSProperty('value', 5 / 50);
});

test('the chapter bonus: one post with its alert, none again that day, one the next day, none at the daily limit', async ({
  page,
}) => {
  const book = await bookOf(32);
  // A position in the forewords names no chapter; `pageType` alone tells where it belongs.
  const forewords = position(book, {
    hintId: 3301,
    pageType: 'forewords',
    category: CATEGORY_42,
  });
  await start(page, ANNA, { '1_last-32': forewords });
  await resumeFromHistory(page, 'The road to a goal');
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);

  let mark = (await requestLog()).length;
  // Two taps at once: the second comes while the first one's post is under way.
  await nextButton(page).evaluate((button) => {
    // Both clicks run in one synchronous callback, so no answer can arrive between them. Two
    // Playwright clicks would be separate steps, and the alert could already cover the button at
    // the second.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Congratulations, you have gained experience +4',
  );
  // While the alert is open the reader still shows the foreword. The chapter list comes only after
  // the "okay" button.
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);
  // Comparing the whole list of bodies checks the amount and also that the double tap led to a
  // single post.
  expect(to(await sentSince(mark), 'POST', RATING).map((r) => r.body)).toEqual([{ rating: 4 }]);
  // The day key is the date written as one number, year, month, day: 5 March 2026 gives 20260305.
  // It is what tells a later visit that this day's bonus is taken.
  expect(await readStore(page, '1_lastBookBonus')).toBe(20260305);
  await alert(page).locator('button', { hasText: 'okay' }).click();
  await expect(chapterList(page)).toBeVisible();
  // Finishing the forewords moves the position on to the start of the first chapter: chapter 0,
  // with 0 in place of a text id.
  expect(await readStore(page, '1_last-32')).toEqual(
    expect.objectContaining({ chapter: 0, hintId: 0, pageType: 'texts' }),
  );

  // The same day: the forewords end straight on the chapter list.
  mark = (await requestLog()).length;
  await chapterList(page).locator('.foreword-row').click();
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);
  await nextButton(page).click();
  await expect(chapterList(page)).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  // This is read after the chapter list has appeared, so the tap has had its full effect and an
  // empty list means that no post was made.
  expect(to(await sentSince(mark), 'POST', RATING)).toEqual([]);

  // The next morning, with the day's points back at the seed.
  await page.clock.setSystemTime(NEXT_MORNING);
  // The store is left alone here and still holds 20260305, so only the changed date makes a new
  // bonus possible.
  await resetBackend();
  await chapterList(page).locator('.foreword-row').click();
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);
  await nextButton(page).click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  // Counting from 0 works because the reset also emptied the request log; otherwise the post of
  // the day before would be listed too.
  expect(to(await sentSince(0), 'POST', RATING).map((r) => r.body)).toEqual([{ rating: 4 }]);
  expect(await readStore(page, '1_lastBookBonus')).toBe(20260306);
  await alert(page).locator('button', { hasText: 'okay' }).click();
  await expect(chapterList(page)).toBeVisible();

  // Reader 2 has earned 10 points today: no room for the bonus.
  await start(page, BORIS, { '2_last-32': forewords }, { install: false });
  mark = (await requestLog()).length;
  await resumeFromHistory(page, 'The road to a goal');
  await nextButton(page).click();
  await expect(chapterList(page)).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  expect(to(await sentSince(mark), 'POST', RATING)).toEqual([]);
  // A refused bonus leaves no day key behind, so nothing marks the day as used.
  expect(await readStore(page, '2_lastBookBonus')).toBeUndefined();
});

test('a finished book: its position past the last chapter opens the chapter list at once and pays no bonus', async ({
  page,
}) => {
  const book = await bookOf(32);
  // The number of texts is read from the backend, so the position below stays past the end if the
  // book's length changes.
  const total = (
    (await (await fetch(`${backendUrl()}/en/mobile_api/all_books/32/`)).json()) as {
      all_texts_count: number;
    }
  ).all_texts_count;
  // With chapters counted from 0, the rounded-up quotient is one more than the last index. For
  // example, 120 texts fill chapters 0 to 2, and 120 / 50 rounds up to 3.
  const pastTheEnd = position(book, {
    chapter: Math.ceil(total / 50),
    hintId: 0,
    pageType: 'texts',
    category: CATEGORY_42,
  });
  // Anna has room for the day's bonus.
  await start(page, ANNA, { '1_last-32': pastTheEnd });
  const mark = (await requestLog()).length;
  // `resumeFromHistory` cannot be used here: it waits for a card, and this position leads to the
  // chapter list instead.
  await openInApp(page, '/tess-history');
  await history(page).locator('.history-row', { hasText: 'The road to a goal' }).click();
  await expect(chapterList(page)).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  const sent = await sentSince(mark);
  // The app does ask for texts of the book before it falls back to the list. The prefix match
  // leaves the offset open.
  expect(sent.some((r) => r.path.startsWith('/en/mobile_api/all_books/32/texts/'))).toBe(true);
  expect(to(sent, 'POST', RATING)).toEqual([]);
  expect(await readStore(page, '1_lastBookBonus')).toBeUndefined();
});

test('the forewords’ playlist: closed, it keeps the listening position; played out, the next chapter plays on', async ({
  page,
}) => {
  const book = await bookOf(31);
  await start(page, ANNA, {
    '1_last-31': position(book, {
      chapter: 1,
      hintId: 3153,
      pageType: 'texts',
      category: CATEGORY_41,
    }),
  });
  await resumeFromHistory(page, 'A book on attention');
  await reader(page).locator('.tess-hints-back').click();
  await chapterList(page).locator('.foreword-row').click();
  // In the address -1 stands for the forewords, while 0 and up are chapters.
  await expect(page).toHaveURL(/\/tess-hints\/-1$/);
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);
  // The app goes to the background in the middle of the forewords: the place is kept, with
  // no chapter.
  await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  // The store is written some time after the event, so the check has to poll.
  await expect
    .poll(() => readStore(page, '1_last-31'))
    .toEqual(expect.objectContaining({ hintId: 3001, pageType: 'forewords' }));
  // `objectContaining` cannot show that a field is absent, hence the separate check. The seeded
  // record had chapter 1, so its absence proves that the record was replaced and not merged.
  expect(await readStore(page, '1_last-31')).not.toHaveProperty('chapter');

  await reader(page).locator('.tess-hints-playlist').click();
  await expect(playlist(page).locator('.audio-modal-title')).toHaveText(
    'Foreword - A book on attention',
  );
  // Of the two forewords only the first has a recording.
  await expect(playlist(page).locator('.list-card')).toHaveCount(1);
  await playlist(page).locator('.audio-modal-close').click();
  await expect(playlist(page)).toHaveCount(0);
  // Unlike the reading position, the listening position does carry a chapter for the forewords:
  // -1.
  const listened = {
    chapter: -1,
    hintId: 3001,
    pageType: 'forewords',
    category: CATEGORY_41,
    book: expect.objectContaining({ id: 31 }),
  };
  expect(await readStore(page, '1_last-audio')).toEqual(expect.objectContaining(listened));
  expect(await readStore(page, '1_last-audio-31')).toEqual(expect.objectContaining(listened));
  await expect(cardTitle(page)).toHaveText(book.texts[0]!.title);

  // This time the playlist is left open, since the move to the next chapter depends on the
  // recording reaching its end.
  await reader(page).locator('.tess-hints-playlist').click();
  // The recording (2 s) plays to its end: the first chapter opens with its own playlist.
  await expect(page).toHaveURL(/\/tess-hints\/0$/, { timeout: 15_000 });
  await expect(playlist(page).locator('.audio-modal-title')).toHaveText(
    'Chapter 1 - A book on attention',
  );
});

test('a chapter that cannot be fetched: the network message, no overlay, back works, nothing stored', async ({
  page,
}) => {
  const book = await bookOf(31);
  const stored = position(book, {
    chapter: 1,
    hintId: 3153,
    pageType: 'texts',
    category: CATEGORY_41,
  });
  await start(page, ANNA, { '1_last-31': stored });
  // The fault is set after `start`, so it meets the request for the chapter and leaves the
  // start-up alone.
  await injectFault({ path: '/en/mobile_api/all_books/31/texts/', status: 500 });
  await openInApp(page, '/tess-history');
  await history(page).locator('.history-row', { hasText: 'A book on attention' }).click();
  await expect(page.locator('ion-toast')).toContainText('Check your network connection');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cardTitle(page)).toHaveCount(0);
  await reader(page).locator('.tess-hints-back').click();
  await expect(chapterList(page)).toBeVisible();
  // Leaving the reader normally rewrites this record. With no text loaded, the seeded position
  // must survive the way back.
  expect(await readStore(page, '1_last-31')).toEqual(
    expect.objectContaining({ chapter: 1, hintId: 3153, pageType: 'texts' }),
  );
  // The first test finds this record after a normal leave; a chapter that never opened must not
  // create it.
  expect(await readStore(page, '1_lastBook-31')).toBeUndefined();
});
