import type { Page } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  injectFault,
  logLength,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  settle,
  shown,
  signedToken,
  startSignedIn,
  startWith,
  test,
} from './support';

// The reader's own profile: what it shows, what it reads at each appearance, the running time
// line, the friends panel's follow and unfollow, and sign-out from its "EXIT" row.

const ANNA = 1;
const API = '/mobile_api/';
const ME = `${API}user/me/`;
const MAIN_PICTURE = `${API}profile-avatars/?main=true`;
const FOLLOWERS = `${API}subscribers/?limit=5&offset=0`;
const SUBSCRIPTIONS = `${API}subscribe/?limit=5&offset=0`;

/** The screen of the router outlet with this selector, once Ionic's transition is over. */
const profile = (page: Page) => shown(page, 'app-profile');
const widget = (page: Page) => profile(page).locator('app-friends-widget');
const friendRow = (page: Page, id: number) => widget(page).locator(`.friend-row[data-id="${id}"]`);

/** The GET requests logged from the given position on, as "path" with its query. */
async function readsSince(from: number): Promise<string[]> {
  return (await requestLog())
    .slice(from)
    .filter((entry) => entry.method === 'GET' && !entry.path.startsWith('/media/'))
    .map((entry) => entry.path);
}

/** How often each address was read, for the addresses the profile reads. */
function profileReads(paths: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const path of [ME, MAIN_PICTURE, FOLLOWERS, SUBSCRIPTIONS]) {
    counts[path] = paths.filter((each) => each === path).length;
  }
  return counts;
}

/**
 * Signs in as Anna and waits until the start-up's own reads are over (the time counter's
 * reader, the side menu's picture), so that what follows is the profile's.
 */
async function startQuiet(page: Page): Promise<void> {
  await startSignedIn(page, ANNA);
  await expect
    .poll(async () => {
      const reads = await readsSince(0);
      return reads.includes(ME) && reads.includes(MAIN_PICTURE);
    })
    .toBe(true);
  // The picture poll's next tick would come within a second; it found the picture already.
  await afterAppTimers(page, 1500);
}

test.beforeEach(async () => {
  await resetBackend();
});

test("Reader 1's profile: the reader, the four reads once each per appearance, the running time, the picture", async ({
  page,
}) => {
  await startQuiet(page);
  const before = await logLength();
  await openInApp(page, '/profile');
  const screen = profile(page);
  await expect(screen.locator('.profile-name')).toHaveText('Анна');
  await expect(screen.locator('.profile-birthday')).toHaveText('Date of birth Apr 12, 1990');
  await expect(screen.locator('.profile-country')).toHaveText('Россия');
  await expect(screen.locator('.profile-city')).toHaveText('Казань');
  await expect(screen.locator('.experience-value')).toHaveText('256');
  await expect(screen.locator('.shock-days .counter-value')).toHaveText('12 Days');
  await expect(screen.locator('.day-goal .counter-value')).toHaveText('4 / 256 Experience');
  await expect(screen.locator('.profile-picture')).toHaveAttribute(
    'src',
    /\/media\/avatars\/2\.svg$/,
  );
  // Anna follows readers 2, 4 and 5.
  await expect(widget(page).locator('.friend-name')).toHaveText(['boris', 'david', 'emma']);
  // The screen's own reader, picture and lists, and the panel's reader (one read with the
  // screen's when both ask while it is in flight).
  await expect
    .poll(async () => {
      const reads = profileReads(await readsSince(before));
      return { ...reads, [ME]: reads[ME]! >= 1 && reads[ME]! <= 2 };
    })
    .toEqual({ [ME]: true, [MAIN_PICTURE]: 1, [FOLLOWERS]: 1, [SUBSCRIPTIONS]: 1 });
  await settle(page);
  expect(profileReads(await readsSince(before))[ME]).toBeLessThanOrEqual(2);

  // The time in the app runs on from the backend's 3600 seconds.
  const time = screen.locator('.time-value');
  await expect(time).toHaveText(/^01:00:0\d$/);
  const first = await time.textContent();
  await expect(time).not.toHaveText(first!);

  await screen.locator('.profile-picture-button').click();
  await expect(page).toHaveURL(/\/user-gallery\/1$/);

  // Back on the profile: the same four reads again, the panel's reader not.
  const again = await logLength();
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profile(page).locator('.experience-value')).toHaveText('256');
  // The screen's reader read; the gallery's own, when it lands late, may be counted here too.
  await expect
    .poll(async () => {
      const reads = profileReads(await readsSince(again));
      return { ...reads, [ME]: reads[ME]! >= 1 && reads[ME]! <= 2 };
    })
    .toEqual({ [ME]: true, [MAIN_PICTURE]: 1, [FOLLOWERS]: 1, [SUBSCRIPTIONS]: 1 });
});

test('"EXIT" posts the time in the app, removes the token and opens the sign-in screen; a guarded address then stays shut', async ({
  page,
}) => {
  await startSignedIn(page, ANNA);
  await openInApp(page, '/profile');
  await expect(profile(page).locator('.profile-name')).toHaveText('Анна');
  const token = await readStore(page, 'ACCESS_TOKEN');
  const before = await logLength();

  await profile(page).locator('.profile-row[data-row="EXIT"]').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  expect(await readStore(page, 'ACCESS_TOKEN')).toBeUndefined();
  await expect
    .poll(async () =>
      (await requestLog())
        .slice(before)
        .filter((r) => r.method === 'POST' && r.path === `${API}profile/`),
    )
    .toHaveLength(1);
  const posted = (await requestLog())
    .slice(before)
    .find((r) => r.method === 'POST' && r.path === `${API}profile/`)!;
  expect(posted.authorization).toBe(`Bearer ${token}`);
  const seconds = (posted.body as { time_in_app: number }).time_in_app;
  expect(seconds).toBeGreaterThanOrEqual(3600);

  await openInApp(page, '/profile');
  await settle(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-profile')).not.toBeVisible();
});

test.describe('the friends panel on the own profile', () => {
  test('an unfollow that fails: the row turns at once, then back once the lists are read again', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/profile');
    await widget(page).locator('.subscribers-tab').click();
    // Anna's followers: Boris (followed back, subscription 1), Clara, David (subscription 3).
    await expect(widget(page).locator('.friend-name')).toHaveText(['boris', 'clara', 'david']);
    const boris = friendRow(page, 2);
    await expect(boris.locator('.unfollow-button')).toBeVisible();

    await injectFault({ path: `${API}add-friends/1/`, method: 'DELETE', status: 500, delay: 500 });
    const before = await logLength();
    await boris.locator('.unfollow-button').click();
    // Cleared at once, before any answer.
    await expect(boris.locator('.follow-button')).toBeVisible();
    // Refused: the lists are read again and the row shows the subscription that still stands.
    await expect(boris.locator('.unfollow-button')).toBeVisible();
    const reads = await readsSince(before);
    expect(reads).toContain(FOLLOWERS);
    expect(reads).toContain(SUBSCRIPTIONS);
  });

  test('follow and unfollow from the rows read both lists again', async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/profile');
    await widget(page).locator('.subscribers-tab').click();
    const clara = friendRow(page, 3);
    await clara.locator('.follow-button').click();
    // Clara joins Anna's subscriptions: the subscriptions tab shows her after the reload.
    await expect(clara.locator('.unfollow-button')).toBeVisible();
    const posted = (await requestLog()).filter((r) => r.method === 'POST');
    expect(posted.map((r) => [r.path, r.body])).toEqual([[`${API}add-friends/`, { to_user: 3 }]]);
    await widget(page).locator('.subscriptions-tab').click();
    await expect(widget(page).locator('.friend-name')).toHaveText([
      'boris',
      'clara',
      'david',
      'emma',
    ]);
    await friendRow(page, 3).locator('.unfollow-button').click();
    await expect(widget(page).locator('.friend-name')).toHaveText(['boris', 'david', 'emma']);
  });
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  for (const [lang, label] of [
    ['en', 'Date of birth'],
    ['ru', 'Дата рождения'],
  ] as const) {
    test(`reader 1's birthday 1990-04-12 shows as Apr 12, 1990 (${lang})`, async ({ page }) => {
      expect(await page.evaluate(() => new Date('1990-04-12').getDate())).toBe(11);
      await startWith(page, '/network-fail', {
        ACCESS_TOKEN: await signedToken(ANNA),
        lang,
      });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await openInApp(page, '/profile');
      await expect(profile(page).locator('.profile-birthday')).toHaveText(`${label} Apr 12, 1990`);
    });
  }
});
