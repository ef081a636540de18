import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  startSignedIn,
  test,
} from './support';

// The language switch of the start screen, the course search (as a page and as the modal of
// its field), and the hub and action widgets on the test build's bench page.

const ANNA = 1;
const COURSES = '/en/mobile_api/folders/';

/** The visible screen of the router outlet with this selector. */
const shown = (page: Page, selector: string) =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('start screen language switch', () => {
  test('shows "ru", switches to English and stores it, and a second tap returns', async ({
    page,
  }) => {
    await page.goto('/onbording');
    const screen = shown(page, 'app-onbording');
    const code = screen.locator('app-lang-button .lang-code');
    const start = screen.locator('.onbording-start');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(code).toHaveText('ru');
    await expect(start).toHaveText('Начать');

    await screen.locator('ion-fab-button.lang-button').click();
    await expect(code).toHaveText('en');
    await expect(start).toHaveText('To begin');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => readStore(page, 'lang')).toBe('en');

    // Start-up reads the stored choice.
    await page.reload();
    await expect(code).toHaveText('en');
    await expect(start).toHaveText('To begin');

    await screen.locator('ion-fab-button.lang-button').click();
    await expect(code).toHaveText('ru');
    await expect(start).toHaveText('Начать');
    await expect.poll(() => readStore(page, 'lang')).toBe('ru');
  });
});

/** The course list requests of the page: the search's own carry no query. */
async function courseSearches(): Promise<string[]> {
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
    expect(await courseSearches()).toEqual([]);

    await searchFor(page, 'Calm day');
    await expect(results(page)).toHaveText(['Calm every day']);
    expect(await courseSearches()).toEqual([COURSES]);
  });

  test('terms with pattern characters find nothing, and searching goes on', async ({ page }) => {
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

test.describe('hub and action widgets on the bench', () => {
  const bench = (page: Page) => shown(page, 'app-test-bench').locator('.bench-b');

  async function openBench(page: Page): Promise<void> {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/test-bench');
    await expect(bench(page)).toBeVisible();
  }

  test('the hub lists the favourites screens, recommendations included, and leads on', async ({
    page,
  }) => {
    await openBench(page);
    const rows = bench(page).locator('app-favorites-buttons .hub-row');
    await expect(rows).toHaveText([
      'Favorites',
      'Favorites from books',
      'Favorites from courses',
      'My folders',
      'My recommendations',
      "Readers' collections",
    ]);
    await rows.filter({ hasText: 'Favorites from books' }).click();
    await expect(page).toHaveURL(/\/favorites-from-books$/);
  });

  test('the cart row puts all favourites into the cart and takes them out again', async ({
    page,
  }) => {
    await openBench(page);
    const row = bench(page).locator('app-favorites-buttons .cart-row');
    await expect(row).toHaveText('Order printing');
    await row.click();
    await expect(page.locator('ion-toast')).toContainText('The product has been added to the cart');
    await expect
      .poll(() => readStore(page, '1_CART'))
      .toEqual([
        {
          item_type: 'userFavorites',
          name: 'All my favorites',
          description: 'Ordering printing',
        },
      ]);
    await row.click();
    await expect.poll(() => readStore(page, '1_CART')).toEqual([]);
  });

  test('the contact links of the stand-in settings', async ({ page }) => {
    await openBench(page);
    const links = bench(page).locator('app-messenger a.messenger-link');
    await expect(links).toHaveCount(4);
    const shownLinks = await links.evaluateAll((anchors) =>
      anchors.map((a) => ({
        href: a.getAttribute('href'),
        target: a.getAttribute('target'),
        alt: a.querySelector('img')?.getAttribute('alt'),
      })),
    );
    expect(shownLinks).toEqual([
      { href: 'tel:+70000000001', target: null, alt: 'Call' },
      { href: 'https://wa.me/70000000001', target: '_blank', alt: 'Whatsapp' },
      { href: 'viber://chat?number=70000000001', target: null, alt: 'Viber' },
      { href: 'https://example.org/chat/sample-channel', target: null, alt: 'Telegram' },
    ]);
    // Asked in Russian, whatever the interface language.
    expect(
      (await requestLog()).filter(
        (entry) => entry.method === 'GET' && entry.path.includes('mobile-settings/'),
      ),
    ).toEqual([expect.objectContaining({ method: 'GET', path: '/mobile_api/mobile-settings/' })]);
  });

  test('settings with a malformed phone and a script channel give no links', async ({ page }) => {
    await injectFault({
      path: '/mobile_api/mobile-settings/',
      method: 'GET',
      body: [{ phone: '7000"><b>1', telegram: 'javascript:alert(1)' }],
    });
    await openBench(page);
    // The hub has loaded by then; the links would have come with it.
    await expect(bench(page).locator('app-favorites-buttons .hub-row')).toHaveCount(6);
    await expect
      .poll(async () => (await requestLog()).some((e) => e.path.includes('mobile-settings/')))
      .toBe(true);
    await expect(bench(page).locator('app-messenger a')).toHaveCount(0);
  });

  test('the course search field opens the search with its term and is emptied when it closes', async ({
    page,
  }) => {
    await openBench(page);
    const field = bench(page).locator('app-search-courses-button input');
    const button = bench(page).locator('ion-button.search-courses-button');
    await expect(button).toHaveAttribute('disabled', '');
    await field.fill('C');
    await expect(button).toHaveAttribute('disabled', '');
    await field.fill('Calm day');
    await expect(button).not.toHaveAttribute('disabled', '');
    await button.click();

    const modal = page.locator('ion-modal.search-modal#subscribe');
    await expect(modal.locator('.search-result')).toHaveText(['Calm every day']);
    await expect(modal.locator('ion-input.search-field input')).toHaveValue('Calm day');
    await modal.locator('ion-fab-button.search-close').click();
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
