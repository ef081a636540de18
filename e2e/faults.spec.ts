/*
 * Runs the side menu and the password sign-in against a backend told to refuse with status 500 or
 * to send a malformed answer, and checks that the reader can still go on. Each fault is registered
 * before the page sends the request it should hit.
 */
import { expect, test } from './support';
import {
  injectFault,
  menuItem,
  openMenu,
  resetBackend,
  sideMenu,
  signInByPassword,
  startSignedIn,
} from './support';

const ME = '/mobile_api/user/me/';
const SIGN_IN_POST = '/mobile_api/dj-rest-auth/login/';

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('failed and malformed answers leave the screens usable', () => {
  for (const fault of [
    { name: 'refused', status: 500 },
    { name: 'malformed', malformed: true },
  ]) {
    test(`side menu with ${fault.name} reader, menu and psychologist answers`, async ({
      page,
      appErrors,
    }) => {
      for (const path of [
        ME,
        '/mobile_api/menu/',
        '/en/mobile_api/menu/',
        '/en/mobile_api/folders/',
      ]) {
        // The spread adds either the status or the malformed flag, so one loop body serves both
        // cases. It must come before startSignedIn, or the first load could get good answers.
        await injectFault({ path, method: 'GET', ...fault });
      }
      await startSignedIn(page, 1);
      await openMenu(page);
      const menu = sideMenu(page);
      await expect(menu.locator('.menu-avatar')).toBeVisible();
      await expect(menu.locator('.menu-extra')).toHaveCount(0);
      await menuItem(page, 'Search').click();
      await expect(page).toHaveURL(/\/search-texts$/);
      expect(appErrors).toEqual([]);
    });

    test(`password sign-in with a ${fault.name} answer can be tried again`, async ({ page }) => {
      // One use only: the first post meets the fault, and the same sign-in repeated below gets the
      // real answer and reaches the promo.
      await injectFault({ path: SIGN_IN_POST, method: 'POST', times: 1, ...fault });
      await page.goto('/login-with-email');
      await signInByPassword(page, 'anna@example.com', 'anna-reads-1');
      await expect(page.locator('app-login-with-email ion-button.login-button')).toBeEnabled();
      await expect(page).toHaveURL(/\/login-with-email$/);
      await signInByPassword(page, 'anna@example.com', 'anna-reads-1');
      await expect(page).toHaveURL(/\/folder-promo$/);
    });
  }
});
