/*
 * Checks how stored reading records become the rows of the reading history, the book history, the
 * reading list and a book's chapter list. A test builds records with position or entry, has start
 * seed them under keys that begin with the reader's id, then opens a screen with openInApp and
 * compares its rows. Navigation is checked by the address and by the state object in the browser's
 * history, which carries the book, category and back address from screen to screen.
 */
import type { Page } from '@playwright/test';
import {
  bookOf,
  expect,
  openInApp,
  readStore,
  shown,
  signedToken,
  startWith,
  test,
  type StandInBook,
} from './support';

// The reading history, the book history and reading list, and a book's chapter list, over
// records seeded as earlier reading would have left them. Reader 1 reads in English.

const ANNA = 1;
/**
 * Date counts months from zero, so 2 is March. The tests rely on the order of these four evenings,
 * not on the dates themselves.
 */
const MONDAY = new Date(2026, 2, 2, 20, 0, 0);
const TUESDAY = new Date(2026, 2, 3, 20, 0, 0);
const WEDNESDAY = new Date(2026, 2, 4, 20, 0, 0);
const THURSDAY = new Date(2026, 2, 5, 20, 0, 0);

const readingNow = (page: Page) => shown(page, 'app-tess-history');
const bookHistory = (page: Page) => shown(page, 'app-tess-history-book');
const chapterList = (page: Page) => shown(page, 'app-tess-book-chapters');

/**
 * Books 32 and 34 get '42', any other id '41'. The id is a string because it is compared as such
 * in the history state; book 31 thus leads to /tess-books-detail/31/41.
 */
const category = (book: number) => ({ id: book === 32 || book === 34 ? '42' : '41', name: '' });

/** A reading position as the chapter reader stores it. */
const position = (book: StandInBook, dateSave: Date, fields: Record<string, unknown> = {}) => ({
  book,
  chapter: 1,
  hintId: book.id * 100 + 53,
  category: category(book.id),
  pageType: 'texts',
  dateSave,
  ...fields,
});

const entry = (book: StandInBook, dateSave: Date) => ({
  book,
  category: category(book.id),
  dateSave,
});

async function start(page: Page, stored: Record<string, unknown>): Promise<void> {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    lang: 'en',
    ...stored,
  });
  // Titles and messages are compared in English, so the helper returns once the app has put the
  // language on the html element.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/**
 * Reads the state once, without retrying, so a caller must first wait for the new address or it
 * may get the state of the screen being left.
 */
const historyState = (page: Page) => page.evaluate(() => history.state as Record<string, unknown>);

// The rows are expected by dateSave: Wednesday's 32, Tuesday's 33, Monday's 31. The audio records
// carry the newest date, Thursday, yet must neither give 32 a second row nor bring in 34.
test('the books being read, newest first, the last read on top; one only listened to is not among them', async ({
  page,
}) => {
  const [attention, goal, quiet, talks] = await Promise.all([31, 32, 33, 34].map(bookOf));
  await start(page, {
    [`${ANNA}_last-31`]: position(attention!, MONDAY),
    [`${ANNA}_last-33`]: position(quiet!, TUESDAY),
    [`${ANNA}_last-32`]: position(goal!, WEDNESDAY),
    // Listened to as well: still one row.
    [`${ANNA}_last-audio-32`]: position(goal!, THURSDAY),
    // Only listened to.
    [`${ANNA}_last-audio-34`]: position(talks!, THURSDAY),
    [`${ANNA}_last-audio`]: position(talks!, THURSDAY),
    [`${ANNA}_last`]: position(goal!, WEDNESDAY),
  });
  await openInApp(page, '/tess-history');
  await expect(readingNow(page).locator('ion-title')).toHaveText("I'm reading it now");
  const rows = readingNow(page).locator('.history-row');
  await expect(rows).toHaveText(['The road to a goal', 'The quiet within', 'A book on attention']);

  // The Monday book opens where the reader stopped.
  await rows.nth(2).click();
  await expect(page).toHaveURL(/\/tess-hints\/1$/);
  // position() gave book 31 the hint 31 * 100 + 53 = 3153, and the click has to pass it on
  // unchanged.
  expect(await historyState(page)).toMatchObject({
    book: { id: 31 },
    pageType: 'texts',
    chapter: 1,
    hintId: 3153,
    category: { id: '41', name: '' },
  });

  // Reading on in the Monday book moves it to the top as soon as the history shows again.
  await expect(shown(page, 'app-tess-hints').locator('app-swipped-card')).toBeVisible();
  // Leaving after the card has appeared gives the reader time to open the text. The rows locator
  // is evaluated afresh on return, so it sees the new order.
  await page.goBack();
  await expect(page).toHaveURL(/\/tess-history$/);
  await expect(rows).toHaveText(['A book on attention', 'The road to a goal', 'The quiet within']);
});

// The key prefix decides the list: _lastBook- feeds the history, _readListBook- the reading list.
// Book 32 has just the second kind, so it must be absent from the first screen and alone on the
// other.
test('the reading list and the book history are separate lists, each opening the book page', async ({
  page,
}) => {
  const [attention, goal, quiet] = await Promise.all([31, 32, 33].map(bookOf));
  await start(page, {
    [`${ANNA}_lastBook-31`]: entry(attention!, TUESDAY),
    [`${ANNA}_lastBook-33`]: entry(quiet!, WEDNESDAY),
    [`${ANNA}_readListBook-32`]: entry(goal!, MONDAY),
  });
  await openInApp(page, '/tess-history-book', { backUrl: '/tess-books-menu' });
  const rows = bookHistory(page).locator('.history-row');
  await expect(rows).toHaveText(['The quiet within', 'A book on attention']);
  await expect(bookHistory(page).locator('ion-chip')).toHaveCount(0);
  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/tess-books-detail\/31\/41$/);
  expect(await historyState(page)).toMatchObject({ backUrl: '/tess-books-menu' });

  await openInApp(page, '/tess-history-book;listRead=true');
  await expect(bookHistory(page).locator('ion-title')).toHaveText('Reading list');
  await expect(bookHistory(page).locator('.history-row')).toHaveText(['The road to a goal']);
  await bookHistory(page).locator('.history-row').click();
  await expect(page).toHaveURL(/\/tess-books-detail\/32\/42$/);
});

test('with nothing read: "Not found" in the book history, an empty reading history', async ({
  page,
}) => {
  await start(page, {});
  await openInApp(page, '/tess-history-book');
  await expect(bookHistory(page).locator('ion-chip')).toHaveText('Not found');
  await expect(bookHistory(page).locator('.history-row')).toHaveCount(0);

  // Waiting for the title first matters here: a count of zero would also hold before the screen is
  // drawn.
  await openInApp(page, '/tess-history');
  await expect(readingNow(page).locator('ion-title')).toHaveText("I'm reading it now");
  await expect(readingNow(page).locator('.history-row')).toHaveCount(0);
  await expect(readingNow(page).locator('ion-chip')).toHaveCount(0);
});

test('the chapter list: its rows, the chapter last read, the reader and the way back', async ({
  page,
}) => {
  const attention = await bookOf(31);
  // The stored chapter counts from zero, so 2 marks the row "Chapter 3".
  await start(page, { [`${ANNA}_last-31`]: position(attention, MONDAY, { chapter: 2 }) });
  const handed = { book: attention, category: category(31), backUrl: '/tess-books-menu' };
  await openInApp(page, '/tess-book-chapters', handed);
  const rows = chapterList(page).locator('.book-row');
  await expect(chapterList(page).locator('ion-title')).toHaveText('A book on attention');
  await expect(rows).toHaveText(['Foreword', 'Chapter 1', 'Chapter 2', 'Chapter 3']);
  await expect(chapterList(page).locator('.color-red')).toHaveText('Chapter 3');

  await rows.first().click();
  // The forewords are addressed as -1, and their state names them through pageType instead of a
  // chapter number.
  await expect(page).toHaveURL(/\/tess-hints\/-1$/);
  const forewords = await historyState(page);
  expect(forewords).toMatchObject({ pageType: 'forewords', backUrl: '/tess-books-menu' });
  expect(forewords).not.toHaveProperty('chapter');

  await expect(shown(page, 'app-tess-hints').locator('app-swipped-card')).toBeVisible();

  // Back from the reader, which stored a place in the forewords: the same rows, none marked.
  await page.goBack();
  await expect(page).toHaveURL(/\/tess-book-chapters$/);
  await expect(rows).toHaveText(['Foreword', 'Chapter 1', 'Chapter 2', 'Chapter 3']);
  await expect
    .poll(() => readStore(page, `${ANNA}_last-31`))
    .toMatchObject({ pageType: 'forewords' });
  // The poll above waits until the forewords have replaced chapter 2 under the same key; checked
  // earlier, the old mark could still be there.
  await expect(chapterList(page).locator('.color-red')).toHaveCount(0);

  await chapterList(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/tess-books-detail\/31\/41$/);
  expect(await historyState(page)).toMatchObject({ backUrl: '/tess-books-menu' });
});
