import type { Locator, Page } from '@playwright/test';
import {
  expect,
  gets,
  injectFault,
  openInApp,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
} from './support';

// A search result cut into chapters of 50 and read chapter by chapter in the list reader.
// Reader 1 reads in Russian; book 33 holds the 320 texts found by "Тишина", and three of the
// reader's liked texts are found by "Внимание".

const READER = 1;
/**
 * Russian requests carry no language prefix, while English ones go under `/en`. `gets` matches
 * from the start of the address, so the English test has to put that prefix in front.
 */
const ALL_TEXTS = '/mobile_api/all-texts/';
/**
 * The log and the page address hold the term percent-encoded, so the comparisons need it in that
 * form.
 */
const QUIET = encodeURIComponent('Тишина');
const ATTENTION = encodeURIComponent('Внимание');

const shortView = (page: Page) => shown(page, 'app-search-texts-short-view');
const favoritesShortView = (page: Page) => shown(page, 'app-search-texts-favorites-short-view');
const listReader = (page: Page) => shown(page, 'app-abstract-hints');
const card = (page: Page) => listReader(page).locator('app-swipped-card ion-card-title');
const progress = (page: Page) => listReader(page).locator('.abstract-hints-progress');
const overlay = (page: Page) => page.locator('ion-loading');

async function startInRussian(page: Page, address: string): Promise<void> {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(READER),
    lang: 'ru',
  });
  // Waits for the language to be applied first, because the address a request goes to depends on
  // it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await openInApp(page, address);
}

/** Searches on a search screen, then opens the chapter view of the result. */
async function searchThenShortView(screen: Locator, term: string): Promise<void> {
  await screen.locator('.header-search-input').fill(term);
  await screen.locator('.header-search-button').click();
  await expect(screen.locator('app-swipped-card, .list-card').first()).toBeVisible();
  // Picks the row by its label key, not by its translated text.
  await screen.locator('.header-row[data-label="SHORT_VIEW"]').click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a search short view asks the size once, opens chapter 2 and asks again on coming back', async ({
  page,
}) => {
  await startInRussian(page, '/search-texts');
  await searchThenShortView(shown(page, 'app-search-texts'), 'Тишина');
  await expect(page).toHaveURL(new RegExp(`/search-texts-short-view/${QUIET}$`));
  const rows = shortView(page).locator('.chapter-row');
  // 320 texts in chapters of 50 make 6.4, rounded up to 7; the last holds 20. Given an array,
  // `toHaveText` checks the number and order of the rows too.
  await expect(rows).toHaveText([1, 2, 3, 4, 5, 6, 7].map((n) => `Глава ${n}`));
  await expect(shortView(page).locator('app-header')).toContainText('Поиск');
  // Comparing the whole address keeps the chapter requests, which have `limit=50`, out of the
  // count.
  const sizeAsked = `${ALL_TEXTS}?search=${QUIET}&limit=40&offset=0`;
  expect((await gets(ALL_TEXTS)).filter((path) => path === sizeAsked)).toHaveLength(1);
  await expect(overlay(page)).toHaveCount(0);

  await rows.filter({ hasText: 'Глава 2' }).click();
  await expect(page).toHaveURL(/\/abstract-hints$/);
  await expect(card(page)).toBeVisible();
  await expect(progress(page)).toHaveJSProperty('value', 1 / 50);
  // Chapter 2 skips the one chapter before it: (2 - 1) * 50 = 50.
  expect((await gets(ALL_TEXTS)).at(-1)).toBe(`${ALL_TEXTS}?search=${QUIET}&limit=50&offset=50`);

  await listReader(page).locator('.back-button').click();
  // Checked straight after the click, since the overlay is up only while the size is being asked
  // again.
  await expect(overlay(page)).toHaveCount(1);
  await expect(shortView(page).locator('.chapter-row')).toHaveCount(7);
  await expect
    .poll(async () => (await gets(ALL_TEXTS)).filter((path) => path === sizeAsked).length)
    .toBe(2);
  expect((await gets(ALL_TEXTS)).at(-1)).toBe(sizeAsked);
  await expect(overlay(page)).toHaveCount(0);
});

test('the liked texts found by a term are read to the end, then the short view is back', async ({
  page,
}) => {
  await startInRussian(page, '/search-texts-favorites');
  await searchThenShortView(shown(page, 'app-search-texts-favorites'), 'Внимание');
  const rows = favoritesShortView(page).locator('.chapter-row');
  await expect(rows).toHaveText(['Глава 1']);
  expect((await gets('/mobile_api/likes/')).filter((path) => path.includes('limit=40'))).toEqual([
    `/mobile_api/likes/?limit=40&offset=0&search=${ATTENTION}`,
  ]);
  await expect(overlay(page)).toHaveCount(0);

  await rows.first().click();
  await expect(card(page)).toBeVisible();
  expect((await gets('/mobile_api/likes/')).at(-1)).toBe(
    `/mobile_api/likes/?limit=50&offset=0&search=${ATTENTION}`,
  );
  const next = listReader(page).locator('ion-fab-button.abstract-hints-next');
  // The bar shows 1/3, 2/3, then 3/3. The loop clicks only after the first two, so the click below
  // it is the one that steps past the last text and leaves the reader.
  for (const step of [1, 2, 3]) {
    await expect(progress(page)).toHaveJSProperty('value', step / 3);
    if (step < 3) await next.click();
  }
  await next.click();
  await expect(favoritesShortView(page).locator('.chapter-row')).toHaveText(['Глава 1']);
  await expect(page).toHaveURL(/\/search-texts-favorites-short-view\//);
});

test('a chapter that cannot be fetched takes the overlay down, says so, and back still works', async ({
  page,
}) => {
  await startInRussian(page, `/search-texts-short-view/${QUIET}`);
  const rows = shortView(page).locator('.chapter-row');
  await expect(rows).toHaveCount(7);
  await expect(overlay(page)).toHaveCount(0);

  // Injected only once the rows are there: the size request uses the same path and would otherwise
  // use up the single failure. With `times: 1`, the request made after going back is answered
  // normally.
  await injectFault({ path: ALL_TEXTS, method: 'GET', status: 500, times: 1 });
  await rows.first().click();
  await expect(page.locator('ion-toast')).toContainText('Проверьте ваше сетевое соединение');
  await expect(overlay(page)).toHaveCount(0);
  // The reader has opened without a text, and its back button must still work.
  await expect(card(page)).toHaveCount(0);

  await listReader(page).locator('.back-button').click();
  await expect(shortView(page).locator('.chapter-row')).toHaveCount(7);
});

test('the chapter address of a book search carries the book in English', async ({ page }) => {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(READER),
    lang: 'en',
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, '/search-texts-book-short-view/Quiet/33');
  const rows = shown(page, 'app-search-texts-book-short-view').locator('.chapter-row');
  await expect(rows.first()).toHaveText('Chapter 1');
  await expect(overlay(page)).toHaveCount(0);
  await rows.first().click();
  await expect(card(page)).toBeVisible();
  // Book 33 from the address arrives as `af_book=33`, and chapter 1 starts at offset 0.
  expect((await gets(`/en${ALL_TEXTS}`)).at(-1)).toBe(
    `/en${ALL_TEXTS}?search=Quiet&limit=50&offset=0&af_book=33`,
  );
});
