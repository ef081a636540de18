import type { Page } from '@playwright/test';
import {
  backendUrl,
  expect,
  injectFault,
  openInApp,
  requestLog,
  resetBackend,
  signedToken,
  startWith,
  test,
  shown,
} from './support';

// The books and courses with favourites, over reading records and course records seeded as
// earlier visits of the book and course pages would have left them. Reader 1 reads in English
// and likes texts of books 31 and 32 and of course 11, none of book 33.

const ANNA = 1;
const SAVED = '2026-03-02T10:00:00.000Z';
const BOOKS_WITH_LIKES = '/en/mobile_api/all-books-where-user-have-likes/';
const COURSES_WITH_LIKES = '/en/mobile_api/all-folders-where-user-have-likes/';

const hub = (page: Page) => shown(page, 'app-favorites-pages');
const books = (page: Page) => shown(page, 'app-favorites-from-books');
const courses = (page: Page) => shown(page, 'app-favorites-from-folders');

async function standIn(path: string): Promise<Record<string, unknown>> {
  return (await fetch(`${backendUrl()}/en/mobile_api/${path}`)).json();
}

/** The GET requests to the address so far, each as its query. */
async function asked(address: string): Promise<URLSearchParams[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(address + '?'))
    .map((entry) => new URL(entry.path, 'http://stand-in').searchParams);
}

/** Starts as reader 1 with books 31 to 33 and course 11 opened before, in English. */
async function start(page: Page): Promise<void> {
  const [b31, b32, b33, course11] = await Promise.all(
    ['all_books/31/', 'all_books/32/', 'all_books/33/', 'folders/11/'].map(standIn),
  );
  const entry = (book: unknown) => ({ book, category: { id: '41', name: '' }, dateSave: SAVED });
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    lang: 'en',
    [`${ANNA}_lastBook-31`]: entry(b31),
    [`${ANNA}_lastBook-32`]: entry(b32),
    [`${ANNA}_lastBook-33`]: entry(b33),
    [`${ANNA}_course-11`]: { folder: course11, dateSave: SAVED },
    // Reading positions are not book history entries.
    [`${ANNA}_last-34`]: { ...entry(b31), chapter: 0, hintId: 0, pageType: 'texts' },
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/** The favourites hub's row with the label, tapped. */
async function fromHub(page: Page, label: string): Promise<void> {
  await openInApp(page, '/favorites-pages');
  await hub(page).locator('.hub-row').filter({ hasText: label }).click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('books with favourites: the ids of every opened book, covers then titles, each book opening its favourites', async ({
  page,
}) => {
  await start(page);
  await fromHub(page, 'Favorites from books');
  await expect(page).toHaveURL(/\/favorites-from-books$/);

  const titles = ['A book on attention', 'The road to a goal'];
  await expect(books(page).locator('.source-cover-title')).toHaveText(titles);
  const first = await asked(BOOKS_WITH_LIKES);
  expect(first).toHaveLength(1);
  expect(first[0]!.get('booksIds')!.split(',').sort()).toEqual(['31', '32', '33']);
  expect([first[0]!.get('limit'), first[0]!.get('offset')]).toEqual(['20', '0']);

  await books(page).locator('.mode-toggle').click();
  await expect(books(page).locator('.source-title')).toHaveText(titles);
  await expect(books(page).locator('.source-cover')).toHaveCount(0);

  await books(page).locator('.source-title').filter({ hasText: 'A book on attention' }).click();
  await expect(page).toHaveURL(/\/favorites-book-my\/31\/bookType$/);
  await expect
    .poll(async () =>
      (await requestLog()).some(
        (entry) =>
          entry.path.startsWith('/en/mobile_api/likes-user-book/?') &&
          entry.path.endsWith('&book_id=31'),
      ),
    )
    .toBe(true);

  // Back again: asked anew, each book once, in the mode the reader chose.
  await page.goBack();
  await expect(page).toHaveURL(/\/favorites-from-books$/);
  await expect.poll(async () => (await asked(BOOKS_WITH_LIKES)).length).toBe(2);
  await expect(books(page).locator('.source-title')).toHaveText(titles);
});

test('courses with favourites: the ids of the opened course, its favourites, its cart button', async ({
  page,
}) => {
  await start(page);
  await fromHub(page, 'Favorites from courses');
  await expect(page).toHaveURL(/\/favorites-from-folders$/);

  const row = courses(page).locator('.source-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.source-title')).toHaveText('Morning rituals');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const first = await asked(COURSES_WITH_LIKES);
  expect(first.map((query) => query.get('foldersIds'))).toEqual(['11']);

  // Its favourites into the cart and out again.
  await row.locator('.cart-button').click();
  await expect(courses(page).locator('app-header .cart-badge')).toHaveText('1');
  await row.locator('.cart-button').click();
  await expect(courses(page).locator('app-header .cart-badge')).toHaveCount(0);

  await row.locator('.source-title').click();
  await expect(page).toHaveURL(/\/favorites-book-my\/11\/folderType$/);
});

test('a refused first page lifts the overlay and the next return asks again', async ({ page }) => {
  await start(page);
  await injectFault({
    path: COURSES_WITH_LIKES,
    method: 'GET',
    status: 500,
    delay: 1500,
    times: 1,
  });
  await fromHub(page, 'Favorites from courses');
  // The overlay covers the screen while the first page is on its way, and goes with its failure.
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect.poll(async () => (await asked(COURSES_WITH_LIKES)).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(courses(page).locator('.source-row')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/favorites-pages$/);
  await page.goForward();
  await expect(courses(page).locator('.source-row')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
