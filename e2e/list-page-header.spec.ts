/*
 * Drives the header block in a browser page and checks what it renders for five page types and
 * where its rows lead. Before each test the backend is reset; openType then goes the whole way
 * from the stored token to the click on a type's button, so a test body begins with the header
 * already attached. The locators are functions built one on the other, which keeps each lookup
 * inside the bench. The bench's own elements serve as the header's surroundings: one button gives
 * it texts, and one field shows the search text it sent out.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openInApp,
  requestLog,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
} from './support';

// The text list's header block for several page types, on the test build's bench page.

const ANNA = 1;

const bench = (page: Page) => shown(page, 'app-test-bench').locator('.bench-p');
const header = (page: Page) => bench(page).locator('app-list-page-header');
const rows = (page: Page) => header(page).locator('.header-row');

/** Opens the bench on one page type, signed in, with the stored settings given. */
async function openType(
  page: Page,
  type: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  // The token has to be in the store before the bench is opened. Because stored is spread last, a
  // test can replace the token or language as well as add a setting such as theme, but the check
  // that follows holds only for 'en'.
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    lang: 'en',
    ...stored,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, '/test-bench');
  await expect(bench(page)).toBeAttached();
  await bench(page).locator(`.bench-type[data-type="${type}"]`).click();
  await expect(header(page)).toBeAttached();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the music page rows, the chip of an empty list and folder 801 as the card', async ({
  page,
}) => {
  await openType(page, 'MUSIC_PAGE');
  await expect(rows(page)).toHaveText(['Listen to music', 'Watch and read']);
  await expect(header(page).locator('.empty-chip')).toHaveText('Not found');
  await expect(header(page).locator('.announcement-card ion-card-title')).not.toBeEmpty();
  // The log is read once, without retrying, so this stays after the wait for a filled card title,
  // which gives the folder request time to arrive.
  expect((await requestLog()).map((entry) => entry.path)).toContain('/en/mobile_api/folders/801/');
  await bench(page).locator('.bench-with-texts').click();
  await expect(header(page).locator('.empty-chip')).toHaveCount(0);
  await rows(page).filter({ hasText: 'Listen to music' }).click();
  await expect(page).toHaveURL(/\/music-album-detail\/20$/);
});

test('the questions page shows folder 792 and the contact links; the review row shows nothing', async ({
  page,
}) => {
  await openType(page, 'FAQ');
  await expect(header(page).locator('.announcement-card ion-card-title')).toHaveText(
    'Questions & answers',
  );
  await expect(header(page).locator('app-messenger')).toBeAttached();
  await rows(page).filter({ hasText: 'Leave a review' }).click();
  await expect(header(page).locator('.announcement-card')).toBeVisible();
});

test('the consultation row opens the consultation modal, and its close button closes it', async ({
  page,
}) => {
  await openType(page, 'KROVAL_ORLUMEN');
  await rows(page).filter({ hasText: 'Duskel' }).click();
  const modal = page.locator('ion-modal#duskel.duskel-modal');
  await expect(modal.locator('ion-title')).toHaveText('Duskel');
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
});

test('in the dark theme the course promo icons are the dark files and turn upright', async ({
  page,
}) => {
  await openType(page, 'FOLDER_PROMO', { theme: 'dark' });
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'dark');
  const icons = header(page).locator('.header-row-icon');
  // The count has to come first: all() does not wait, and with no icons yet the loop would pass
  // without checking anything.
  await expect(icons).toHaveCount(2);
  for (const icon of await icons.all()) {
    await expect(icon).toHaveAttribute('src', 'assets/icon/cat.svg');
    await expect(icon).toHaveClass(/rotated/);
  }
  await expect(header(page).locator('.header-heading')).not.toBeEmpty();
});

test('the book search field: search emits the text, short view takes it with the book', async ({
  page,
}) => {
  await openType(page, 'SEARCH_TEXTS_BOOK');
  const field = header(page).locator('.header-search-input');
  await field.fill('quiet mind');
  await field.press('Enter');
  // Enter alone is expected to send nothing; the text comes out on the button's click.
  await expect(bench(page).locator('.bench-searched')).toHaveText('');
  await header(page).locator('.header-search-button').click();
  await expect(bench(page).locator('.bench-searched')).toHaveText('quiet mind');
  await bench(page).locator('.bench-with-texts').click();
  await rows(page).filter({ hasText: 'Short view' }).click();
  // The address carries the searched text, its space encoded as %20, followed by 12.
  await expect(page).toHaveURL(/\/search-texts-book-short-view\/quiet%20mind\/12$/);
});
