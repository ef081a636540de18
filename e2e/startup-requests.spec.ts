import type { Page } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  injectFault,
  openMenu,
  requestLog,
  resetBackend,
  signedToken,
  signInByPassword,
  startWith,
  test,
  writeStore,
} from './support';

const ME = 'GET /mobile_api/user/me/';
const MAIN_PICTURE = 'GET /mobile_api/profile-avatars/?main=true';
const MENU = 'GET /en/mobile_api/menu/';
const CHOSEN_COURSES = 'GET /en/mobile_api/folders/?user_folders=1';
const CHOSEN_BOOKS = 'GET /en/mobile_api/all_books/?user-recommendations=1';

/**
 * The frame's requests on the first view after a sign-in: the reader (for the counter and the
 * profile check), the main picture, and the chosen lists of the psychologist entry.
 */
const AFTER_SIGN_IN = [ME, MAIN_PICTURE, CHOSEN_COURSES, CHOSEN_BOOKS];
/** On a cold start the menu's extra entries load too. */
const COLD_START = [...AFTER_SIGN_IN, MENU];
/** A start without a token. */
const SIGNED_OUT_START = [MENU, CHOSEN_COURSES, CHOSEN_BOOKS];

/** The side menu's own pictures, which come from the app's folder. */
const MENU_PICTURES =
  /\/assets\/(icon\/(shock|crown)\.png|img\/(profile\.png|watermark[^/]*|b\.jpeg))$/;

/** How often each request went to the stand-in (preflights left out), by method and address. */
async function requestCounts(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const entry of await requestLog()) {
    if (entry.method === 'OPTIONS') continue;
    const key = `${entry.method} ${entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Waits until the frame has sent its requests, and then longer than a few turns of the
 * picture poll and the time a slow start-up step takes, so that a repeat would be seen.
 */
async function settle(page: Page, frame: string[], quiet = 3500): Promise<Map<string, number>> {
  await expect
    .poll(
      async () => {
        const counts = await requestCounts();
        return frame.filter((request) => !counts.has(request));
      },
      { timeout: 10_000 },
    )
    .toEqual([]);
  await afterAppTimers(page, quiet);
  return requestCounts();
}

/** Every request was sent once. */
function expectEachOnce(counts: Map<string, number>): void {
  const repeated = [...counts].filter(([, n]) => n !== 1);
  expect(repeated, 'requests sent more often than once').toEqual([]);
}

/** Records the side menu's pictures the page fetches. */
function watchMenuPictures(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (MENU_PICTURES.test(path)) fetched.push(path);
  });
  return fetched;
}

test.beforeEach(async () => {
  await resetBackend();
});

/** Answers that take longer than a turn of the picture poll (one second). */
const LATE_ANSWERS = [
  { path: '/mobile_api/user/me/', method: 'GET', delay: 2500 },
  { path: '/mobile_api/profile-avatars/', method: 'GET', delay: 2500 },
];

test.describe('start-up requests', () => {
  for (const { name, faults } of [
    { name: 'answers on time', faults: [] },
    { name: 'the reader and the picture answering late', faults: LATE_ANSWERS },
  ]) {
    test(`the first view after a sign-in asks for each thing once, with ${name}`, async ({
      page,
    }) => {
      await startWith(page, '/login-with-email', { lang: 'en' });
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // The signed-out start's own requests are not part of the view after the sign-in.
      await settle(page, SIGNED_OUT_START, 0);
      await resetBackend();
      for (const fault of faults) await injectFault(fault);
      await signInByPassword(page, 'anna@example.com', 'anna-reads-1');
      await expect(page).toHaveURL(/\/folder-promo$/, { timeout: 10_000 });
      const counts = await settle(page, AFTER_SIGN_IN);
      expect(counts.get('POST /mobile_api/dj-rest-auth/login/')).toBe(1);
      expectEachOnce(counts);
    });

    test(`a cold start with a stored token asks for each thing once, with ${name}`, async ({
      page,
    }) => {
      await page.goto('/login');
      await writeStore(page, { ACCESS_TOKEN: await signedToken(1), lang: 'en' });
      // Leaves the app, so that nothing the first start sends once the token is there counts.
      await page.goto('/assets/i18n/en.json');
      await resetBackend();
      for (const fault of faults) await injectFault(fault);
      await page.goto('/folder-promo');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      expectEachOnce(await settle(page, COLD_START));
    });
  }

  test('the side menu fetches its pictures with its first opening', async ({ page }) => {
    await page.goto('/login');
    await writeStore(page, { ACCESS_TOKEN: await signedToken(1), lang: 'en' });
    // Leaves the app first: the sign-in screen shows the watermark too, maybe late.
    await page.goto('/assets/i18n/en.json');
    const pictures = watchMenuPictures(page);
    await page.goto('/folder-promo');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await settle(page, COLD_START);
    expect(pictures).toEqual([]);

    await openMenu(page);
    await expect(page.locator('ion-menu .menu-avatar')).toHaveAttribute(
      'src',
      /\/media\/avatars\/2\.svg$/,
    );
    await expect
      .poll(() => [...pictures].sort())
      .toEqual([
        '/assets/icon/crown.png',
        '/assets/icon/shock.png',
        '/assets/img/b.jpeg',
        '/assets/img/watermark.jpg',
      ]);
  });
});
