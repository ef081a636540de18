/*
 * Checks that the app takes its theme, language and text style from its store at start, and falls
 * back to defaults when the store is empty. The tests open the app once so that the store exists,
 * write entries with writeStore, then load a page again, since entries are picked up at start. The
 * results are read from attributes on body and html, from request addresses and from the theme
 * seen in the first drawn frame.
 */
import type { Page } from '@playwright/test';
import { expect, readStore, resetBackend, signedToken, test, writeStore } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

test('a first start with an empty store opens the sign-in address in Russian and the light theme', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const body = page.locator('body');
  await expect(body).toHaveAttribute('data-theme', 'light');
  await expect(body).toHaveAttribute('data-standard-text', 'NO');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // The default is also written to the store, which may happen after the page is drawn, hence the
  // polling.
  await expect.poll(() => readStore(page, 'backgroundImageEnabled')).toBe(true);
});

test('stored theme, language and text style are applied after a reload', async ({ page }) => {
  await page.goto('/');
  // Seeing light first shows that the later dark comes from the stored entry.
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
  await writeStore(page, { theme: 'dark', lang: 'en', isStandardText: 'YES' });
  await page.reload();
  const body = page.locator('body');
  await expect(body).toHaveAttribute('data-theme', 'dark');
  await expect(body).toHaveAttribute('data-standard-text', 'YES');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('stored settings are in force before the first screen', () => {
  /** Records, in the page, the theme of the first frame that shows a screen. */
  async function recordFirstScreenFrame(page: Page): Promise<void> {
    // An init script runs before the page's own scripts on later loads, so it has to be added
    // before the goto it should observe.
    await page.addInitScript(() => {
      const look = () => {
        const screen = document.querySelector('ion-router-outlet > .ion-page');
        if (screen) {
          (window as unknown as { firstScreenTheme: string | null }).firstScreenTheme =
            document.body.getAttribute('data-theme');
          // Stops at the first frame with a screen, so a theme applied later cannot overwrite the
          // recorded one.
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }

  test('a reload on the interests screen asks for English topics and draws dark from the start', async ({
    page,
  }) => {
    await page.goto('/login');
    await writeStore(page, {
      ACCESS_TOKEN: await signedToken(1),
      theme: 'dark',
      lang: 'en',
    });
    await recordFirstScreenFrame(page);
    const contentRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && /mobile_api\/interests\//.test(path)) {
        contentRequests.push(path);
      }
    });
    await page.goto('/interests');
    // Waiting for the topics ensures that their request was sent and a screen drawn before both
    // records are read.
    await expect(page.locator('app-interests ion-checkbox')).toHaveCount(8);
    await expect(page.locator('app-interests ion-checkbox').first()).toContainText(/[A-Za-z]/);
    // Needed because every() is true for an empty list. One early request in another language is
    // enough to fail the next check.
    expect(contentRequests.length).toBeGreaterThan(0);
    expect(contentRequests.every((path) => path.startsWith('/en/mobile_api/'))).toBe(true);
    expect(
      await page.evaluate(
        () => (window as unknown as { firstScreenTheme: string }).firstScreenTheme,
      ),
    ).toBe('dark');
  });

  test('a reload on the settings screen shows the stored dark theme switched on', async ({
    page,
  }) => {
    await page.goto('/login');
    await writeStore(page, { ACCESS_TOKEN: await signedToken(1), theme: 'dark', lang: 'en' });
    await page.goto('/settings');
    const toggle = page.locator('app-settings ion-toggle.theme-toggle');
    await expect(toggle).toContainText('Black theme');
    // Reads the element's checked property, not an attribute, and polls until the stored theme has
    // reached the toggle.
    await expect
      .poll(() =>
        toggle.evaluate((element) => (element as HTMLElement & { checked: boolean }).checked),
      )
      .toBe(true);
  });
});
