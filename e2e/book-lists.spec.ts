import type { Page } from '@playwright/test';
import {
  expect,
  gets,
  injectFault,
  openInApp,
  resetBackend,
  scrollToEnd,
  settle,
  shown,
  startSignedIn,
  test,
} from './support';

// The book categories, the book lists and the book search, for reader 1 in English. The
// stand-in's category 44 holds 45 books 5001-5045 titled "Compass, volume N", every fifth
// without a cover; reader 1's interests are 21, 23 and 25.

const ANNA = 1;
const ALL_BOOKS = '/en/mobile_api/all_books/';

/** The screen of the router outlet with this selector, once Ionic's transition is over. */

/** The book list requests (the start-up's ask for the psychologist's books left out). */
async function bookLists(): Promise<string[]> {
  return (await gets(ALL_BOOKS)).filter((path) => !path.includes('user-recommendations'));
}

/** Scrolls to the end a few times and waits, for a list that should ask for nothing more. */
async function scrollPastTheEnd(page: Page, selector: string): Promise<void> {
  // That no request follows cannot be awaited as an event, so each turn scrolls and then lets the
  // page settle. A surplus request then shows up in the caller's log check.
  for (let turn = 0; turn < 2; turn++) {
    await scrollToEnd(shown(page, selector), { anew: true });
    await settle(page);
  }
}

const LIST = 'app-tess-books';
const CATEGORIES = 'app-tess';
const coverCards = (page: Page, selector: string) =>
  shown(page, selector).locator('.book-cover-card');

// The tests compare complete request lists, so requests or faults left by an earlier test would
// upset them.
test.beforeEach(async () => {
  await resetBackend();
});

test.describe('book lists', () => {
  test('a category pages by 40 to its end, asks a failed page again, and shows covers or titles', async ({
    page,
  }) => {
    // Ends in an open offset, so it serves both as the filter for the log and as the stem of each
    // expected address.
    const series = `${ALL_BOOKS}?af_category=44&limit=40&offset=`;
    await startSignedIn(page, ANNA);
    await openInApp(page, '/tess');
    await shown(page, CATEGORIES)
      .locator('.category-row')
      .filter({ hasText: 'The Compass series' })
      .click();
    await expect(page).toHaveURL(/\/tess-books$/);
    const list = shown(page, LIST);
    await expect(list.locator('.list-title')).toHaveText('The Compass series');
    await expect(list.locator('ion-select')).toHaveCount(0);
    // 40 books, of which 8 have no cover.
    await expect(coverCards(page, LIST)).toHaveCount(32);
    expect(await gets(series)).toEqual([`${series}0`]);

    // The fault is set after the first page has loaded and applies once, so it hits the page at
    // offset 40 and leaves the next attempt to succeed.
    await injectFault({ path: ALL_BOOKS, status: 500, times: 1 });
    await scrollToEnd(shown(page, LIST), { anew: true });
    await expect.poll(() => gets(series)).toEqual([`${series}0`, `${series}40`]);
    await expect(page.locator('ion-toast')).toContainText('Check your network connection');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed page must leave the books already loaded in place.
    await expect(coverCards(page, LIST)).toHaveCount(32);

    // The second attempt asks for offset 40 again, so the failure did not move the paging on. It
    // brings the last 5 books, one without a cover: 32 + 4 = 36 cards.
    await scrollToEnd(shown(page, LIST), { anew: true });
    await expect(coverCards(page, LIST)).toHaveCount(36);
    await scrollPastTheEnd(page, LIST);
    // Offset 40 appears twice, for the failed and the repeated request, and there is no offset 80
    // after the extra scrolling.
    expect(await gets(series)).toEqual([`${series}0`, `${series}40`, `${series}40`]);

    // Title mode lists all 45 books, including the 9 without a cover that the card count leaves
    // out. Switching back and forth works on the loaded books, so the log stays at three requests.
    await list.locator('.mode-toggle').click();
    await expect(list.locator('.book-title')).toHaveCount(45);
    await expect(list.locator('.book-title').last()).toHaveText('Compass, volume 45');
    await expect(list.locator('.book-cover-card')).toHaveCount(0);
    await list.locator('.mode-toggle').click();
    await expect(coverCards(page, LIST)).toHaveCount(36);
    expect(await gets(series)).toHaveLength(3);

    // The book page leads back to this list.
    await coverCards(page, LIST).first().click();
    await expect(page).toHaveURL(/\/tess-books-detail\/5001\/44$/);
    await shown(page, 'app-tess-books-detail').locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/tess-books$/);
  });

  test('typed in, the list shows "Not found" and the select; "All" lists the recommendations', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/tess-books');
    const list = shown(page, LIST);
    await expect(list.locator('.no-results')).toHaveText('Not found');
    await expect(list.locator('.list-title')).toHaveText('Your recommendations');
    await expect(list.locator('ion-select')).toBeVisible();
    // Opened by address alone, the list has no category to ask for, so no list request may go out
    // until the select is used.
    expect(await bookLists()).toEqual([]);

    await list.locator('ion-select').click();
    // The options open in an overlay outside the list, hence the search from the page. The text
    // filter ignores case and matches parts of words, and the click needs exactly one match, so a
    // further option containing "all" would break this step.
    await page.locator('ion-popover ion-item').filter({ hasText: 'All' }).click();
    await expect(coverCards(page, LIST)).toHaveCount(2);
    expect(await bookLists()).toEqual([`${ALL_BOOKS}?recommendations=1&limit=40&offset=0`]);
    await expect(list.locator('.book-cover-title')).toHaveText([
      'A book on attention',
      'The quiet within',
    ]);

    await list.locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/author-recommendations$/);
  });

  // Interest 26 is not among reader 1's own interests, yet the route lists its books. The title
  // and the select, both present on the list without an interest, are absent here.
  test('the interest route lists its books and leads back to its section', async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/tess-books/26');
    const list = shown(page, LIST);
    await expect(list.locator('.book-cover-title')).toHaveText(['The road to a goal']);
    await expect(list.locator('.list-title')).toHaveCount(0);
    await expect(list.locator('ion-select')).toHaveCount(0);
    expect(await bookLists()).toEqual([`${ALL_BOOKS}?interest=26&limit=40&offset=0`]);

    await list.locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/velquism$/);
  });
});

test.describe('book search', () => {
  test('searches by pages of 20 to the end, starts a new search over and opens a book', async ({
    page,
  }) => {
    const compass = `${ALL_BOOKS}?search=compass&limit=20&offset=`;
    await startSignedIn(page, ANNA);
    await openInApp(page, '/tess');
    const categories = shown(page, CATEGORIES);
    await expect(categories.locator('.category-row')).toHaveCount(4);
    const field = categories.locator('ion-input.search-field input');
    await field.fill('compass');
    // Typing alone already hides the categories; the search itself waits for the button.
    await expect(categories.locator('.category-row')).toHaveCount(0);
    await categories.locator('.search-button').click();
    // Pages of 20 hold 4 books without a cover, so the cards grow from 16 to 32, and the last 5
    // books bring them to 36.
    await expect(coverCards(page, CATEGORIES)).toHaveCount(16);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await scrollToEnd(shown(page, CATEGORIES), { anew: true });
    await expect(coverCards(page, CATEGORIES)).toHaveCount(32);
    await scrollToEnd(shown(page, CATEGORIES), { anew: true });
    await expect(coverCards(page, CATEGORIES)).toHaveCount(36);
    await scrollPastTheEnd(page, CATEGORIES);
    expect(await gets(`${ALL_BOOKS}?search=`)).toEqual([
      `${compass}0`,
      `${compass}20`,
      `${compass}40`,
    ]);

    await field.fill('volume 4');
    await categories.locator('.search-button').click();
    // Volumes 4 and 40 to 45; 40 and 45 have no cover.
    await expect(coverCards(page, CATEGORIES)).toHaveCount(5);
    // slice(3) drops the three requests of the first search. The new one starts at offset 0 again,
    // and its 5 cards replace the former 36 instead of joining them.
    expect((await gets(`${ALL_BOOKS}?search=`)).slice(3)).toEqual([
      `${ALL_BOOKS}?search=volume%204&limit=20&offset=0`,
    ]);

    await coverCards(page, CATEGORIES).first().click();
    // A book opened from the search gets 1 as its category in the address, not the 44 it is listed
    // under.
    await expect(page).toHaveURL(/\/tess-books-detail\/5004\/1$/);
    await shown(page, 'app-tess-books-detail').locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/tess$/);
    await expect(coverCards(page, CATEGORIES)).toHaveCount(5);
  });

  test('clearing the field shows the categories, refilling it the former results', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/tess');
    const categories = shown(page, CATEGORIES);
    const field = categories.locator('ion-input.search-field input');
    await field.fill('goal');
    await categories.locator('.search-button').click();
    await expect(categories.locator('.book-cover-title')).toHaveText(['The road to a goal']);
    await field.fill('');
    await expect(categories.locator('.category-row')).toHaveCount(4);
    // The field now holds "g", but without a press of the button the results of "goal" come back.
    // The counts below confirm that neither the categories nor the search were requested again.
    await field.fill('g');
    await expect(categories.locator('.book-cover-title')).toHaveText(['The road to a goal']);
    expect(await gets('/en/mobile_api/books-categories/')).toHaveLength(1);
    expect(await gets(`${ALL_BOOKS}?search=`)).toHaveLength(1);
  });
});
