/*
 * Walks through the curated course and book lists, the recommendations hub and the older book grid
 * as a signed-in reader. Each test starts from a reset backend, opens a screen by its address
 * inside the app, and follows taps into books and courses and back again, checking the address at
 * each step. Some tests also count the requests that reached the backend. The language tests work
 * the other way round: they hold one answer back and make sure that it does not overwrite what was
 * loaded after it.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  expect,
  gets,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  resetBackend,
  settle,
  shown,
  startSignedIn,
  test,
} from './support';

// The curated lists of courses and books and the older book grid, for reader 1 in English.
// Interest 87 holds course 12 (7 % done) and course 16 (not started) and book 32; the reader's
// psychologist chose course 12 and book 31. Book 32 has a shop page, book 31 none.

const ANNA = 1;

/**
 * The button is looked up inside the page named, because Ionic keeps earlier pages in the document
 * with back buttons of their own.
 */
async function back(page: Page, selector: string): Promise<void> {
  await shown(page, selector).locator('app-back-button ion-fab-button').click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page, ANNA);
});

test("Garnelstow's list: both lists together, progress, and the way into a book and a course", async ({
  page,
}) => {
  await openInApp(page, '/garnelstow');
  await shown(page, 'app-garnelstow').locator('.header-row', { hasText: 'Garnel books' }).click();
  const list = shown(page, 'app-garnelstow-recomendations');
  await expect(list.locator('app-header')).toContainText('Garnel books and courses');
  await expect(list.locator('.course-row')).toHaveCount(2);
  // Interest 87 is part of the query looked up, and a length of one also rules out that the screen
  // loads its list twice.
  expect(await gets('/en/mobile_api/folders/?interest_folders=87')).toHaveLength(1);
  expect(await gets('/en/mobile_api/all_books/?interest_books=87')).toHaveLength(1);

  // Course 12 first, then course 16, which shows neither the completion text nor a bar.
  const [course12, course16] = [
    list.locator('.course-row').nth(0),
    list.locator('.course-row').nth(1),
  ];
  await expect(course12.locator('.course-progress')).toHaveText('Completed : 7%');
  await expect(course12.locator('ion-progress-bar')).toHaveCount(1);
  await expect(course16.locator('.course-progress, ion-progress-bar')).toHaveCount(0);

  await list.locator('.book-list-row').first().click();
  await expect(page).toHaveURL(/\/tess-books-detail\/32\/0$/);
  await expect(shown(page, 'app-tess-books-detail').locator('.book-title')).toBeVisible();
  await back(page, 'app-tess-books-detail');
  await expect(page).toHaveURL(/\/garnelstow-recomendations$/);

  await shown(page, 'app-garnelstow-recomendations').locator('.course-row').first().click();
  await expect(page).toHaveURL(/\/folder-detail\/12$/);
  await shown(page, 'app-folder-detail').locator('.back-button').click();
  // Back from the course leads to the section screen and not to the list in which the course was
  // tapped.
  await expect(page).toHaveURL(/\/garnelstow$/);
});

/** The titles of a stand-in list, in the stand-in's order. */
async function titles(path: string): Promise<string[]> {
  // Asked by the test itself and not by the page, so the expected titles come from the backend's
  // data and not from a copy kept here.
  const answer = (await (await fetch(`${backendUrl()}${path}`)).json()) as {
    results: { title: string }[];
  };
  return answer.results.map((entry) => entry.title);
}

for (const [name, address, selector, path] of [
  ['Garnelstow list', '/garnelstow-recomendations', 'app-garnelstow-recomendations', 'folders/'],
  ['older book grid', '/books', 'app-books', 'books/'],
] as const) {
  test(`${name}: an answer asked before a language change is not shown`, async ({ page }) => {
    // Holds the English answer back for three seconds, so that the Russian one, asked on a path
    // without /en, can arrive first. It has to be in place before the page is opened.
    await injectFault({ path: `/en/mobile_api/${path}`, delay: 3000 });
    await openInApp(page, address);
    await expect(shown(page, selector)).toBeVisible();
    await page.evaluate(() =>
      (
        window as unknown as { tessTestHooks?: { switchLanguage(lang: string): void } }
      ).tessTestHooks?.switchLanguage('ru'),
    );
    // The older grid has no interest filter, so the query is added for the course list alone.
    // Without it the expected first title could be that of a course which the list leaves out.
    const query = path === 'folders/' ? '?interest_folders=87' : '';
    const russian = await titles(`/mobile_api/${path}${query}`);
    const english = await titles(`/en/mobile_api/${path}${query}`);
    const rows = shown(page, selector).locator(
      path === 'folders/' ? '.course-row .row-title' : '.book-cover-title',
    );
    await expect(rows.first()).toHaveText(russian[0]);
    // Past the held-back English answer, still only the Russian titles.
    await settle(page);
    // Titles that read the same in both languages are skipped, since finding them on the screen
    // would prove nothing.
    for (const title of english.filter((entry) => !russian.includes(entry))) {
      await expect(shown(page, selector)).not.toContainText(title);
    }
    await expect(rows.first()).toHaveText(russian[0]);
  });
}

test("the side menu's psychologist list and the recommendations hub", async ({ page }) => {
  await openInApp(page, '/tess-books-menu');
  await openMenu(page, { enable: true });
  await menuItem(page, 'My Psychologist').click();
  const list = shown(page, 'app-my-psychologist');
  await expect(list.locator('.course-row')).toHaveCount(1);
  await expect(list.locator('.course-row .row-title')).toHaveCount(1);
  await expect(list.locator('.book-list-row')).toHaveCount(1);
  // At least one request is enough here, as the side menu asks for courses and books too.
  expect(await gets('/en/mobile_api/folders/?user_folders=1')).not.toHaveLength(0);
  expect(await gets('/en/mobile_api/all_books/?user-recommendations=1')).not.toHaveLength(0);
  await list.locator('.course-row').click();
  await expect(page).toHaveURL(/\/folder-detail\/12$/);

  await openInApp(page, '/author-recommendations');
  const hub = shown(page, 'app-author-recommendations');
  await hub.locator('.recommended-books').click();
  await expect(page).toHaveURL(/\/tess-books$/);
  await expect(shown(page, 'app-tess-books').locator('.book-cover-card').first()).toBeVisible();
  await back(page, 'app-tess-books');
  await expect(page).toHaveURL(/\/author-recommendations$/);
  await shown(page, 'app-author-recommendations').locator('.recommended-courses').click();
  await expect(page).toHaveURL(/\/folder-list\?recommendations=1$/);
  await back(page, 'app-folder-list');
  await expect(page).toHaveURL(/\/author-recommendations$/);
});

test('books menu "flip favorites": the grid of covers, a book page with its forewords and shop', async ({
  page,
}) => {
  await openInApp(page, '/tess-books-menu');
  await shown(page, 'app-tess-books-menu').locator('.menu-row[data-label="FLIP"]').click();
  await expect(page).toHaveURL(/\/books$/);
  const grid = shown(page, 'app-books');
  await expect(grid.locator('.book-cover-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Covers only: every card shows a picture.
  const cards = await grid.locator('.book-cover-card').count();
  // Compared with the number of cards counted just above, so one card without a picture source
  // fails the test, however many books there are.
  await expect(grid.locator('.book-cover-card img[src]')).toHaveCount(cards);
  expect(await gets('/en/mobile_api/books/')).toHaveLength(1);

  for (const [title, buys] of [
    ['The road to a goal', true],
    ['A book on attention', false],
  ] as const) {
    await shown(page, 'app-books').locator('.book-cover-card', { hasText: title }).click();
    await expect(page).toHaveURL(/\/book-detail$/);
    const book = shown(page, 'app-book-detail');
    await expect(book.locator('.book-title')).toHaveText(title);
    await expect(book.locator('app-tess-image img')).toBeVisible();
    // One of the two books has a shop page, so the buy button must be there once for 'The road to
    // a goal' and not at all for the other.
    await expect(book.locator('.buy-book')).toHaveCount(buys ? 1 : 0);
    await book.locator('.flip').click();
    const modal = page.locator('ion-modal#book_modal');
    await expect(modal).toBeVisible();
    // Calls the modal element's own dismiss() and then waits for its removal, so that it no longer
    // covers the back button.
    await modal.evaluate((element) =>
      (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
    );
    await expect(modal).toHaveCount(0);
    await back(page, 'app-book-detail');
    await expect(page).toHaveURL(/\/books$/);
  }
});
