import type { Page } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  openInApp,
  resetBackend,
  shown,
  sideMenu,
  signedToken,
  startSignedIn,
  startWith,
  test,
} from './support';

// The page header on the settings and interests screens, and the share, copy and folder-share
// buttons on the test build's bench page.

const ANNA = 1;
/** The first cart read comes 200 ms after start-up; this leaves it ample time. */
const CART_READ_MS = 1000;

/** The screen of the router outlet with this selector, once Ionic's transition is over. */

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
      await shown(page, screen.selector).locator('app-header .menu-button').click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
    });

    for (const [kind, cart] of [
      ['no stored cart', undefined],
      ['an empty cart', []],
    ] as const) {
      test(`shows no cart button with ${kind}`, async ({ page }) => {
        await open(page, cart as unknown[] | undefined);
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

test.describe('share and copy buttons', () => {
  const TEXT =
    'Smile at the person next to you, even if the day went wrong.Ask yourself what you really want.';
  const bench = (page: Page) => page.locator('app-test-bench .bench-c');
  const row = (page: Page) => bench(page).locator('.bench-share-text[data-id="1301"]');

  /** Records what the app hands to the Web Share API; `refuseCopy` makes copies fail. */
  async function prepare(page: Page, { refuseCopy = false } = {}): Promise<void> {
    await page.addInitScript((refuse) => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(data),
      });
      if (refuse) {
        const write = Clipboard.prototype.writeText;
        Clipboard.prototype.writeText = function (text: string) {
          return text === ''
            ? write.call(this, text)
            : Promise.reject(new DOMException('Refused by the test', 'NotAllowedError'));
        };
      }
    }, refuseCopy);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, ANNA);
    await openInApp(page, '/test-bench');
    await expect(row(page)).toBeVisible();
  }

  const toast = (page: Page) => page.locator('ion-toast');

  test('share sends number, title, text and signature as plain text', async ({ page }) => {
    await prepare(page);
    await row(page).locator('app-share-button ion-button').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: `1\nQuestions & answers: 1\n${TEXT}\nPravenko Logic . Tessaline` }]);
  });

  test('copy puts the signed text on the clipboard, then says so', async ({ page }) => {
    await prepare(page);
    await row(page).locator('app-copy-button ion-button').click();
    await expect(toast(page)).toHaveText('The text is copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `1 Questions & answers: 1 \n${TEXT}\nTessaline. Pravenko Logic`,
    );
  });

  test('a refused copy says nothing', async ({ page }) => {
    await prepare(page, { refuseCopy: true });
    const copyFailed = page.waitForEvent(
      'console',
      (message) => message.text() === 'Copying the text failed NotAllowedError',
    );
    await row(page).locator('app-copy-button ion-button').click();
    await copyFailed;
    await expect(toast(page)).toHaveCount(0);
  });

  test('the folder-share button opens the friends modal, which closes', async ({ page }) => {
    await prepare(page);
    await bench(page).locator('app-share-folder-button ion-button').click();
    const modal = page.locator('ion-modal#friends.friends-modal');
    await expect(modal.locator('app-mutual-subscribers-modal .friend-row')).toHaveCount(2);
    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
  });
});
