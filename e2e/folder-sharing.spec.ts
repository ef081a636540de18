import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  openInApp,
  requestLog,
  requestsSince,
  resetBackend,
  startSignedIn,
  test,
  shown,
  toast,
} from './support';

// Sending a personal folder to mutual friends from the share button of a folder card: the
// friends' marks as drawn, ticking and unticking, a refused sending, the search, and leaving.

const ANNA = 1;
/** Anna's folder 1, sent to Boris (2) already and not to David (4), her two mutual friends. */
const FOLDER = 1;
const SEND = '/mobile_api/crud-recommendation/';
const FRIENDS = '/mobile_api/mutual-friends/';

const sharing = (page: Page) => page.locator('ion-modal#friends.friends-modal');
const row = (page: Page, id: number) => sharing(page).locator(`.friend-row[data-id="${id}"]`);
const mark = (page: Page, id: number) => row(page, id).locator('ion-checkbox.friend-mark');

/** The bodies of the sendings logged from the given position on. */
async function sendingsSince(from: number): Promise<unknown[]> {
  return (await requestLog())
    .slice(from)
    .filter((entry) => entry.method === 'POST' && entry.path === SEND)
    .map((entry) => entry.body);
}

/** Anna opens her folders and taps the share button of folder 1; the friends are drawn. */
async function openSharing(page: Page): Promise<number> {
  await startSignedIn(page, ANNA);
  await openInApp(page, '/favorites-user-folders');
  const card = shown(page, 'app-favorites-user-folders').locator(
    `.folder-card[data-id="${FOLDER}"]`,
  );
  await expect(card).toBeVisible();
  const from = (await requestLog()).length;
  await card.locator('app-share-folder-button ion-button').click();
  await expect(sharing(page).locator('.friend-row')).toHaveCount(2);
  return from;
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the marks show what was sent; ticking sends, unticking withdraws, a search asks anew', async ({
  page,
}) => {
  const from = await openSharing(page);
  await expect(mark(page, 2)).toHaveAttribute('aria-checked', 'true');
  await expect(mark(page, 4)).toHaveAttribute('aria-checked', 'false');
  await expect(row(page, 4).locator('.friend-name')).toHaveText('david');
  // The reader, then the first page without a search; drawing the marks sends nothing.
  const opening = await requestsSince(from);
  expect(opening).toContain('GET /mobile_api/user/me/');
  expect(opening.filter((request) => request.includes(FRIENDS))).toEqual([
    `GET ${FRIENDS}?limit=20&offset=0`,
  ]);
  expect(opening.filter((request) => request.includes(SEND))).toEqual([]);

  await mark(page, 4).click();
  await expect(toast(page, 'The folder was sent to your friend David')).toBeVisible();
  await expect(mark(page, 4)).toHaveAttribute('aria-checked', 'true');
  expect(await sendingsSince(from)).toEqual([{ to_user: 4, folder: FOLDER }]);

  await mark(page, 2).click();
  await expect(toast(page, 'You canceled sending the folder')).toBeVisible();
  await expect(mark(page, 2)).toHaveAttribute('aria-checked', 'false');
  expect(await sendingsSince(from)).toEqual([
    { to_user: 4, folder: FOLDER },
    { to_user: 2, folder: FOLDER },
  ]);

  // Typing starts nothing; the search button asks from offset 0, with the marks as now sent.
  const beforeSearch = (await requestLog()).length;
  await sharing(page).locator('ion-input.search-field input').fill('dav');
  await expect(sharing(page).locator('.friend-row')).toHaveCount(2);
  expect(await requestsSince(beforeSearch)).toEqual([]);
  await sharing(page).locator('ion-button.search-button').click();
  await expect(sharing(page).locator('.friend-row')).toHaveCount(1);
  await expect(mark(page, 4)).toHaveAttribute('aria-checked', 'true');
  expect(await requestsSince(beforeSearch)).toEqual([
    `GET ${FRIENDS}?limit=20&offset=0&search=dav`,
  ]);
  expect(await sendingsSince(from)).toHaveLength(2);
});

test('a refused sending puts the mark back and says so, and the put-back sends nothing', async ({
  page,
}) => {
  const from = await openSharing(page);
  await injectFault({ path: SEND, method: 'POST', status: 500, times: 1 });
  await mark(page, 4).click();
  await expect(toast(page, 'It looks like you have already sent this folder')).toBeVisible();
  await expect(mark(page, 4)).toHaveAttribute('aria-checked', 'false');
  expect(await sendingsSince(from)).toHaveLength(1);
  // The next tick is the reader's again, and goes through.
  await mark(page, 4).click();
  await expect(toast(page, 'The folder was sent to your friend David')).toBeVisible();
  expect(await sendingsSince(from)).toHaveLength(2);
});

test("a friend's name opens that profile; the close button closes the modal", async ({ page }) => {
  await openSharing(page);
  await row(page, 4).locator('.friend-open').click();
  await expect(sharing(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/user-profile\/4$/);
  await expect(shown(page, 'app-user-profile')).toBeVisible();

  await openInApp(page, '/favorites-user-folders');
  const card = shown(page, 'app-favorites-user-folders').locator(
    `.folder-card[data-id="${FOLDER}"]`,
  );
  await card.locator('app-share-folder-button ion-button').click();
  await expect(sharing(page).locator('.friend-row')).toHaveCount(2);
  await sharing(page).locator('.close-button').click();
  await expect(sharing(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/favorites-user-folders$/);
});
