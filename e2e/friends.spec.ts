/*
 * Drives a signed-in reader through following and unfollowing in a profile screen, the full
 * followers list, the friends panel and the search modal, and through sending an invitation. Tests
 * that follow someone take a mark with logLength, act on the page, then compare what is shown with
 * requestsSince(mark), so start-up traffic stays out of the comparison. Where the follow's answer
 * is caught, its id must return in the later DELETE. Follows change the backend's data, so it is
 * reset before each test.
 */
import type { Page } from '@playwright/test';
import {
  appBackendUrl,
  expect,
  logLength,
  openInApp,
  requestLog,
  requestsSince,
  resetBackend,
  settle,
  shown,
  signedToken,
  startSignedIn,
  startWith,
  test,
} from './support';

// Friends: another reader's profile reached from the own profile's friends panel, its follow
// button, the full list of a reader's followers, and the friend search with the invitation.

const ANNA = 1;
/**
 * Clara is in Anna's subscribers list but starts with no followers herself, so one follow takes
 * her total from 0 to 1.
 */
const CLARA = 3;
/** The seeded reader with 35 followers (readers 7 to 41). */
const OLGA = 6;
const API = '/mobile_api/';

/** The screen of the router outlet with this selector, once Ionic's transition is over. */
const profile = (page: Page) => shown(page, 'app-profile');
const userProfile = (page: Page) => shown(page, 'app-user-profile');
const subscribersList = (page: Page) => shown(page, 'app-all-subscribers-modal');
/**
 * Finds the search only inside an ion-modal. The last test opens the same component as a routed
 * screen and has to use shown() instead.
 */
const search = (page: Page) => page.locator('ion-modal app-search-friends-modal');

/** Signs in as Anna and opens her profile with its lists shown. */
async function openOwnProfile(page: Page): Promise<void> {
  await startSignedIn(page, ANNA);
  await openInApp(page, '/profile');
  // Waiting for the three rows lets the profile's own lists arrive before a caller takes its mark;
  // otherwise their reads could be counted among those of the next action.
  await expect(profile(page).locator('app-friends-widget .friend-row')).toHaveCount(3);
}

/** The id that a follow post was answered with. */
async function followAnswer(page: Page, click: () => Promise<void>): Promise<number> {
  // The wait is set up before the click, since an answer that came in between would be missed.
  // Comparing the whole pathname and the method keeps a DELETE on add-friends/<id>/ from matching.
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `${API}add-friends/`,
    ),
    click(),
  ]);
  // A refused follow stops here, not later with an undefined id in the expected DELETE address.
  expect(response.status()).toBe(201);
  return ((await response.json()) as { id: number }).id;
}

/** A share sheet that keeps what it was given, in place of the browser's. */
async function fakeShareSheet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the app is opened. A fresh load also starts with an empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The void drops the new length that push returns, so the promise resolves to undefined as
      // the browser's own share does.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
}

/**
 * Returns a copy taken at the moment of the call, so a test that waits for a share has to poll
 * this function again.
 */
const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

test.beforeEach(async () => {
  // A subscription left by one test would change the totals and the buttons the next one starts
  // from.
  await resetBackend();
});

test("Reader 3 from the panel's subscribers: loads, follows and stops following by the subscription id", async ({
  page,
}) => {
  await openOwnProfile(page);
  const widget = profile(page).locator('app-friends-widget');
  await widget.locator('.subscribers-tab').click();
  // Taken after the tab is open, so that only what opening Clara's profile reads is compared
  // below.
  const before = await logLength();
  await widget.locator(`.friend-row[data-id="${CLARA}"] .friend-open`).click();
  await expect(page).toHaveURL(new RegExp(`/user-profile/${CLARA}$`));

  const screen = userProfile(page);
  await expect(screen.locator('.profile-name')).toHaveText('Клара Петрова');
  const follow = screen.locator('ion-button.follow-toggle');
  await expect(follow).toHaveText('Follow');
  await expect(screen.locator('.subscribers-total .total-value')).toHaveText('0');
  // The screen's and the panel's reads of the signed-in reader may share one request.
  await expect
    .poll(async () => [
      ...new Set((await requestsSince(before)).filter((r) => r.startsWith('GET'))),
    ])
    .toEqual(
      expect.arrayContaining([
        `GET ${API}user/${CLARA}/`,
        `GET ${API}user/me/`,
        `GET ${API}subscribers/${CLARA}/subscribers/?limit=5&offset=0`,
        `GET ${API}subscribe/${CLARA}/subscribes/?limit=5&offset=0`,
      ]),
    );
  // The set of 4 rules out any other address, and the filter then demands that the three list and
  // profile reads happen once each. With user/me read twice there are five entries, still 4
  // distinct ones and 3 after the filter.
  const reads = (await requestsSince(before)).filter((r) => r.startsWith('GET'));
  expect(new Set(reads).size).toBe(4);
  expect(reads.filter((r) => r !== `GET ${API}user/me/`)).toHaveLength(3);

  const afterLoad = await logLength();
  const subscription = await followAnswer(page, () => follow.click());
  await expect(follow).toHaveText('Following');
  // Looks through the whole log, not from the mark, so a POST logged before the follow would be
  // the one compared here.
  expect((await requestLog()).find((r) => r.method === 'POST')?.body).toEqual({
    to_user: CLARA,
  });
  // Clara now has Anna among her followers.
  await expect(screen.locator('.subscribers-total .total-value')).toHaveText('1');

  await follow.click();
  await expect(follow).toHaveText('Follow');
  await expect(screen.locator('.subscribers-total .total-value')).toHaveText('0');
  const writes = (await requestsSince(afterLoad)).filter((r) => !r.startsWith('GET'));
  // The DELETE has to name the subscription's id from the POST's answer, not Clara's reader id.
  expect(writes).toEqual([`POST ${API}add-friends/`, `DELETE ${API}add-friends/${subscription}/`]);
});

test("the reader with 35 followers: the panel's rest, the full list of 20, follow and unfollow in it", async ({
  page,
}) => {
  await openOwnProfile(page);
  await openInApp(page, `/user-profile/${OLGA}`);
  const widget = userProfile(page).locator('app-friends-widget');
  await widget.locator('.subscribers-tab').click();
  await expect(widget.locator('.friend-row')).toHaveCount(5);
  // The panel holds 5 rows of 35, which leaves 30 for the button.
  await expect(widget.locator('.watch-other')).toHaveText('See others 30');
  await expect(userProfile(page).locator('.subscribers-total .total-value')).toHaveText('35');

  const before = await logLength();
  await widget.locator('.watch-other').click();
  await expect(page).toHaveURL(new RegExp(`/all-subscribers-modal/${OLGA}$`));
  const list = subscribersList(page);
  const rows = list.locator('.reader-row');
  await expect(rows).toHaveCount(20);
  await expect(list.locator('.page-title')).toHaveText('Subscribers');
  const listAddress = `GET ${API}subscribers/${OLGA}/subscribers/?limit=20&offset=0`;
  expect(await requestsSince(before)).toEqual([listAddress]);

  // Scrolling to the end asks for nothing more: the log below holds no other read.
  await rows.last().scrollIntoViewIfNeeded();
  // With 20 of 35 rows loaded there are 15 more to ask for, so a list that loads on scrolling
  // would send a second request here.
  await page.mouse.wheel(0, 4000);
  await settle(page);
  expect(await requestsSince(before)).toEqual([listAddress]);

  const row = list.locator('.reader-row[data-id="7"]');
  const subscription = await followAnswer(page, () => row.locator('.follow-button').click());
  await expect(row.locator('.unfollow-button')).toBeVisible();
  await row.locator('.unfollow-button').click();
  await expect(row.locator('.follow-button')).toBeVisible();
  // The order matters: each write is followed by one fresh read of the same 20 rows, the follow's
  // before the DELETE is sent.
  await expect
    .poll(() => requestsSince(before))
    .toEqual([
      listAddress,
      `POST ${API}add-friends/`,
      listAddress,
      `DELETE ${API}add-friends/${subscription}/`,
      listAddress,
    ]);

  // Back leads to Anna's own profile, although Olga's screen was opened in between.
  await list.locator('.back-button').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(profile(page)).toBeVisible();
});

test('a double tap on follow in the panel makes one subscription, which one unfollow ends', async ({
  page,
}) => {
  await openOwnProfile(page);
  const widget = profile(page).locator('app-friends-widget');
  await widget.locator('.subscribers-tab').click();
  const row = widget.locator(`.friend-row[data-id="${CLARA}"]`);
  // The follow is held until the button has been tapped twice.
  let answer!: () => void;
  // The promise runs its executor at once, so answer is set before the route below can use it; the
  // ! in the declaration tells TypeScript so.
  const tapped = new Promise<void>((resolve) => (answer = resolve));
  // The pattern ends at add-friends/, so only the follow is held; the DELETE carries an id after
  // it and passes straight through.
  await page.route(`**${API}add-friends/`, async (route) => {
    await tapped;
    await route.continue();
  });
  const before = await logLength();
  await row.locator('.follow-button').click();
  // The second tap has to fall while the first request is still pending, and the disabled
  // attribute shows that it is.
  await expect(row.locator('.follow-button')).toHaveAttribute('disabled', '');
  // With force, Playwright skips its checks on whether the element can be acted on and sends the
  // tap even to a disabled button.
  await row.locator('.follow-button').click({ force: true });
  answer();
  await expect(row.locator('.unfollow-button')).toBeVisible();
  await row.locator('.unfollow-button').click();
  await expect(row.locator('.follow-button')).toBeVisible();
  await expect
    .poll(async () => (await requestsSince(before)).filter((r) => !r.startsWith('GET')))
    .toEqual([`POST ${API}add-friends/`, expect.stringMatching(/^DELETE .*add-friends\/\d+\/$/)]);
  // The lists read after the unfollow say that Anna no longer follows Clara.
  await expect.poll(async () => (await requestsSince(before)).at(-1)).toMatch(/^GET .*subscri/);
  await expect(row.locator('.follow-button')).not.toHaveAttribute('disabled', '');
});

test('Add friends: no search on opening, a search, follow and unfollow, the reload on closing and the invitation', async ({
  page,
}) => {
  await fakeShareSheet(page);
  await openOwnProfile(page);
  const before = await logLength();
  await profile(page).locator('app-friends-widget ion-button.add-friends').click();
  const modal = search(page);
  await expect(modal.locator('.search-empty')).toHaveText('Not found');
  // An exact list, so a search-friends request sent on opening would fail it.
  await expect.poll(() => requestsSince(before)).toEqual([`GET ${API}user/me/`]);

  await modal.locator('ion-input.search-field input').fill('clara');
  await modal.locator('ion-button.search-button').click();
  const row = modal.locator(`.reader-row[data-id="${CLARA}"]`);
  await expect(modal.locator('.reader-row')).toHaveCount(1);
  expect(await requestsSince(before)).toContain(
    `GET ${API}search-friends/?search=clara&limit=20&offset=0`,
  );

  const subscription = await followAnswer(page, () => row.locator('.follow-button').click());
  await row.locator('.unfollow-button').click();
  await expect(row.locator('.follow-button')).toBeVisible();
  await expect
    .poll(async () => (await requestsSince(before)).filter((r) => !r.startsWith('GET')))
    .toEqual([`POST ${API}add-friends/`, `DELETE ${API}add-friends/${subscription}/`]);

  await modal.locator('.invite-title').click();
  await modal.locator('ion-button.invite-button').click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = await sharedData(page);
  // One text and nothing else: no subject, no separate link.
  expect(shared).toEqual({ text: expect.any(String) });
  expect(shared!.text).toContain('Hi! Try the mobile app "7 Days Mindwarden Orlumen"');
  // The link stands on a line of its own, indented by four spaces, and follows the address the
  // backend has in this run.
  expect(shared!.text).toContain(`\n    ${appBackendUrl()}/openapp/\n`);

  const beforeClosing = await logLength();
  await modal.locator('.search-friends-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The two reads have no fixed order, so they are sorted. The expected pair is already in sorted
  // form: "subscribe/" comes before "subscribers/" because a slash sorts before a letter.
  await expect
    .poll(async () => (await requestsSince(beforeClosing)).sort())
    .toEqual([`GET ${API}subscribe/?limit=5&offset=0`, `GET ${API}subscribers/?limit=5&offset=0`]);
});

test('in Russian the invitation is the Russian text', async ({ page }) => {
  await fakeShareSheet(page);
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(ANNA), lang: 'ru' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await openInApp(page, '/search-friends-modal');
  const screen = shown(page, 'app-search-friends-modal');
  await screen.locator('.invite-title').click();
  await screen.locator('ion-button.invite-button').click();
  // Until the share has happened the list is empty, and the fallback to an empty text lets the
  // poll go on instead of failing on undefined.
  await expect
    .poll(async () => (await sharedData(page))[0]?.text ?? '')
    .toContain('Привет! Попробуй мобильное приложение «7 Days Mindwarden Orlumen»');
});
