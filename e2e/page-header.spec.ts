/*
 * Runs the same header tests on two screens, taken from a small table of address, selector and
 * title. Each test goes through open, which stores the token and, if given, a cart, then waits for
 * the screen's title. Lookups go through the shown screen's selector, so a header elsewhere in the
 * page is not taken for this one.
 */
import type { Page } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  openInApp,
  resetBackend,
  shown,
  sideMenu,
  signedToken,
  startWith,
  test,
} from './support';

// The page header on the settings and interests screens: the menu button and the cart.

const ANNA = 1;
/** The first cart read comes 200 ms after start-up; this leaves it ample time. */
const CART_READ_MS = 1000;

const ENTRY = {
  item_type: 'userFolder',
  item_id: 1,
  name: 'Morning notes',
  description: '<p>My folder</p>',
};

test.beforeEach(async () => {
  await resetBackend();
});

for (const screen of [
  { name: 'settings', address: '/settings', selector: 'app-settings', title: 'Settings' },
  { name: 'interests', address: '/interests', selector: 'app-interests', title: "I'm interested" },
]) {
  test.describe(`the ${screen.name} screen's header`, () => {
    // Leaving cart out writes no cart key at all, while [] stores an empty list under "1_CART";
    // the two cases below depend on that difference.
    async function open(page: Page, cart?: unknown[]): Promise<void> {
      // A guarded address opened before the token is stored would end on the sign-in screen.
      await startWith(page, '/network-fail', {
        ACCESS_TOKEN: await signedToken(ANNA),
        lang: 'en',
        ...(cart === undefined ? {} : { [`${ANNA}_CART`]: cart }),
      });
      await openInApp(page, screen.address);
      await expect(shown(page, screen.selector).locator('app-header ion-title')).toHaveText(
        screen.title,
      );
    }

    const cartButton = (page: Page) => shown(page, screen.selector).locator('.cart-button');

    test('its menu button opens the side menu', async ({ page }) => {
      await open(page);
      await shown(page, screen.selector).getByRole('button', { name: 'Menu' }).click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
    });

    for (const [kind, cart] of [
      ['no stored cart', undefined],
      ['an empty cart', []],
    ] as const) {
      test(`shows no cart button with ${kind}`, async ({ page }) => {
        await open(page, cart as unknown[] | undefined);
        // The button is also missing before the cart has been read, so checking for its absence
        // without this wait would pass too early and prove nothing.
        await afterAppTimers(page, CART_READ_MS);
        await expect(cartButton(page)).toHaveCount(0);
      });
    }

    test('shows the cart with badge 1 for one entry, and a tap opens the cart', async ({
      page,
    }) => {
      await open(page, [ENTRY]);
      await expect(shown(page, screen.selector).locator('.cart-fab .cart-badge')).toHaveText('1');
      await shown(page, screen.selector).getByRole('button', { name: 'Cart' }).click();
      await expect(page).toHaveURL(/\/cart$/);
    });
  });
}
