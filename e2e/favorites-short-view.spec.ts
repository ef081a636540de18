/*
 * Drives the short view's chapter screen in a browser and checks it against the requests the
 * backend logged. Before each test the backend is reset; a token and a language are then seeded on
 * the /network-fail page, and the tested screen is opened inside the app. One request with limit
 * 40 precedes the chapter rows, and tapping a row loads 50 texts at that chapter's offset. Faults
 * are injected before the navigation or reload whose request they must hit, so that order matters.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  gets,
  injectFault,
  openInApp,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
} from './support';

// The reader's liked texts, or one personal folder, cut into chapters of 50 and read chapter by
// chapter in the list reader. Reader 5 likes 300 texts: six chapters. Reader 4 owns folder 5,
// "Evening reading", of three texts.

const EMMA = 5;
const DAVID = 4;

const likedTexts = (page: Page) => shown(page, 'app-favorites-texts');
const shortView = (page: Page) => shown(page, 'app-short-view');
const chapterRows = (page: Page) => shortView(page).locator('.chapter-row');
const listReader = (page: Page) => shown(page, 'app-abstract-hints');
const card = (page: Page) => listReader(page).locator('app-swipped-card ion-card-title');
/**
 * Looked up on the whole page, not inside one screen, so an overlay left behind by another screen
 * also fails the checks for zero.
 */
const overlay = (page: Page) => page.locator('ion-loading');

/**
 * The wait for the lang attribute keeps the move to the tested address from running before the
 * language is applied. The language shows in the request paths: English asks under /en/mobile_api,
 * Russian under /mobile_api with no segment.
 */
async function start(page: Page, reader: number, lang: 'ru' | 'en', address: string) {
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(reader), lang });
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await openInApp(page, address);
}

// The exact request lists below hold only if the log carries nothing over from an earlier test.
test.beforeEach(async () => {
  await resetBackend();
});

test.describe('liked texts', () => {
  for (const { lang, segment, chapter, favorites } of [
    { lang: 'en' as const, segment: '/en', chapter: 'Chapter', favorites: 'Favorites' },
    { lang: 'ru' as const, segment: '', chapter: 'Глава', favorites: 'Избранное' },
  ]) {
    test(`in ${lang}: from the liked texts, six chapters; chapter 3 reads offset 100; back twice asks offset 0 again`, async ({
      page,
    }) => {
      const likes = `${segment}/mobile_api/likes/`;
      await start(page, EMMA, lang, '/favorites-texts');
      await expect(likedTexts(page).locator('.list-card').first()).toBeVisible();
      await likedTexts(page).locator('.header-row[data-label="SHORT_VIEW"]').click();
      await expect(page).toHaveURL(/\/short-view$/);
      await expect(chapterRows(page)).toHaveText([1, 2, 3, 4, 5, 6].map((n) => `${chapter} ${n}`));
      await expect(shortView(page).locator('app-header')).toContainText(favorites);
      await expect(overlay(page)).toHaveCount(0);
      // The liked texts list asks the same address with limit=15, so the filter on limit=40 leaves
      // just the size request. It is sent once although there are 300 texts, which make 300 / 50 =
      // 6 chapters.
      expect((await gets(likes)).filter((path) => path.includes('limit=40'))).toEqual([
        `${likes}?limit=40&offset=0`,
      ]);

      await chapterRows(page)
        .filter({ hasText: `${chapter} 3` })
        .click();
      await expect(page).toHaveURL(/\/abstract-hints$/);
      await expect(card(page)).toBeVisible();
      // The first card of a full chapter is 1 of 50, a progress of 0.02.
      await expect(listReader(page).locator('.abstract-hints-progress')).toHaveJSProperty(
        'value',
        1 / 50,
      );
      // Chapter 3 skips the two chapters before it: (3 - 1) * 50 = 100.
      expect((await gets(likes)).at(-1)).toBe(`${likes}?limit=50&offset=100`);

      // Back in the list reader: the short view as it was, nothing asked.
      await listReader(page).locator('.back-button').click();
      await expect(chapterRows(page)).toHaveCount(6);
      await expect(overlay(page)).toHaveCount(0);
      // Marks the end of the log at this moment, so that slicing from here later leaves only what
      // the phone's back caused.
      const asked = (await gets(likes)).length;

      // The phone's back: the liked texts start over from their first page.
      await page.goBack();
      await expect(page).toHaveURL(/\/favorites-texts$/);
      await expect(likedTexts(page).locator('.list-card').first()).toBeVisible();
      await expect
        .poll(async () => (await gets(likes)).slice(asked))
        .toEqual([`${likes}?limit=15&offset=0`]);
      expect((await gets(likes)).filter((path) => path.includes('limit=40'))).toHaveLength(1);
    });
  }

  test("the short view's back button leads to the favourites", async ({ page }) => {
    await start(page, EMMA, 'en', '/short-view');
    await expect(chapterRows(page)).toHaveCount(6);
    await shortView(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/favorites-pages$/);
  });

  test('the overlay stays up as long as the size request takes, and ends with a failure', async ({
    page,
  }) => {
    // Set before the screen opens, because the size request goes out as soon as it does.
    await injectFault({ path: '/en/mobile_api/likes/', method: 'GET', delay: 3500, times: 1 });
    await start(page, EMMA, 'en', '/short-view');
    await expect(overlay(page)).toHaveCount(1);
    // Up while the request is unanswered, and still up once the app has done all else it had.
    const support = await import('./support');
    const held = () => support.inFlightTo('/en/mobile_api/likes/');
    await expect.poll(held).toBe(true);
    await support.pageIdle(page);
    // The elements are evaluated in order, so the request is seen unanswered both before and after
    // the overlay is counted. An answer arriving in between would show as a false at the end.
    expect([held(), await overlay(page).count(), held()]).toEqual([true, 1, true]);
    await expect(overlay(page)).toHaveCount(1);
    await expect(chapterRows(page)).toHaveCount(6);
    await expect(overlay(page)).toHaveCount(0);

    // The reload makes the screen ask again and meet the 500: no rows and no toast, just the
    // overlay gone.
    await injectFault({ path: '/en/mobile_api/likes/', method: 'GET', status: 500, times: 1 });
    await page.reload();
    await expect(shortView(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(chapterRows(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('a personal folder', () => {
  test('in English: titled by the folder; chapter 1 reads the folder under the folder’s playlist title', async ({
    page,
  }) => {
    const folder = '/en/mobile_api/personal-folders/5/';
    await start(page, DAVID, 'en', '/short-view/5');
    await expect(chapterRows(page)).toHaveText(['Chapter 1']);
    await expect(shortView(page).locator('app-header')).toContainText('Evening reading');
    await expect(overlay(page)).toHaveCount(0);
    // Two requests suffice: the folder itself, whose name becomes the title, and its size. Three
    // texts fit into one chapter of 50.
    expect(await gets(folder)).toEqual([folder, `${folder}texts/?limit=40&offset=0`]);
    expect(await gets('/en/mobile_api/likes/')).toEqual([]);

    await chapterRows(page).first().click();
    await expect(card(page)).toBeVisible();
    expect((await gets(folder)).at(-1)).toBe(`${folder}texts/?limit=50&offset=0`);
    await listReader(page).locator('.abstract-hints-playlist').click();
    await expect(page.locator('ion-modal#audios .audio-modal-title')).toHaveText(
      'Evening reading Chapter 1',
    );
  });

  // The folder texts were never visited here, so the button's target comes from the id in the
  // address and not from the history.
  test('the back button leads to the folder texts whatever opened the short view', async ({
    page,
  }) => {
    await start(page, DAVID, 'en', '/short-view/5');
    await expect(chapterRows(page)).toHaveCount(1);
    await shortView(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/favorites-user-folder-texts\/5$/);
  });

  // Ids that a loose conversion would let through: parseInt reads "12abc" as 12, Number reads
  // "1e3" as 1000, and "-3" is a whole number but negative.
  for (const id of ['12abc', '-3', '1e3']) {
    test(`an id "${id}" asks nothing and shows no chapter`, async ({ page }) => {
      await start(page, DAVID, 'en', `/short-view/${id}`);
      await expect(shortView(page)).toBeVisible();
      await expect(shortView(page).locator('app-header')).toContainText('Favorites');
      await expect(chapterRows(page)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      // Asked without an id, so a request for any personal folder would be caught, including one
      // for a wrongly parsed id.
      expect(await gets('/en/mobile_api/personal-folders/')).toEqual([]);
      expect(await gets('/en/mobile_api/likes/')).toEqual([]);
    });
  }
});
