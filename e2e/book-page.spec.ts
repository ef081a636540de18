/*
 * Follows a reader through the book page: into the chapters and back, then through sharing, the
 * reading list, the cart, the shop, the forewords and the favourites. The long first test arrives
 * from the categories, while the others open a page directly with openBook or openInApp's helper
 * path. Results are read from the screen, the browser's store and the backend's request log,
 * depending on where an action leaves its trace. The backend is reset and reader 1 signed in
 * before each test.
 */
import type { Page } from '@playwright/test';
import {
  appBackendUrl,
  backendUrl,
  expect,
  injectFault,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  startSignedIn,
  test,
  shown,
} from './support';

// The book page and its forewords, for reader 1 in English: book 31 ("A book on attention",
// category 41, two forewords, no video, no shop) and book 32 ("The road to a goal", a video
// and a shop page).

const ANNA = 1;
const BOOK_31 = '/en/mobile_api/all_books/31/';
const LIKE = '/mobile_api/like/';

const bookPage = (page: Page) => shown(page, 'app-tess-books-detail');
const reader = (page: Page) => shown(page, 'app-tess-hints');
const chapterList = (page: Page) => shown(page, 'app-tess-book-chapters');
/**
 * The modal is looked up from the whole page, because Ionic presents overlays outside the screen
 * that opened them.
 */
const forewords = (page: Page) => page.locator('ion-modal#book_modal');
const row = (page: Page, name: string) => bookPage(page).locator(`.book-rows .${name}`);

/** Opens a book page inside the app with the back address a book list hands over. */
async function openBook(page: Page, id: number, category: number): Promise<void> {
  await openInApp(page, `/tess-books-detail/${id}/${category}`, { backUrl: '/tess-books' });
  await expect(bookPage(page).locator('.book-title')).toBeVisible();
  // A loading overlay still on top would catch the clicks that follow, so the helper waits until
  // it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Compares the whole path, so requests for the book's texts, whose path merely starts the same
 * way, are not counted.
 */
async function asked(path: string): Promise<number> {
  return (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path === path)
    .length;
}

/** The English titles of chapter 2 of book 31, by text id. */
async function chapter2Titles(): Promise<Map<number, string>> {
  // Skips the 50 texts of the first chapter and takes the next 50. The request goes straight from
  // the test to the backend, so the expected titles do not depend on what the app shows.
  const response = await fetch(
    `${backendUrl()}/en/mobile_api/all_books/31/texts/?limit=50&offset=50`,
  );
  const texts = (await response.json()) as { results: { id: number; title: string }[] };
  return new Map(texts.results.map((text) => [text.id, text.title]));
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, so that the sign-in and the app's start-up already run against the
  // fresh backend.
  await resetBackend();
  await startSignedIn(page, ANNA);
});

test('from the categories to a chapter and back: the book asks again and goes on at the third text', async ({
  page,
}) => {
  const titles = await chapter2Titles();
  await openInApp(page, '/tess');
  await shown(page, 'app-tess').locator('.category-row', { hasText: 'Psychology' }).click();
  const list = shown(page, 'app-tess-books');
  await list.locator('.book-cover-card', { hasText: 'A book on attention' }).click();
  await expect(bookPage(page).locator('.book-title')).toHaveText('A book on attention');
  const log = (await requestLog()).map((entry) => `${entry.method} ${entry.path}`);
  expect(log).toContain('GET /en/mobile_api/interests/my/');
  expect(log).toContain('GET /en/mobile_api/all_books/?af_category=41&limit=40&offset=0');
  expect(log).toContain(`GET ${BOOK_31}`);
  // Kept as a baseline: the return from the chapters must raise the count by exactly one, whatever
  // it was before.
  const fetched = await asked(BOOK_31);

  await row(page, 'read-all').click();
  await chapterList(page).locator('.chapter-row', { hasText: 'Chapter 2' }).click();
  const card = reader(page).locator('app-swipped-card ion-card-title');
  await expect(card).toHaveText(titles.get(3151)!);
  const next = reader(page).locator('ion-fab-button.tess-hints-next');
  // Each click waits for the previous card's title, so two clicks lead surely from text 3151 by
  // way of 3152 to 3153.
  await next.click();
  await expect(card).toHaveText(titles.get(3152)!);
  await next.click();
  await expect(card).toHaveText(titles.get(3153)!);

  await reader(page).locator('.tess-hints-back').click();
  await chapterList(page).locator('.back-button').click();
  await expect(bookPage(page).locator('.book-title')).toHaveText('A book on attention');
  await expect.poll(() => asked(BOOK_31)).toBe(fetched + 1);

  await row(page, 'continue-reading').click();
  await expect(card).toHaveText(titles.get(3153)!);
  // Text 3153 is the third of 50 in its chapter, which makes the progress 3 / 50 = 0.06. The value
  // is read as a property of the element, not as an attribute.
  await expect(reader(page).locator('.tess-hints-progress')).toHaveJSProperty('value', 3 / 50);
  // Continue reading went straight to the text, but the way back still passes through the chapter
  // list before the book page.
  await reader(page).locator('.tess-hints-back').click();
  await chapterList(page).locator('.back-button').click();
  await bookPage(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/tess-books$/);
});

test.describe('the book page', () => {
  test('shares the title and its link with the category it was opened with', async ({ page }) => {
    // Replaces the browser's share function with one that records its data, so no system dialog is
    // needed. The replacement lives in the current window, so it must be set before the button is
    // pressed and would be lost on a full page load.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openBook(page, 31, 41);
    await bookPage(page).locator('.share-button').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: `A book on attention ${appBackendUrl()}/openbook/31/41` }]);
  });

  test('the reading list: a tap writes the record and flips the label, a second takes it off', async ({
    page,
  }) => {
    await openBook(page, 31, 41);
    const readList = row(page, 'read-list');
    await expect(readList).toHaveText('Add to reading list');
    await readList.click();
    await expect(readList).toHaveText('Remove from the reading list');
    // Read once without polling, so the record must be in the store by the time the label has
    // changed. dateSave has to come back as a Date, not as text; the category takes its id from
    // the address and has an empty name.
    expect(await readStore(page, '1_readListBook-31')).toEqual({
      book: expect.objectContaining({ id: 31, title: 'A book on attention' }),
      category: { id: '41', name: '' },
      dateSave: expect.any(Date),
    });
    await readList.click();
    await expect(readList).toHaveText('Add to reading list');
    // The removal is polled, since the label may change before the record is gone.
    await expect.poll(() => readStore(page, '1_readListBook-31')).toBeUndefined();
  });

  test('the print row puts the book into the cart: the header counts 1', async ({ page }) => {
    await openBook(page, 31, 41);
    await row(page, 'cart-row').click();
    await expect(bookPage(page).locator('.cart-badge')).toHaveText('1');
  });

  test('the shop row and the video only for a book that has them', async ({ page, context }) => {
    // The route is set on the context, not the page, so that it also covers the new tab in which
    // the shop opens and nothing is fetched from outside.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Shop</title>' }),
    );
    await openBook(page, 31, 41);
    await expect(row(page, 'flip')).toBeVisible();
    await expect(row(page, 'buy-book')).toHaveCount(0);
    await expect(bookPage(page).locator('app-tess-video iframe')).toHaveCount(0);

    await openBook(page, 32, 42);
    // openBook waits for some title to be visible; this line makes sure it is that of book 32 and
    // not of book 31, opened just before.
    await expect(bookPage(page).locator('.book-title')).toHaveText('The road to a goal');
    await expect(bookPage(page).locator('app-tess-video iframe')).toHaveCount(1);
    // The wait for the new tab starts before the click, as a tab that opened earlier than the
    // listener would be missed.
    const opened = context.waitForEvent('page');
    await row(page, 'buy-book').click();
    const shop = await opened;
    await expect(shop).toHaveURL('https://example.com/shop/road-to-a-goal/');
    // The shop's page must have no handle on the app's window, so its opener has to be null.
    expect(await shop.evaluate(() => window.opener)).toBeNull();
  });

  test('the forewords: two slides with dots, a like counted, a refused like unchanged with the message', async ({
    page,
  }) => {
    await openBook(page, 31, 41);
    await row(page, 'flip').click();
    const modal = forewords(page);
    await expect(modal).toBeVisible();
    await expect(modal.locator('swiper-slide')).toHaveCount(2);
    await expect(modal.locator('.slide-dot')).toHaveCount(2);
    const first = modal.locator('swiper-slide').first();
    await expect(first.locator('.slide-liked ion-icon[name="list"]')).toBeVisible();
    await expect(first.locator('.slide-heart ion-icon')).not.toHaveClass(/ion-color-danger/);

    await first.locator('.slide-heart').click();
    await expect(first.locator('.slide-liked-count')).toHaveText('1');
    await expect(first.locator('.slide-heart ion-icon')).toHaveClass(/ion-color-danger/);

    // The fault is set after the first like has been counted, so it meets the second tap, which
    // would otherwise act on a text already liked.
    await injectFault({ path: LIKE, method: 'POST', status: 400 });
    await first.locator('.slide-heart').click();
    await expect(page.locator('ion-toast')).toContainText(
      'There can be no more than 300 texts in your favorites',
    );
    // The message is awaited first, so these checks see the state after the refusal: the heart
    // still red and the count still 1.
    await expect(first.locator('.slide-heart ion-icon')).toHaveClass(/ion-color-danger/);
    await expect(first.locator('.slide-liked-count')).toHaveText('1');

    await modal.locator('.book-modal-close').click();
    // A count of zero asks for more than a hidden modal: the element must have left the page.
    await expect(modal).toHaveCount(0);
  });

  test('MY_FAVORITES opens the reader’s favourites of the book', async ({ page }) => {
    await openBook(page, 31, 41);
    await row(page, 'my-favorites').click();
    // The address carries the book's id, so the favourites are opened for book 31 and not for the
    // reader's texts as a whole.
    await expect(page).toHaveURL(/\/favorites-book-my\/31\/bookType$/);
  });
});
