/*
 * Tests three small widgets on a bench page of the test build: the hub's list of links, its row
 * that puts favourites in the cart, and the contact links. Each test resets the backend, opens the
 * bench and looks only inside its own section. Results are read from the page, from the app's
 * store and from the backend's request log.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  openBench,
  readStore,
  requestLog,
  resetBackend,
  shown,
  test,
} from './support';

// The favourites hub, its cart row and the contact links, on the test build's bench page.

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('hub and action widgets on the bench', () => {
  const bench = (page: Page) => shown(page, 'app-test-bench').locator('.bench-b');

  test('the hub lists the favourites screens, recommendations included, and leads on', async ({
    page,
  }) => {
    await openBench(page, bench(page));
    // Given a list, toHaveText compares the number and the order of the rows as well as their
    // texts.
    const rows = bench(page).locator('app-favorites-buttons .hub-row');
    await expect(rows).toHaveText([
      'Favorites',
      'Favorites from books',
      'Favorites from courses',
      'My folders',
      'My recommendations',
      "Readers' collections",
    ]);
    // hasText matches part of a text, so the full label is needed: "Favorites" alone would match
    // three rows.
    await rows.filter({ hasText: 'Favorites from books' }).click();
    await expect(page).toHaveURL(/\/favorites-from-books$/);
  });

  test('the cart row puts all favourites into the cart and takes them out again', async ({
    page,
  }) => {
    await openBench(page, bench(page));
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
    // The same row works as a switch. It is tapped again only after the store holds the item, so
    // this tap takes it out; the cart then remains as an empty list.
    await row.click();
    await expect.poll(() => readStore(page, '1_CART')).toEqual([]);
  });

  test('the contact links of the stand-in settings', async ({ page }) => {
    await openBench(page, bench(page));
    const links = bench(page).locator('app-messenger a.messenger-link');
    // evaluateAll reads whatever is there without waiting, so the count has to be reached first.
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
    // Set before the bench opens, because the settings are read as the widgets load.
    await injectFault({
      path: '/mobile_api/mobile-settings/',
      method: 'GET',
      body: [{ phone: '7000"><b>1', telegram: 'javascript:alert(1)' }],
    });
    await openBench(page, bench(page));
    // The hub has loaded by then; the links would have come with it.
    await expect(bench(page).locator('app-favorites-buttons .hub-row')).toHaveCount(6);
    // Without proof that the settings were asked for, having no links would also pass when nothing
    // had been loaded at all.
    await expect
      .poll(async () => (await requestLog()).some((e) => e.path.includes('mobile-settings/')))
      .toBe(true);
    await expect(bench(page).locator('app-messenger a')).toHaveCount(0);
  });
});
