/*
 * Checks what surrounds the screens of the app: the side menu, the alert for a lost connection,
 * the choice of interests, the start screen and the state after signing in. The tests act through
 * the page and then compare two things, what is drawn and what the backend's request log has
 * recorded. Each begins with a reset backend, because several read the whole log and expect exact
 * counts. Where a test claims that something does not happen, it first waits for a sign that the
 * app has had its chance to do it.
 */
import type { Page } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  requestLog,
  resetBackend,
  setOnline,
  settle,
  sideMenu,
  signedToken,
  signInByPassword,
  startSignedIn,
  startWith,
  test,
} from './support';

/**
 * Serves both the log filter and the injected fault, so the request that is refused is also the
 * one that is counted.
 */
const TOGGLE_POST = '/mobile_api/toggle-interest/';

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('side menu', () => {
  // The labels are checked in English while the reader's name stays as stored, in Cyrillic: the
  // language of the interface does not touch the data.
  test('shows the reader, the counters and the extra entries of the language', async ({ page }) => {
    await startSignedIn(page, 1);
    await openMenu(page);
    const menu = sideMenu(page);
    await expect(menu.locator('.menu-name')).toHaveText('Анна');
    await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', /\/media\/avatars\/2\.svg$/);
    await expect(menu.locator('.menu-counter-days')).toContainText('12 Days');
    await expect(menu.locator('.menu-counter-days')).toContainText('Shock mode');
    await expect(menu.locator('.menu-counter-experience')).toContainText('4 / 256 Experience');
    await expect(menu.locator('.menu-counter-experience')).toContainText('Today / Total');
    await expect(menu.locator('.menu-extra')).toHaveText(['Our website', 'Support']);
    await expect(menuItem(page, 'My Psychologist')).toBeVisible();
  });

  test('hides the personal-psychologist entry from a reader with no chosen courses or books', async ({
    page,
  }) => {
    await startSignedIn(page, 2);
    await openMenu(page);
    await expect(sideMenu(page).locator('.menu-name')).toHaveText('Борис');
    await expect(sideMenu(page).locator('.menu-counter-days')).toContainText('3 Days');
    await expect(menuItem(page, 'Search')).toBeVisible();
    // An entry that is missing proves little until the app has asked for the recommended books.
    // The pattern accepts the path with or without `/en`, and the absence is checked only after
    // that request is in the log.
    await expect
      .poll(async () =>
        // Asked once after start-up, in the language applied by then.
        (await requestLog()).some((entry) =>
          /^(\/en)?\/mobile_api\/all_books\/\?user-recommendations=1$/.test(entry.path),
        ),
      )
      .toBe(true);
    await expect(menuItem(page, 'My Psychologist')).toHaveCount(0);
  });

  test('every item opens its address and closes the menu', async ({ page }) => {
    await startSignedIn(page, 1);
    // The patterns are tied to the end of the address and include the slash, so `/profile` is not
    // satisfied by `/user-profile` or by a longer path.
    const items: [string, RegExp][] = [
      ['Self-motivation trainings', /\/folder-promo$/],
      ['Favorites', /\/favorites-pages$/],
      ['Tessaline books', /\/tess-books-promo$/],
      ['Music and mantras', /\/music-page$/],
      ['Profile', /\/profile$/],
      ['My Psychologist', /\/my-psychologist$/],
      ['Gift Books', /\/gift-books$/],
      ['Kroval Orlumen', /\/folder-view$/],
      ['FAQ', /\/faq$/],
      ['Tinmere', /\/tinmere$/],
      ['Pyravel', /\/pyravelism$/],
      ['Garnelstow', /\/garnelstow$/],
      ['Velquism', /\/velquism$/],
      ['Search', /\/search-texts$/],
    ];
    for (const [label, address] of items) {
      await openMenu(page);
      await menuItem(page, label).click();
      await expect(page).toHaveURL(address);
      // Waiting for the menu to close matters for the next round too, which opens it again from
      // the screen just reached.
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    }
    // The head of the menu is a separate way to the profile. The loop ended on the text search, so
    // reaching `/profile` here is a real change of address and not a leftover of the earlier item.
    await openMenu(page);
    await sideMenu(page).locator('.menu-profile').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('an extra entry opens its page outside the app and leaves the menu open', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the entry opens a new page, which a route on `page`
    // would not cover. It is answered locally, so the test needs no outside network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await startSignedIn(page, 1);
    await openMenu(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that had already opened.
    const opened = context.waitForEvent('page');
    await sideMenu(page).locator('.menu-extra').filter({ hasText: 'Our website' }).click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://example.com/en/');
    await expect(page).toHaveURL(/\/network-fail$/);
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
  });
});

test.describe('offline alert', () => {
  test('a lost connection shows one alert; a second loss while it is open adds none', async ({
    page,
  }) => {
    await startWith(page, '/network-fail', { lang: 'en' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // The first loss brings up the alert. Its texts are in English because the language was stored
    // and seen applied beforehand.
    await setOnline(page, false);
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('Attention !');
    await expect(alert.locator('.alert-message')).toHaveText('Check your network connection');

    await setOnline(page, true);
    // The count is already one at this point, so an immediate check would pass whatever the second
    // loss does. Settling after each change gives a second alert time to appear.
    await settle(page);
    await setOnline(page, false);
    await settle(page);
    await expect(alert).toHaveCount(1);

    // Once the alert is confirmed, the next loss must show one again. The connection has to come
    // back in between, since going offline while already offline is no new loss.
    await alert.locator('button', { hasText: 'Confirm' }).click();
    await expect(alert).toHaveCount(0);
    await setOnline(page, true);
    await settle(page);
    await setOnline(page, false);
    await expect(alert).toHaveCount(1);
    await setOnline(page, true);
  });
});

test.describe('interests', () => {
  // `hasText` matches part of a text, so the name passed must occur in one checkbox only.
  const box = (page: Page, name: string) =>
    page.locator('app-interests ion-checkbox').filter({ hasText: name });
  // Reads the log from its beginning, so the counts cover the whole test. A refused request is
  // counted as well as an accepted one.
  const toggles = async () =>
    (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === TOGGLE_POST);

  test('shows the chosen topics ticked; each tick and untick posts a toggle', async ({ page }) => {
    await startSignedIn(page, 1);
    await openInApp(page, '/interests');
    await expect(page.locator('app-interests ion-checkbox')).toHaveCount(8);
    await expect(box(page, 'Self-development')).toHaveClass(/checkbox-checked/);
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
    // Ticking the stored choices while drawing must not be taken for the reader's own ticks; none
    // may post.
    expect(await toggles()).toHaveLength(0);

    await box(page, 'Finance').click();
    await expect(box(page, 'Finance')).toHaveClass(/checkbox-checked/);
    // The box changes on the click while the request may reach the log later, hence the poll. Tick
    // and untick send the same body, `{ interest: '26' }`, so it carries no wanted state, and
    // order and number of the posts matter.
    await expect
      .poll(async () => (await toggles()).map((t) => t.body))
      .toEqual([{ interest: '26' }]);
    await box(page, 'Finance').click();
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
    await expect
      .poll(async () => (await toggles()).map((t) => t.body))
      .toEqual([{ interest: '26' }, { interest: '26' }]);
  });

  test('a refused toggle puts the box back and says so', async ({ page }) => {
    await startSignedIn(page, 1);
    await openInApp(page, '/interests');
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
    // With `times: 1` only the first post fails, which leaves the later click to show that the box
    // still works after a refusal.
    await injectFault({ path: TOGGLE_POST, method: 'POST', status: 500, times: 1 });
    await box(page, 'Finance').click();
    await expect(page.locator('ion-toast')).toContainText('Check your network connection');
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
    // Exactly one post: putting the box back changes it from code and must not send a toggle of
    // its own.
    expect(await toggles()).toHaveLength(1);

    await box(page, 'Finance').click();
    await expect(box(page, 'Finance')).toHaveClass(/checkbox-checked/);
    await expect.poll(async () => (await toggles()).length).toBe(2);
  });

  test('continue leads to the address it was given', async ({ page }) => {
    await startSignedIn(page, 1);
    // `%2Ffaq` is the encoded form of `/faq`; unencoded or not, the button must lead to the
    // decoded address.
    await openInApp(page, '/interests?next=%2Ffaq');
    await page.locator('app-interests .interests-continue').click();
    await expect(page).toHaveURL(/\/faq$/);
  });
});

test.describe('start screen', () => {
  // The second case shows that the mere presence of a stored value does not count as being signed
  // in.
  for (const { name, entries } of [
    { name: 'no token', entries: {} },
    { name: 'a stored value that is not a token', entries: { ACCESS_TOKEN: 'not-a-token' } },
  ]) {
    test(`with ${name} the start button leads to the sign-in screen`, async ({ page }) => {
      await startWith(page, '/onbording', entries);
      const screen = page.locator('app-onbording');
      await expect(screen.locator('h1')).toHaveText('Mindwarden Orlumen PRO');
      // Checked before the click, so that the sign-in screen is reached through the button and not
      // by a redirect.
      await expect(page).toHaveURL(/\/onbording$/);
      await screen.locator('.onbording-start').click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  // Same address as above but with a signed token; no button is pressed, so the move comes from
  // the app alone.
  test('a signed-in reader goes on to the course promo at once', async ({ page }) => {
    await startWith(page, '/onbording', { ACCESS_TOKEN: await signedToken(1) });
    await expect(page).toHaveURL(/\/folder-promo$/);
  });
});

test.describe('frame after sign-in', () => {
  test('after a sign-in the course promo carries the menu button, and the menu leads on to the favourites', async ({
    page,
  }) => {
    await startWith(page, '/login-with-email', { lang: 'en' });
    await signInByPassword(page, 'anna@example.com', 'anna-reads-1');
    await expect(page).toHaveURL(/\/folder-promo$/);
    // Ionic keeps pages that were left in the document and hides them with this class. Excluding
    // it picks the page on view when several copies exist.
    const screen = page.locator('app-folder-promo:not(.ion-page-hidden)');
    await screen.getByRole('button', { name: 'Menu' }).click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await menuItem(page, 'Favorites').click();
    await expect(page).toHaveURL(/\/favorites-pages$/);
    await expect(page.locator('app-favorites-pages:not(.ion-page-hidden)')).toBeVisible();
  });

  test('a start without a token asks for no picture of a reader', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // Longer than a few turns of the picture poll.
    await afterAppTimers(page, 2500);
    const log = await requestLog();
    expect(log.filter((entry) => entry.path.startsWith('/mobile_api/profile-avatars/'))).toEqual(
      [],
    );
  });
});
