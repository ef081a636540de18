/*
 * Drives the app in a browser, signed in as reader 1, and checks its list screens both by what
 * they draw and by what the backend logged. Each test starts from a reset backend, so the ids,
 * like counts and row counts expected here are exact figures of the seeded data and must change
 * with it. Where only later requests matter, a test notes the log's length first and looks at the
 * entries after it. Faults are injected before the tap they are meant for, which separates the
 * change drawn at once from the one an answer brings.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendUrl,
  expect,
  injectFault,
  logLength,
  openInApp,
  requestLog,
  requestsSince,
  resetBackend,
  signedToken,
  startSignedIn,
  test,
  shown,
  scrollToEnd,
} from './support';

// Readers' collections (open, like, owner's pencil, reader-written descriptions), the
// recommendations received and the readers who liked a text, paged and started over.

const ANNA = 1;
const BORIS = 2;
const API = '/mobile_api/';
/**
 * This address carries the language prefix while the like address does not, so the two cannot be
 * built from one base.
 */
const FOLDERS = '/en/mobile_api/personal-folders/readers_folders/';
const LIKE = `${API}like/`;
/** The seeded text with 65 likers (readers 7 to 71). */
const MUCH_LIKED = 610;
const NETWORK_FAIL = 'Check your network connection';

declare global {
  interface Window {
    /** Set only by markup that should never run. */
    tessRan?: number;
  }
}

/**
 * Scoped to the shown screen because Ionic can keep earlier pages in the document, where the same
 * card classes would match as well.
 */
const collections = (page: Page) => shown(page, 'app-readers-collections');
const card = (page: Page, id: number) => collections(page).locator(`.folder-card[data-id="${id}"]`);
const likers = (page: Page) => shown(page, 'app-users-who-liked');

/** The heart and the count of a card as drawn. */
async function likeOf(folder: Locator): Promise<{ count: string; red: boolean }> {
  // Both values are read once, without retrying. The caller has to wait for the card to be in its
  // final state, or poll this function.
  const heart = folder.locator('ion-button.like-button ion-icon');
  return {
    count: (await folder.locator('.like-count').innerText()).trim(),
    red: await heart.evaluate((el) => {
      // The computed colour comes as text: "rgb(235, 68, 90)" gives 235, 68 and 90, which passes
      // all three limits, while a grey such as "rgb(146, 148, 156)" fails the first. Without any
      // digits the three stay undefined, every comparison is false and the heart counts as not
      // red.
      const [r, g, b] = (getComputedStyle(el).color.match(/\d+/g) ?? []).map(Number);
      return r! > 150 && g! < 100 && b! < 100;
    }),
  };
}

/** Opens the readers' collections from the books menu, as a reader does. */
async function openCollections(page: Page): Promise<void> {
  await startSignedIn(page, ANNA);
  await openInApp(page, '/tess-books-menu');
  await shown(page, 'app-tess-books-menu')
    .locator('.menu-row[data-label="READER_SELECTIONS"]')
    .click();
  await expect(page).toHaveURL(/\/readers-collections$/);
  // Waiting for a card lets callers read the log and the cards straight away, since the first page
  // has been answered and drawn by then.
  await expect(collections(page).locator('.folder-card').first()).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe("readers' collections (reader 1)", () => {
  test('the pencil only on her own folder; a heart flips at once, each tap a like post', async ({
    page,
  }) => {
    await openCollections(page);
    // The whole log is compared, not a slice, so the single entry also shows that opening the
    // screen neither read the list twice nor asked for a second page.
    expect(
      (await requestLog())
        .filter((r) => r.method === 'GET' && r.path.startsWith(FOLDERS))
        .map((r) => r.path),
    ).toEqual([`${FOLDERS}?limit=20&offset=0`]);
    // Newest first: David's 5, Boris's 4, Anna's 1.
    await expect(collections(page).locator('.folder-card')).toHaveCount(3);
    // This matches the cards that hold a pencil, not the pencils themselves, so the folder's id
    // can be read from the match.
    const pencils = collections(page).locator('.folder-card:has(.edit-button)');
    await expect(pencils).toHaveCount(1);
    await expect(pencils).toHaveAttribute('data-id', '1');

    // Boris's folder 4, liked by Anna.
    const folder = card(page, 4);
    expect(await likeOf(folder)).toEqual({ count: '1', red: true });
    // Answers held back past the test's own waits: the card changes before either arrives.
    await injectFault({ path: LIKE, method: 'POST', delay: 20_000 });
    const before = await logLength();
    await folder.locator('ion-button.like-button').click();
    await expect.poll(() => likeOf(folder)).toEqual({ count: '0', red: false });
    await folder.locator('ion-button.like-button').click();
    await expect.poll(() => likeOf(folder)).toEqual({ count: '1', red: true });
    // The body names the folder but not whether it is being liked or unliked, so the tap from 1 to
    // 0 and the tap back to 1 log identical entries. Comparing the full list also catches a tap
    // that sent nothing or sent twice.
    await expect
      .poll(async () =>
        (await requestLog())
          .slice(before)
          .filter((r) => r.method === 'POST' && r.path === LIKE)
          .map((r) => r.body),
      )
      .toEqual([
        { text_id: 4, contentType: 'userPersonalFolder' },
        { text_id: 4, contentType: 'userPersonalFolder' },
      ]);

    // The pencil opens the edit form of that folder.
    await card(page, 1).locator('ion-button.edit-button').click();
    await expect(page).toHaveURL(/\/favorites-user-folders-edit\/1$/);
  });

  test('a failed like puts the heart and the count back and says so', async ({ page }) => {
    await openCollections(page);
    // With `times: 1` the fault is used up by the first tap, and the second tap below reaches the
    // backend's normal answer.
    await injectFault({ path: LIKE, method: 'POST', status: 500, times: 1 });
    // Anna's own folder 1, liked by Boris and David.
    const folder = card(page, 1);
    expect(await likeOf(folder)).toEqual({ count: '2', red: false });
    await folder.locator('ion-button.like-button').click();
    // The message shows that the failure has been handled. Without this wait the single read below
    // could still find the 3 drawn at the tap instead of the restored 2.
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    expect(await likeOf(folder)).toEqual({ count: '2', red: false });
    // The next tap goes through.
    await folder.locator('ion-button.like-button').click();
    expect(await likeOf(folder)).toEqual({ count: '3', red: true });
  });

  test('a public folder described with a handler shows its description and runs nothing', async ({
    page,
    request,
  }) => {
    // The folder is saved as Boris directly at the backend, past the app's own edit form, and
    // before the screen is opened, because the list is read on opening.
    const saved = await request.post(`${backendUrl()}${API}personal-folders/`, {
      headers: { Authorization: `Bearer ${await signedToken(BORIS)}` },
      data: {
        name: 'Markup',
        description: '<b>Bold words</b><img src=x onerror="window.tessRan = 1">',
        public: true,
      },
    });
    // Checked here so that a refused save fails at this point and not later as a missing card.
    expect(saved.status()).toBe(201);
    const { id } = (await saved.json()) as { id: number };

    await openCollections(page);
    const folder = card(page, id);
    await expect(folder.locator('.folder-name')).toHaveText('Markup');
    // A real `b` element shows that the description is rendered as markup and not as escaped text.
    // The image must survive too, with only its handler gone: "x" is no picture, so a handler left
    // in place would fire on the load error and set `tessRan` to 1.
    await expect(folder.locator('.folder-description b')).toHaveText('Bold words');
    await expect(folder.locator('.folder-description img')).toHaveCount(1);
    expect(await folder.locator('.folder-description img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => window.tessRan)).toBeUndefined();
    // Not Anna's: no pencil. Boris has no picture: the placeholder.
    await expect(folder.locator('.edit-button')).toHaveCount(0);
    await expect(folder.locator('.owner-picture')).toHaveAttribute('src', 'assets/img/profile.png');

    await folder.locator('.owner-open').click();
    // The closing `$` matters: without it reader 2's address would also match that of reader 20.
    await expect(page).toHaveURL(new RegExp(`/user-profile/${BORIS}$`));
  });
});

test('received recommendations: sender chips, the folder, and back to the favourites', async ({
  page,
}) => {
  await startSignedIn(page, ANNA);
  const before = await logLength();
  await openInApp(page, '/recommendations');
  const screen = shown(page, 'app-recommendations');
  await expect(screen.locator('.recommendation-card')).toHaveCount(2);
  expect(await requestsSince(before, '/en/mobile_api/recommendations/')).toEqual([
    'GET /en/mobile_api/recommendations/?limit=15&offset=0',
  ]);
  // Newest first: David's folder 5, then Boris's folder 4; Boris has no picture.
  expect(
    await screen
      .locator('.recommendation-card')
      .evaluateAll((cards) => cards.map((el) => (el as HTMLElement).dataset['folder'])),
  ).toEqual(['5', '4']);
  const boris = screen.locator('.recommendation-card[data-folder="4"] .sender-chip');
  await expect(boris.locator('.sender-name')).toHaveText('Борис');
  await expect(boris.locator('.sender-picture')).toHaveAttribute('src', '');

  await screen.locator('app-back-button .back-button').click();
  await expect(page).toHaveURL(/\/favorites-pages$/);
});

test.describe('users who liked', () => {
  test('paged to offset 60, a profile and back: the first 30 again, then offset 30', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    const prefix = `${API}users-who-liked/${MUCH_LIKED}/`;
    const before = await logLength();
    await openInApp(page, `/users-who-liked/${MUCH_LIKED}`);
    const rows = likers(page).locator('.liker-row');
    await expect(rows).toHaveCount(30);
    // Each scroll waits for the rows of the page before it. Scrolling earlier would only reach the
    // old end of the list.
    await scrollToEnd(likers(page));
    await expect(rows).toHaveCount(60);
    await scrollToEnd(likers(page));
    await expect(rows).toHaveCount(65);
    await expect(rows.last().locator('.liker-name')).toHaveText('Liker 71');
    // The third page brought 5 rows, fewer than the limit of 30, so reaching the end once more
    // must not ask for offset 90.
    await scrollToEnd(likers(page));
    // Reduces each logged line to its query: "GET
    // /mobile_api/users-who-liked/610/?limit=30&offset=30" becomes "limit=30&offset=30".
    const offsets = (from: number) =>
      requestsSince(from, prefix).then((asked) => asked.map((line) => line.split('?')[1]));
    expect(await offsets(before)).toEqual([
      'limit=30&offset=0',
      'limit=30&offset=30',
      'limit=30&offset=60',
    ]);

    const again = await logLength();
    // Index 64 is the 65th and last row, reader 71, so the reader leaves from the deepest point of
    // the list.
    await rows.nth(64).locator('.liker-open').click();
    await expect(page).toHaveURL(/\/user-profile\/71$/);
    await shown(page, 'app-user-profile').locator('app-back-button .back-button').click();
    await expect(page).toHaveURL(new RegExp(`/users-who-liked/${MUCH_LIKED}$`));
    // Thirty rows, not 65, show that the list was started over on return. The exact request list
    // that follows shows that the second page waits for a scroll.
    await expect(rows).toHaveCount(30);
    await expect.poll(() => offsets(again)).toEqual(['limit=30&offset=0']);
    await scrollToEnd(likers(page));
    await expect(rows).toHaveCount(60);
    await expect.poll(() => offsets(again)).toEqual(['limit=30&offset=0', 'limit=30&offset=30']);
  });

  test('a text id that is not digits asks nothing', async ({ page }) => {
    await startSignedIn(page, ANNA);
    const before = await logLength();
    await openInApp(page, '/users-who-liked/61x');
    // The screen has to be open before its rows are counted, since zero rows would also be found
    // on a screen that never appeared.
    await expect(likers(page)).toBeVisible();
    await expect(likers(page).locator('.liker-row')).toHaveCount(0);
    // The address is matched without an id, so a request for 61, which a lax parse of "61x" would
    // give, is caught as well.
    expect(await requestsSince(before, `${API}users-who-liked/`)).toEqual([]);
  });
});
