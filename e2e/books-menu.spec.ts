/*
 * These tests open the two book screens and judge them by the addresses they lead to, the rows and
 * cards they show, and the queries the backend received. The promo test runs once for each
 * scrolling mode and follows one list through a failed page, its end and a change of language, so
 * its steps depend on each other's request history. The menu tests seed stored positions where
 * needed and check which rows appear and where they lead. Each test begins with a reset backend
 * and a signed-in start in the language it names.
 */
import type { Locator, Page } from '@playwright/test';
import {
  asked,
  bookOf,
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
  type StandInBook,
  writeStore,
} from './support';

// The books promo (the announcement texts in the shared list, both scrolling modes) and the
// books menu with its rows, the book search and the way back into the last chapter.

const ANNA = 1;
/**
 * The two modes put different elements in charge of scrolling and render different numbers of
 * cards, so some steps below depend on the mode.
 */
type Mode = 'plain' | 'virtual';
const MODES: Mode[] = ['plain', 'virtual'];
const TEXTS_RU = '/mobile_api/folders/787/texts/';
const TEXTS_EN = '/en/mobile_api/folders/787/texts/';

/**
 * The hook is declared optional, so the calls below assert its presence with `!`.
 */
declare global {
  interface Window {
    tessTestHooks?: { switchLanguage(lang: string): void };
  }
}

const promo = (page: Page) => shown(page, 'app-tess-books-promo');
const menu = (page: Page) => shown(page, 'app-tess-books-menu');
const cards = (screen: Locator) => screen.locator('.list-card');

async function start(page: Page, lang: string, stored: Record<string, unknown> = {}) {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    lang,
    ...stored,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/**
 * Going back to the top makes the next scroll to the end a fresh arrival there. `ion-content`
 * scrolls inside its shadow root and offers `scrollToTop`, whose promise `evaluate` waits for; the
 * virtual viewport is an ordinary scrolling element, so plain `scrollTo` serves.
 */
async function scrollUp(screen: Locator, mode: Mode): Promise<void> {
  await screen
    .locator(mode === 'virtual' ? 'cdk-virtual-scroll-viewport' : 'ion-content')
    .evaluate((element) =>
      'scrollToTop' in element
        ? (element as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop()
        : element.scrollTo(0, 0),
    );
}

test.beforeEach(async () => resetBackend());

test.describe('books promo', () => {
  // The loop registers a separate test for each mode, so a failure names the mode and neither run
  // sees the other's requests.
  for (const mode of MODES) {
    test(`${mode}: the side menu entry, paging, a failed page asked again, a new language`, async ({
      page,
    }) => {
      await start(page, 'ru', { virtualScrolling: mode === 'virtual' ? 'yes' : 'no' });
      await openMenu(page, { enable: true });
      await menuItem(page, 'Книги Тессалин').click();
      await expect(page).toHaveURL(/\/tess-books-promo$/);
      await expect(cards(promo(page)).first()).toBeVisible();
      await expect(promo(page).locator('.header-heading')).toBeVisible();
      await expect.poll(() => asked(TEXTS_RU)).toEqual(['?limit=10&offset=0']);
      expect(await asked('/mobile_api/folders/announcement/')).toEqual(['']);

      // The first page has already arrived, so this single failure falls on the request with
      // offset 10.
      await injectFault({ path: TEXTS_RU, status: 500, times: 1 });
      await scrollListToEnd(promo(page), mode);
      // The plain list may ask the failed page again at once while its end stays in view.
      await expect
        .poll(async () => (await asked(TEXTS_RU)).slice(0, 2))
        .toEqual(['?limit=10&offset=0', '?limit=10&offset=10']);
      await expect(page.locator('ion-toast')).toContainText('Проверьте ваше сетевое соединение');
      // Requests still under way have to finish before the list is moved, or the next arrival at
      // the end could be lost in them.
      await settle(page);
      await scrollUp(promo(page), mode);
      await scrollListToEnd(promo(page), mode);
      // The failed page is asked for again with the same offset, so a failure does not advance the
      // paging. The result is three requests whether the plain list repeated at once or only after
      // this scroll.
      await expect
        .poll(() => asked(TEXTS_RU))
        .toEqual(['?limit=10&offset=0', '?limit=10&offset=10', '?limit=10&offset=10']);
      // A virtual list keeps only the rows near the view in the DOM, so counting its cards says
      // nothing about how many were loaded.
      if (mode === 'plain') {
        await expect.poll(() => cards(promo(page)).count()).toBeGreaterThan(10);
      }

      // The last page named no next one: the end of the list asks nothing more.
      await settle(page);
      await scrollUp(promo(page), mode);
      await scrollListToEnd(promo(page), mode);
      await settle(page);
      // Two pages and one repeat make three; another scroll to the end after the last page leaves
      // the number unchanged.
      expect(await asked(TEXTS_RU)).toHaveLength(3);

      // This is a function so that each use builds the locator anew. The first rendered card is
      // the top of the list only after scrolling up, which is why `scrollUp` comes before each
      // reading.
      const title = () => promo(page).locator('.list-card .list-card-title').first();
      await scrollUp(promo(page), mode);
      const titleRu = await title().textContent();
      await page.evaluate(() => window.tessTestHooks!.switchLanguage('en'));
      // A new language starts the paging over at offset 0 under the `/en` path, though the Russian
      // list had reached its end.
      await expect.poll(() => asked(TEXTS_EN)).toEqual(['?limit=10&offset=0']);
      await expect(title()).not.toHaveText(titleRu!);
      if (mode === 'plain') {
        // The first English page replaces the list; nothing of the Russian pages stays.
        await expect(cards(promo(page))).toHaveCount(10);
      }
      await scrollUp(promo(page), mode);
      await promo(page).locator('.header-row[data-label="BOOK_MENU"]').click();
      await expect(page).toHaveURL(/\/tess-books-menu$/);
      await expect(menu(page).locator('.menu-row').first()).toBeVisible();
    });
  }
});

/**
 * The defaults describe a text in chapter 1 of category 41. `fields` comes last, so a test can
 * replace any of them.
 */
const position = (book: StandInBook, fields: Record<string, unknown>) => ({
  book,
  chapter: 1,
  hintId: 0,
  category: { id: '41', name: '' },
  pageType: 'texts',
  dateSave: new Date(2026, 2, 2, 20, 0, 0),
  ...fields,
});

test.describe('books menu', () => {
  // Rows are identified by their `data-label`, which does not depend on the language.
  // `evaluateAll` does not wait for elements, so callers poll until the rows have been drawn.
  const labels = (page: Page) =>
    menu(page)
      .locator('.menu-row')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-label')));

  test('without records: every row but the continue rows, each opening its address', async ({
    page,
  }) => {
    await start(page, 'en');
    await openInApp(page, '/tess-books-menu');
    // Comparing the whole list checks the order, and also that neither continue row is present
    // when nothing is stored.
    await expect
      .poll(() => labels(page))
      .toEqual([
        'YOUR_RECOMMENDATIONS',
        'VIEW_BOOK_CATEGORY',
        'READING_IT_NOW',
        'HISTORY',
        'READER_SELECTIONS',
        'FLIP',
        'READING_LIST',
      ]);
    await expect(menu(page).locator('[data-label="FLIP"]')).toHaveText('Flip favorites');
    // HISTORY and READING_LIST open the same page; only the `listRead=true` parameter tells them
    // apart. The `$` at the end keeps the pattern for HISTORY from accepting that longer address.
    const rows: [string, RegExp][] = [
      ['YOUR_RECOMMENDATIONS', /\/author-recommendations$/],
      ['VIEW_BOOK_CATEGORY', /\/tess$/],
      ['READING_IT_NOW', /\/tess-history$/],
      ['HISTORY', /\/tess-history-book$/],
      ['READER_SELECTIONS', /\/readers-collections$/],
      ['FLIP', /\/books$/],
      ['READING_LIST', /\/tess-history-book;listRead=true$/],
    ];
    for (const [label, address] of rows) {
      await menu(page).locator(`[data-label="${label}"]`).click();
      await expect(page).toHaveURL(address);
      // Each row leads away from the menu, so it has to be opened again before the next tap.
      await openInApp(page, '/tess-books-menu');
      await expect(menu(page).locator('.menu-row').first()).toBeVisible();
    }
  });

  test('the continue rows open the stored texts; listening opens the playlist', async ({
    page,
  }) => {
    const book = await bookOf(31);
    await start(page, 'en');
    // Both records are written before the menu opens. They hold different chapters, 1 for reading
    // and 0 for listening, so the address shows which record a row used.
    await writeStore(page, {
      [`${ANNA}_last`]: position(book, { chapter: 1, hintId: 3153 }),
      [`${ANNA}_last-audio`]: position(book, { chapter: 0, hintId: 3102 }),
    });
    await openInApp(page, '/tess-books-menu');
    await expect.poll(() => labels(page)).toContain('CONTINUE_LISTENING');
    expect(await labels(page)).toContain('CONTINUE_READING');

    await menu(page).locator('[data-label="CONTINUE_READING"]').click();
    // The last part of the address is the chapter from the stored position.
    await expect(page).toHaveURL(/\/tess-hints\/1$/);
    await expect(shown(page, 'app-tess-hints')).toBeVisible();
    await openInApp(page, '/tess-books-menu');
    await menu(page).locator('[data-label="CONTINUE_LISTENING"]').click();
    await expect(page).toHaveURL(/\/tess-hints\/0$/);
    await expect(page.locator('ion-modal#audios')).toBeVisible();
  });

  test('the search field opens the book search searching; a book opens its page', async ({
    page,
  }) => {
    await start(page, 'en');
    await openInApp(page, '/tess-books-menu');
    await menu(page).locator('.search-field input').fill('quiet');
    await menu(page).locator('.search-button').click();
    const modal = page.locator('ion-modal.search-modal');
    await expect(modal).toBeVisible();
    const first = modal.locator('app-book-covers .book-cover-card').first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page).toHaveURL(/\/tess-books-detail\/\d+\/1$/);
    // The search modal lies over the pages, so a changed address alone would not show that it has
    // closed.
    await expect(page.locator('ion-modal.search-modal')).toHaveCount(0);
  });
});
