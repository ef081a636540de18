/*
 * Checks the favourites screens by comparing what they draw with the requests the backend logged.
 * The tests sign a reader in, open a screen from the side menu, a hub row or an address, and then
 * scroll, tap or go back. Lists load in pages of 15, so card counts and logged offsets must agree:
 * two pages give 30 cards and offsets 0 and 15. Requests may still be under way after a step, so
 * many log checks poll, while plain reads follow a wait for something visible. The reset before
 * each test gives these exact counts a known start.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  gets,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  readStore,
  requestLog,
  resetBackend,
  shown,
  signedToken,
  startSignedIn,
  startWith,
  test,
  scrollToEnd,
} from './support';

// The favourites hub, the liked texts with their paging, and the liked texts of one book or
// course (the reader's own and all readers'). Reader 1 likes ten texts and has received two
// recommendations; reader 5 likes 300 texts, 299 of them in book 33.

const LIKES = '/en/mobile_api/likes/';

const hub = (page: Page) => shown(page, 'app-favorites-pages');
const likedTexts = (page: Page) => shown(page, 'app-favorites-texts');
const cards = (page: Page, selector: string) => shown(page, selector).locator('.list-card');

/** The offsets of the logged liked-text pages of 15. */
async function likeOffsets(): Promise<number[]> {
  // The pattern is anchored at both ends, so a request to the same address with another limit or
  // further parameters is left out. For example, /en/mobile_api/likes/?limit=15&offset=30 gives
  // 30. Order and repeats are kept, which the paging tests rely on.
  return (await gets(LIKES))
    .map((path) => /^\/en\/mobile_api\/likes\/\?limit=15&offset=(\d+)$/.exec(path))
    .filter((found) => found !== null)
    .map((found) => Number(found[1]));
}

/** Starts signed in, in English, and opens the hub from the side menu. */
async function openHub(page: Page, reader: number): Promise<void> {
  await startSignedIn(page, reader);
  await openMenu(page, { enable: true });
  await menuItem(page, 'Favorites').click();
  await expect(page).toHaveURL(/\/favorites-pages$/);
  await expect(hub(page)).toBeVisible();
}

// Tests unlike texts and inject faults, so each one needs the seeded state back before it counts
// cards or requests.
test.beforeEach(async () => {
  await resetBackend();
});

test.describe('favourites hub', () => {
  test('reader 1: one probe, seven rows, and the print row puts all favourites in the cart and takes them out', async ({
    page,
  }) => {
    await openHub(page, 1);
    const rows = hub(page).locator('app-favorites-buttons ion-item');
    await expect(rows).toHaveText([
      'Favorites',
      'Favorites from books',
      'Favorites from courses',
      'My folders',
      'My recommendations',
      "Readers' collections",
      'Order printing',
    ]);
    await expect(hub(page).locator('.header-row')).toHaveText(['Search']);
    await expect(hub(page).locator('.list-card, .empty-chip')).toHaveCount(0);
    // The hub asks for a single recommendation, although reader 1 has two, and it does so once per
    // showing.
    expect(await gets('/en/mobile_api/recommendations/')).toEqual([
      '/en/mobile_api/recommendations/?limit=1&offset=0',
    ]);

    // The badge is removed when the cart is empty; it does not show a zero, hence the count of 0
    // after the second tap.
    const badge = hub(page).locator('app-header .cart-badge');
    await hub(page).locator('app-favorites-buttons .cart-row').click();
    await expect(badge).toHaveText('1');
    // The key starts with the reader's id. The whole set of favourites is one cart entry, not one
    // per liked text, which is why the badge reads 1 for ten texts. The store is polled because
    // its write may land after the badge has changed.
    await expect
      .poll(() => readStore(page, '1_CART'))
      .toEqual([
        { item_type: 'userFavorites', name: 'All my favorites', description: 'Ordering printing' },
      ]);
    await hub(page).locator('app-favorites-buttons .cart-row').click();
    await expect(badge).toHaveCount(0);
    // Taking the entry out leaves an empty list under the key, not a missing key.
    await expect.poll(() => readStore(page, '1_CART')).toEqual([]);
  });

  test('the hub probes again each time it is shown, and its rows lead on', async ({ page }) => {
    await openHub(page, 1);
    // The anchored pattern is needed: a plain "Favorites" would also match "Favorites from books"
    // and "Favorites from courses", and the click would fail on several rows.
    await hub(page)
      .locator('app-favorites-buttons .hub-row', { hasText: /^Favorites$/ })
      .click();
    await expect(likedTexts(page)).toBeVisible();
    await likedTexts(page).locator('app-back-button ion-fab-button').click();
    await expect(hub(page)).toBeVisible();
    // One probe from opening the hub and one from coming back to it.
    await expect.poll(() => gets('/en/mobile_api/recommendations/')).toHaveLength(2);
  });
});

test.describe('liked texts', () => {
  test('reader 5: pages of 15 as the list ends, a failed page is asked again at the next end', async ({
    page,
  }) => {
    await openHub(page, 5);
    await hub(page)
      .locator('app-favorites-buttons .hub-row', { hasText: /^Favorites$/ })
      .click();
    await expect(page).toHaveURL(/\/favorites-texts$/);
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(15);
    await expect(likedTexts(page).locator('.header-row')).toHaveText(['Short view']);
    expect(await likeOffsets()).toEqual([0]);

    await scrollToEnd(shown(page, 'app-favorites-texts'));
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(30);

    // Set only after the second page has landed, so the one failure falls on the request for
    // offset 30.
    await injectFault({ path: LIKES, method: 'GET', status: 500, times: 1 });
    await scrollToEnd(shown(page, 'app-favorites-texts'));
    // Waits until a third request is logged, which shows that the failing page was really asked
    // for before the retries begin.
    await expect.poll(async () => (await likeOffsets()).length).toBeGreaterThan(2);
    // The failed page is not asked for again by itself; the list has to reach its end once more.
    // Scrolling is therefore repeated inside the retried block until the third page makes 45
    // cards.
    await expect(async () => {
      await scrollToEnd(shown(page, 'app-favorites-texts'));
      expect(await cards(page, 'app-favorites-texts').count()).toBeGreaterThanOrEqual(45);
    }).toPass();

    // The list may ask again as it ends; every page is asked in offset order, the one that
    // failed once more right after it, and none is skipped or shown twice.
    const shownIds = () =>
      cards(page, 'app-favorites-texts').evaluateAll((all) =>
        all.map((card) => card.getAttribute('data-id')),
      );
    // Both read at each try: a page may still be asked for and land while this waits.
    await expect
      .poll(async () => (await shownIds()).length - 15 * new Set(await likeOffsets()).size)
      .toBe(0);
    // With three pages shown the log reads 0, 15, 30, 30, giving steps of 15, 15, 0. A step of 0
    // is a repeated page, a step of 30 would be a skipped one, and a negative step would mean the
    // list had started over.
    const offsets = await likeOffsets();
    const steps = offsets.slice(1).map((offset, i) => offset - offsets[i]!);
    expect(offsets[0]).toBe(0);
    expect(steps.every((step) => step === 0 || step === 15)).toBe(true);
    // Exactly one repeat is allowed, matching the single injected failure; a second one would mean
    // that a page which had loaded was asked for again.
    expect(steps.filter((step) => step === 0)).toHaveLength(1);
    const ids = await shownIds();
    // A page added twice would keep the offsets plausible but repeat ids, so the cards are checked
    // on their own.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a navigation that ends at the list again starts it over from its first page', async ({
    page,
  }) => {
    await startSignedIn(page, 5);
    await openInApp(page, '/favorites-texts');
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(15);
    await scrollToEnd(shown(page, 'app-favorites-texts'));
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(30);

    await openInApp(page, '/favorites-pages');
    await expect(hub(page)).toBeVisible();
    // Returning through the history drops the 30 loaded cards and begins at offset 0, instead of
    // restoring the earlier list.
    await page.goBack();
    await expect(likedTexts(page)).toBeVisible();
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(15);
    await expect.poll(likeOffsets).toEqual([0, 15, 0]);
    await scrollToEnd(shown(page, 'app-favorites-texts'));
    // The second page is asked for again after the restart, so the paging position was reset
    // together with the cards.
    await expect.poll(likeOffsets).toEqual([0, 15, 0, 15]);
  });

  test('an unliked text stays with its heart cleared until the list starts over', async ({
    page,
  }) => {
    await startSignedIn(page, 1);
    await openInApp(page, '/favorites-texts');
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(10);
    const first = cards(page, 'app-favorites-texts').first();
    // Read before the heart is tapped, because the card is gone by the time the last check needs
    // its id.
    const id = await first.getAttribute('data-id');
    await first.locator('.list-like').click();
    await expect(first.locator('.list-like')).toHaveAttribute('aria-pressed', 'false');
    // Waits for the like request to reach the backend before leaving. Otherwise the list could be
    // fetched again while the text still counts as liked. The path has no language segment, unlike
    // the list's own address.
    await expect
      .poll(
        async () =>
          (await requestLog()).filter((e) => e.method === 'POST' && e.path === '/mobile_api/like/')
            .length,
      )
      .toBe(1);
    // Unliking changes the heart but not the list, so all ten cards are still there.
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(10);

    await openInApp(page, '/favorites-pages');
    await expect(hub(page)).toBeVisible();
    await page.goBack();
    await expect(cards(page, 'app-favorites-texts')).toHaveCount(9);
    await expect(likedTexts(page).locator(`.list-card[data-id="${id}"]`)).toHaveCount(0);
  });

  test('reader 5: the long list scrolls virtually and pages on as its end comes near', async ({
    page,
  }) => {
    await startWith(page, '/network-fail', {
      ACCESS_TOKEN: await signedToken(5),
      lang: 'en',
      virtualScrolling: 'yes',
    });
    await openInApp(page, '/favorites-texts');
    const viewport = likedTexts(page).locator('cdk-virtual-scroll-viewport');
    await expect(cards(page, 'app-favorites-texts').first()).toBeVisible();
    expect(await likeOffsets()).toEqual([0]);
    // Jumps straight to the end of the loaded part; this brings in one more page, offset 15, and
    // no further ones.
    await viewport.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(likeOffsets).toEqual([0, 15]);
    await expect
      .poll(() => viewport.evaluate((element) => element.scrollHeight))
      .toBeGreaterThan(20 * 300);
    // Only the cards near the view are drawn.
    expect(await cards(page, 'app-favorites-texts').count()).toBeLessThan(15);
  });

  test('signed out, the open list shows its chip and nothing else', async ({ page }) => {
    await startWith(page, '/network-fail', { lang: 'en' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await openInApp(page, '/favorites-texts');
    await expect(likedTexts(page).locator('.empty-chip')).toHaveText('Not found');
    await expect(likedTexts(page).locator('.header-row')).toHaveText(['Short view']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Being signed out does not stop the request: the first page is asked for once and the chip
    // appears without any further paging.
    await expect.poll(likeOffsets).toEqual([0]);
  });
});

test.describe('favourites of one book or course', () => {
  const allScreen = 'app-favorites-book-all';
  const myScreen = 'app-favorites-book-my';
  const allBook33 = (offset: number) =>
    `/en/mobile_api/likes-all-book/?limit=15&offset=${offset}&book_id=33`;

  test('all readers of book 33: the overlay, then 15 texts without a card, paging on, votes lead to who liked', async ({
    page,
  }) => {
    await startSignedIn(page, 5);
    // Injected after signing in and before the screen opens. The delay holds the first page back
    // long enough for the overlay to be seen.
    await injectFault({
      path: '/en/mobile_api/likes-all-book/',
      method: 'GET',
      delay: 1500,
      times: 1,
    });
    await openInApp(page, '/favorites-book-all/33/bookType');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(cards(page, allScreen)).toHaveCount(15);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A book gets no card above its texts, whereas a course does, as the next test shows.
    await expect(shown(page, allScreen).locator('.announcement-card')).toHaveCount(0);
    await expect(shown(page, allScreen).locator('app-back-button')).toHaveCount(0);
    expect(await gets('/en/mobile_api/likes-all-book/')).toEqual([allBook33(0)]);

    await scrollToEnd(shown(page, allScreen));
    await expect(cards(page, allScreen)).toHaveCount(30);
    // Each end of the list asks the next page (the list may end more than once).
    const asked = await gets('/en/mobile_api/likes-all-book/');
    expect(asked.slice(0, 2)).toEqual([0, 15].map(allBook33));
    // Stricter than the check of the first two: however many pages were asked for, the nth is at
    // offset 15 * n counted from zero, with no gap and no repeat.
    expect(asked).toEqual(asked.map((_, i) => allBook33(15 * i)));

    const first = cards(page, allScreen).first();
    const id = await first.getAttribute('data-id');
    await first.locator('.list-votes').click();
    // The page of likers is addressed by the id of the text on the card, not by the book.
    await expect(page).toHaveURL(new RegExp(`/users-who-liked/${id}$`));
  });

  test('all readers of course 11 show the course card above the texts', async ({ page }) => {
    await startSignedIn(page, 1);
    await openInApp(page, '/favorites-book-all/11/folderType');
    await expect(shown(page, allScreen).locator('.announcement-card ion-card-title')).toHaveText(
      'Morning rituals',
    );
    await expect(cards(page, allScreen).first()).toBeVisible();
    // For all readers the course id travels as book_id, while the reader's own course texts use
    // folder_id; the two addresses are not interchangeable.
    expect(await gets('/en/mobile_api/likes-all-folder/')).toEqual([
      '/en/mobile_api/likes-all-folder/?limit=15&offset=0&book_id=11',
    ]);
  });

  test('the reader’s own texts of book 31 and of course 11, each asked once', async ({ page }) => {
    await startSignedIn(page, 1);
    await openInApp(page, '/favorites-book-my/31/bookType');
    await expect(cards(page, myScreen)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(shown(page, myScreen).locator('.announcement-card, .header-row')).toHaveCount(0);
    await openInApp(page, '/favorites-book-my/11/folderType');
    // The two logs are joined book first, so the comparison doesn't depend on the order of arrival
    // between addresses, but a repeated request to either one would still fail it.
    await expect
      .poll(async () => [
        ...(await gets('/en/mobile_api/likes-user-book/')),
        ...(await gets('/en/mobile_api/likes-user-folder/')),
      ])
      .toEqual([
        '/en/mobile_api/likes-user-book/?limit=15&offset=0&book_id=31',
        '/en/mobile_api/likes-user-folder/?limit=15&offset=0&folder_id=11',
      ]);
    // Moving from the book to the course leaves one such screen in the page, not two stacked ones.
    // The back button must still return to the book's address.
    await expect(page.locator(myScreen)).toHaveCount(1);
    await expect(cards(page, myScreen)).toHaveCount(3);
    await shown(page, myScreen).locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/favorites-book-my\/31\/bookType$/);
  });

  for (const address of [
    '/favorites-book-my/abc/bookType',
    '/favorites-book-all/12abc/folderType',
  ]) {
    test(`${address} asks nothing and shows the chip`, async ({ page }) => {
      await startSignedIn(page, 1);
      await openInApp(page, address);
      // The address decides which of the two screens is open, and the chip is looked for there.
      const selector = address.includes('-my/') ? myScreen : allScreen;
      await expect(shown(page, selector).locator('.empty-chip')).toHaveText('Not found');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The prefix has no closing slash, so it covers the plain liked texts as well as the book
      // and course addresses, for one reader or for all.
      expect(await gets('/en/mobile_api/likes')).toEqual([]);
    });
  }
});

test('the empty screen shows its toolbar only', async ({ page }) => {
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(1), lang: 'en' });
  await openInApp(page, '/favorites-all-folders');
  // The title is the route's own name, and the screen needs no list or request to show it.
  await expect(shown(page, 'app-favorites-all-folders').locator('ion-title')).toHaveText(
    'favorites-all-folders',
  );
});
