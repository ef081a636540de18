import { type Page } from '@playwright/test';
import {
  LoggedRequest,
  expect,
  openInApp,
  requestLog,
  resetBackend,
  shown,
  startSignedIn,
  test,
} from './support';

const PROFILE_POST = '/mobile_api/profile/';
const ME = '/mobile_api/user/me/';
/** Anna's time in the app as the stand-in is seeded. */
const SEEDED_SECONDS = 3600;

const timePosts = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === PROFILE_POST);
const readerReads = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && entry.path === ME);

/**
 * The page as the browser reports it when the tab is switched away from or back to: the
 * visibility state and its change event, and on going away the page hide too, as a closing tab
 * fires both.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((goingAway) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (goingAway ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    if (goingAway) window.dispatchEvent(new PageTransitionEvent('pagehide'));
  }, hidden);
}

/** Waits until the profile's time line moves: the counter is running. */
async function counting(page: Page): Promise<void> {
  const time = shown(page, 'app-profile').locator('.time-value');
  const now = (await time.textContent()) ?? '';
  await expect(time).not.toHaveText(now);
}

/** Starts signed in as Anna on the profile, with the counter running from her total. */
async function startCounting(page: Page): Promise<void> {
  await startSignedIn(page, 1);
  await openInApp(page, '/profile');
  await expect(shown(page, 'app-profile').locator('.profile-name')).toHaveText('Анна');
  await counting(page);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('time in the app in a browser', () => {
  test('a hidden page posts the time once; shown again it counts anew and posts at the next hide', async ({
    page,
  }) => {
    await startCounting(page);
    expect(timePosts(await requestLog())).toEqual([]);

    await setHidden(page, true);
    await expect.poll(async () => timePosts(await requestLog()).length).toBe(1);
    const [first] = timePosts(await requestLog());
    expect(first!.authorization).toMatch(/^Bearer /);
    const firstSeconds = (first!.body as { time_in_app: number }).time_in_app;
    expect(firstSeconds).toBeGreaterThanOrEqual(SEEDED_SECONDS);

    // Shown again: the counter starts again from the reader's total, asked anew.
    const reads = readerReads(await requestLog()).length;
    await setHidden(page, false);
    await counting(page);
    expect(readerReads(await requestLog()).length).toBeGreaterThan(reads);
    // The first hide posted once: hidden again, the second post follows it alone.
    expect(timePosts(await requestLog())).toHaveLength(1);
    await setHidden(page, true);
    await expect.poll(async () => timePosts(await requestLog()).length).toBe(2);
    const second = timePosts(await requestLog())[1]!;
    expect((second.body as { time_in_app: number }).time_in_app).toBeGreaterThanOrEqual(
      firstSeconds,
    );
  });

  test('reloading the page posts the time before it goes', async ({ page }) => {
    await startCounting(page);
    await page.reload();
    await expect.poll(async () => timePosts(await requestLog()).length).toBe(1);
    // The page's hidden state and its page hide were one going away: the new page counts,
    // and no second post came.
    await expect(shown(page, 'app-profile').locator('.profile-name')).toHaveText('Анна');
    await counting(page);
    const posts = timePosts(await requestLog());
    expect(posts).toHaveLength(1);
    expect(posts[0]!.authorization).toMatch(/^Bearer /);
    expect((posts[0]!.body as { time_in_app: number }).time_in_app).toBeGreaterThanOrEqual(
      SEEDED_SECONDS,
    );
  });
});
