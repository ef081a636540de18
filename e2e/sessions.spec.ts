import {
  expect,
  injectFault,
  openMenu,
  readStore,
  requestLog,
  resetBackend,
  settle,
  sideMenu,
  signInByPassword,
  signOut,
  startSignedIn,
  test,
} from './support';

const ANNA = { email: 'anna@example.com', password: 'anna-reads-1' };
const BORIS = { email: 'boris@example.com', password: 'boris-reads-2' };
const AVATARS = '/mobile_api/profile-avatars/';
const ME = '/mobile_api/user/me/';

test.beforeEach(async () => {
  await resetBackend();
});

// Answers asked for one reader that land after that reader signed out change nothing.
test.describe('answers of a reader who signed out', () => {
  test("A's late picture is not stored under B's key", async ({ page }) => {
    await injectFault({ path: AVATARS, method: 'GET', delay: 4000 });
    await page.goto('/login-with-email');
    await signInByPassword(page, ANNA.email, ANNA.password);
    await expect(page).toHaveURL(/\/folder-promo$/);
    // The picture poll asks for A's picture; its answer is held back.
    await expect
      .poll(async () =>
        (await requestLog()).some(
          (entry) => entry.path.startsWith(AVATARS) && entry.authorization !== null,
        ),
      )
      .toBe(true);
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    // In the same run of the app (a reload would cancel the held request).
    await page.locator('app-login ion-button.email-button').click();
    await signInByPassword(page, BORIS.email, BORIS.password);
    await expect(page).toHaveURL(/\/folder-promo$/);
    // Long enough for every held answer to land.
    await settle(page);
    expect(await readStore(page, '2_sideMenuAvatar')).toBeUndefined();
    // The course promo leaves the menu as the sign-in screen set it; its menu button enables it.
    await openMenu(page, { enable: true });
    await expect(sideMenu(page).locator('.menu-name')).toHaveText('Борис');
    await expect(sideMenu(page).locator('.menu-avatar')).toHaveAttribute(
      'src',
      'assets/img/profile.png',
    );
  });

  test("A's late reader record leaves the menu empty after the sign-out", async ({ page }) => {
    await startSignedIn(page, 1);
    await injectFault({ path: ME, method: 'GET', delay: 2500 });
    await openMenu(page, { enable: true });
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);
    const menu = sideMenu(page);
    await expect(menu.locator('.menu-name')).toHaveText('');
    await expect(menu.locator('.menu-counter-days')).not.toContainText('12');
    await expect(menu.locator('.menu-counter-experience')).not.toContainText('256');
  });

  test("the sign-in's own late reader fetch opens no screen after the sign-out", async ({
    page,
  }) => {
    await injectFault({ path: ME, method: 'GET', delay: 2500 });
    await page.goto('/login-with-email');
    await signInByPassword(page, ANNA.email, ANNA.password);
    await expect.poll(() => readStore(page, 'ACCESS_TOKEN')).toBeTruthy();
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await settle(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStore(page, 'ACCESS_TOKEN')).toBeUndefined();
    // Nothing of A was kept: the menu shows no name and no counters.
    await openMenu(page, { enable: true });
    const menu = sideMenu(page);
    await expect(menu.locator('.menu-name')).toHaveText('');
    await expect(menu.locator('.menu-counter-days')).not.toContainText('12');
  });
});
