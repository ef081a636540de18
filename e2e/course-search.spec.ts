/*
 * Drives the course search in the two places a reader meets it: at its own address, and as the
 * modal that the bench page's field opens. The backend is reset before each test, because the
 * logged course requests are compared as a whole and entries from an earlier test would spoil
 * that. The page tests sign in first and share the screen, field and results locators; the bench
 * test goes through openBench. Results are recognised by title, and a tapped one by the course
 * number in the address, 13 or 14.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openBench,
  openInApp,
  requestLog,
  resetBackend,
  shown,
  startSignedIn,
  test,
} from './support';

// The course search, as a page and as the modal that the search field of the bench page opens.

const ANNA = 1;
const COURSES = '/en/mobile_api/folders/';

test.beforeEach(async () => {
  await resetBackend();
});

/** The course list requests of the page: the search's own carry no query. */
async function courseSearches(): Promise<string[]> {
  // A request for the reader's own courses, such as '/en/mobile_api/folders/?user_folders=1',
  // starts with COURSES too. It has to be dropped, or the exact comparisons below would count it
  // as a search.
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(COURSES))
    .map((entry) => entry.path)
    .filter((path) => !path.includes('user_folders'));
}

test.describe('course search page', () => {
  const screen = (page: Page) => shown(page, 'app-search-courses-modal');
  const field = (page: Page) => screen(page).locator('ion-input.search-field input');
  const results = (page: Page) => screen(page).locator('.search-result');

  async function searchFor(page: Page, term: string): Promise<void> {
    await field(page).fill(term);
    await screen(page).locator('ion-button.search-button').click();
  }

  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/search-courses-modal');
    await expect(screen(page)).toBeVisible();
  });

  test('"Calm day" lists "Calm every day" after one request of the first page', async ({
    page,
  }) => {
    // Nothing is asked before a term is searched.
    await expect(screen(page).locator('ion-spinner')).toBeVisible();
    // The log is read once, without retrying, so the spinner is awaited first as a sign that the
    // screen is up.
    expect(await courseSearches()).toEqual([]);

    await searchFor(page, 'Calm day');
    await expect(results(page)).toHaveText(['Calm every day']);
    expect(await courseSearches()).toEqual([COURSES]);
  });

  test('terms with pattern characters find nothing, and searching goes on', async ({ page }) => {
    // Taken as a regular expression, '..' would match any title of two characters or more, and
    // '(a', '[' and the single backslash would not compile. Each must end in the empty message, as
    // plain text that no title contains.
    for (const term of ['..', '(a', '[', '\\']) {
      await searchFor(page, term);
      await expect(screen(page).locator('.search-empty')).toHaveText('Not found');
      await expect(results(page)).toHaveCount(0);
    }
    await searchFor(page, 'money');
    await expect(results(page)).toHaveText(['Clarity about money']);
  });

  test('a result opens the course detail', async ({ page }) => {
    await searchFor(page, 'Calm day');
    await results(page).first().click();
    await expect(page).toHaveURL(/\/folder-detail\/13$/);
  });
});

test.describe('course search field on the bench', () => {
  const bench = (page: Page) => shown(page, 'app-test-bench').locator('.bench-b');

  test('the course search field opens the search with its term and is emptied when it closes', async ({
    page,
  }) => {
    await openBench(page, bench(page));
    const field = bench(page).locator('app-search-courses-button input');
    const button = bench(page).locator('ion-button.search-courses-button');
    await expect(button).toHaveAttribute('disabled', '');
    await field.fill('C');
    await expect(button).toHaveAttribute('disabled', '');
    await field.fill('Calm day');
    await expect(button).not.toHaveAttribute('disabled', '');
    await button.click();

    const modal = page.locator('ion-modal.search-modal#subscribe');
    // The result shows without a tap on the modal's own search button: the term handed over is
    // searched at once.
    await expect(modal.locator('.search-result')).toHaveText(['Calm every day']);
    await expect(modal.locator('ion-input.search-field input')).toHaveValue('Calm day');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(button).toHaveAttribute('disabled', '');

    // A result closes the search and opens the course.
    await field.fill('money');
    await button.click();
    await modal.locator('.search-result').filter({ hasText: 'Clarity about money' }).click();
    await expect(page).toHaveURL(/\/folder-detail\/14$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
