/*
 * Runs the text searches through the real screens and compares the hits shown with the queries the
 * backend logged. start opens the app with a signed token, a language and a scrolling mode already
 * stored; searchFor then fills the field and presses the button. Paging tests are created once per
 * mode, because the plain and the virtual list scroll different elements. The backend is reset
 * before each test, so the logged queries belong to that test alone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  asked,
  expect,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  resetBackend,
  scrollListToEnd,
  settle,
  shown,
  signedToken,
  startWith,
  test,
} from './support';

// The text searches: all texts from the side menu, one book from its page, in both scrolling
// modes, and the way on to the chapter view of the book search.

const ANNA = 1;
type Mode = 'plain' | 'virtual';
const MODES: Mode[] = ['plain', 'virtual'];

const searchAll = (page: Page) => shown(page, 'app-search-texts');
const searchBook = (page: Page) => shown(page, 'app-search-texts-book');
const cards = (screen: Locator) => screen.locator('.list-card');

/**
 * The plain mode is stored as an explicit 'no' rather than left out. Waiting for the lang
 * attribute holds the test back until the app has taken up the language.
 */
async function start(page: Page, lang: string, mode: Mode = 'plain') {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    lang,
    virtualScrolling: mode === 'virtual' ? 'yes' : 'no',
  });
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/**
 * Returns after the click without waiting for hits, which lets a test send a second search while
 * the first is still open.
 */
async function searchFor(screen: Locator, term: string): Promise<void> {
  await screen.locator('.header-search-input').fill(term);
  await screen.locator('.header-search-button').click();
}

/**
 * Russian paths carry no language prefix, while the English ones begin with /en.
 */
const ALL_RU = '/mobile_api/all-texts/';
/**
 * The logged query is percent-encoded, so the expected term must be too: the first letter alone
 * becomes %D0%A2.
 */
const QUIET = encodeURIComponent('Тишина');

test.beforeEach(async () => resetBackend());

test.describe('search over all texts', () => {
  for (const mode of MODES) {
    test(`${mode}: nothing before a search; the hits page by page`, async ({ page }) => {
      await start(page, 'ru', mode);
      await openMenu(page, { enable: true });
      await menuItem(page, 'Поиск').click();
      await expect(page).toHaveURL(/\/search-texts$/);
      await expect(searchAll(page).locator('.empty-chip')).toBeVisible();
      await settle(page);
      // Opening the screen must send no query of its own; the pause before this gives a stray one
      // time to show up.
      expect(await asked(ALL_RU)).toEqual([]);

      await searchFor(searchAll(page), 'Тишина');
      await expect(cards(searchAll(page)).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await asked(ALL_RU)).toEqual([`?search=${QUIET}&limit=15&offset=0`]);
      await scrollListToEnd(searchAll(page), mode);
      // Reaching the end asks the next page; the plain list may ask on while its end stays in view.
      await expect
        .poll(async () => (await asked(ALL_RU)).slice(0, 2))
        .toEqual([`?search=${QUIET}&limit=15&offset=0`, `?search=${QUIET}&limit=15&offset=15`]);
    });
  }

  test('a second search while the first answer is late shows only its own hits', async ({
    page,
  }) => {
    await start(page, 'en');
    await openInApp(page, '/search-texts');
    // Only one request is held back, for 1.5 seconds, so the answer to 'Quiet' is due after the
    // answer to '& answers' and could overwrite it.
    await injectFault({ path: '/en/mobile_api/all-texts/', delay: 1500, times: 1 });
    await searchFor(searchAll(page), 'Quiet');
    await searchFor(searchAll(page), '& answers');
    await expect.poll(() => asked('/en/mobile_api/all-texts/')).toHaveLength(2);
    // The ampersand must travel as %26; sent raw, it would end the search parameter and leave the
    // term empty.
    expect((await asked('/en/mobile_api/all-texts/'))[1]).toBe(
      '?search=%26%20answers&limit=15&offset=0',
    );
    await expect(cards(searchAll(page)).first()).toBeVisible();
    await settle(page);
    const titles = await searchAll(page).locator('.list-card').allTextContents();
    // The loop below would pass on an empty list, so at least one hit is required first.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title.toLowerCase()).toContain('answers');
  });
});

test.describe('search in one book', () => {
  for (const mode of MODES) {
    test(`${mode}: every page of book 33, and the chapter view of the term searched`, async ({
      page,
    }) => {
      await start(page, 'en', mode);
      await openInApp(page, '/search-texts-book/33');
      const screen = searchBook(page);
      await searchFor(screen, 'a');
      await expect(cards(screen).first()).toBeVisible();
      await scrollListToEnd(screen, mode);
      await expect
        .poll(async () => (await asked('/en/mobile_api/all-texts/')).length)
        .toBeGreaterThanOrEqual(2);
      // Later pages must keep the book filter as well, or hits from other books would slip in
      // while scrolling.
      for (const query of await asked('/en/mobile_api/all-texts/')) {
        expect(query).toMatch(/&af_book=33$/);
      }
      expect(await asked('/en/mobile_api/folders/33/')).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The virtual viewport scrolls itself, while the plain list moves with ion-content, which
      // offers its own scrollToTop.
      if (mode === 'virtual') {
        await screen
          .locator('cdk-virtual-scroll-viewport')
          .evaluate((element) => element.scrollTo(0, 0));
      } else {
        await screen
          .locator('ion-content')
          .evaluate((content) =>
            (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
          );
      }
      // The chapter view takes the term searched, not what the field holds now.
      await screen.locator('.header-search-input').fill('');
      await screen.locator('.header-row[data-label="SHORT_VIEW"]').click();
      // The 'a' in the address can come only from the search made earlier, as the field is empty
      // by now.
      await expect(page).toHaveURL(/\/search-texts-book-short-view\/a\/33$/);
    });
  }
});
