/*
 * Checks the music screens both by what the reader sees and by what reaches the backend. The album
 * tests open album 20, close the player in one of two ways, then compare the alert, the logged
 * rating posts and the stored day of the last bonus. The hub tests follow the list through its
 * pages by reading the logged GET requests. Both groups reset the backend before each test, since
 * they compare whole request lists and leftovers would break them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  readStore,
  requestLog,
  resetBackend,
  settle,
  startSignedIn,
  test,
} from './support';

// The music screens: the album screen with the daily music bonus, and the hub of folder 801.

const screen = (page: Page) => page.locator('app-music-album-detail');
const player = (page: Page) => page.locator('app-player-modal');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Packs the local date into one number: 5 March 2024 gives 20240000 + 300 + 5 = 20240305. getMonth
 * counts from 0, hence the + 1. The result is compared with the number the app stored, so the test
 * process and the browser must agree on the date.
 */
function todayKey(): number {
  const now = new Date();
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/**
 * Returns the bodies in log order with duplicates kept, so comparing with [{ rating: 2 }] proves
 * both the amount and that it was posted a single time.
 */
async function ratingPosts(): Promise<unknown[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/rating/'))
    .map((entry) => entry.body);
}

async function openAlbum20(page: Page, reader: number): Promise<void> {
  await startSignedIn(page, reader);
  await openInApp(page, '/music-album-detail/20');
  await expect(screen(page).locator('.album-card ion-card-title')).toHaveText('Music for practice');
}

/**
 * Plays from the album card and closes the player by its button or by calling dismiss() on the
 * modal element, which goes round the button's click handler. It returns once the player is gone
 * from the page, so a following call cannot meet the old one.
 */
async function playAndClose(page: Page, how: 'button' | 'code' = 'button'): Promise<void> {
  await screen(page).locator('.album-card').click();
  await expect(player(page).locator('.track-title')).toHaveText('Tuning in');
  if (how === 'button') {
    await player(page).getByRole('button', { name: 'Close' }).click();
  } else {
    // The way the back gesture closes a modal.
    await page.evaluate(() =>
      document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-modal')!.dismiss(),
    );
  }
  await expect(player(page)).toHaveCount(0);
}

test.describe('album screen and the music bonus', () => {
  test.beforeEach(async () => resetBackend());

  test('album 20 lists the other albums, markup rendered, never itself', async ({ page }) => {
    await openAlbum20(page, 1);
    const others = screen(page).locator('.other-album');
    await expect(others).toHaveText(['Morning tunes', 'Mantras for sleep', 'On the road']);
    // The i element exists only if the title's markup was rendered; escaped markup would leave
    // plain text and no match.
    await expect(others.nth(1).locator('i')).toHaveText('for sleep');
    await others.first().click();
    await expect(page).toHaveURL(/\/music-album-detail\/61$/);
    // The album left stays in the page stack, hidden once the transition is over.
    await expect(page.locator('app-music-album-detail:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(
      page.locator('app-music-album-detail:not(.ion-page-hidden) .album-card ion-card-title'),
    ).toHaveText('Morning tunes');
  });

  test('closing the player grants +2 once; a second close or a reload grants nothing', async ({
    page,
  }) => {
    await openAlbum20(page, 1);
    await playAndClose(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Congratulations, you have gained experience +2',
    );
    await expect(alert(page)).toHaveClass(/hint-exit/);
    await alert(page).locator('button', { hasText: 'okay' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await ratingPosts()).toEqual([{ rating: 2 }]);
    // Polled, because the write to the store need not be finished when the alert closes.
    await expect.poll(() => readStore(page, '1_lastMusicBonus')).toBe(todayKey());

    // The second close happens in the same running app. The reload then drops what the app held in
    // memory, so the third close has to be refused on what was kept outside it.
    await playAndClose(page, 'code');
    await page.reload();
    await expect(screen(page).locator('.album-card')).toBeVisible();
    await playAndClose(page);
    // An absent alert passes at once, so without this wait a late alert or post would go
    // unnoticed.
    await settle(page);
    await expect(alert(page)).toHaveCount(0);
    expect(await ratingPosts()).toEqual([{ rating: 2 }]);
  });

  test('the back gesture grants the bonus too', async ({ page }) => {
    await openAlbum20(page, 1);
    await playAndClose(page, 'code');
    await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
    expect(await ratingPosts()).toEqual([{ rating: 2 }]);
  });

  test('a reader with 10 points today gets neither the post nor the alert', async ({ page }) => {
    await openAlbum20(page, 2);
    await playAndClose(page);
    await settle(page);
    await expect(alert(page)).toHaveCount(0);
    expect(await ratingPosts()).toEqual([]);
  });
});

test.describe('music hub', () => {
  test.beforeEach(async () => resetBackend());

  const hub = (page: Page) => page.locator('app-music-page');
  // Keeps the query string and repeated requests, so a page asked again after a failure shows up
  // as a second equal path.
  const pagesAsked = async () =>
    (await requestLog())
      .filter((entry) => entry.method === 'GET' && entry.path.includes('/folders/801/texts/'))
      .map((entry) => entry.path);

  test('the side menu opens the hub of folder 801; its listen button leads to album 20', async ({
    page,
  }) => {
    await startSignedIn(page, 1);
    await openMenu(page);
    await menuItem(page, 'Music and mantras').click();
    await expect(page).toHaveURL(/\/music-page$/);
    await expect(hub(page).locator('.page-title')).toHaveText('Music and mantras');
    const cards = hub(page).locator('.list-card');
    await expect(cards).toHaveCount(10);
    // The ids must be 1901 to 1910 in this order: i runs from 0 to 9.
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-id'))),
    ).toEqual(Array.from({ length: 10 }, (_, i) => String(1901 + i)));
    await expect(hub(page).locator('.announcement-card')).toContainText('Music and mantras');
    await expect(hub(page).getByRole('button', { name: 'Watch and read' })).toBeVisible();
    // Comparing the whole list also proves that no further page was requested before any
    // scrolling.
    expect(await pagesAsked()).toEqual(['/en/mobile_api/folders/801/texts/?limit=10&offset=0']);
    await hub(page).getByRole('button', { name: 'Listen to music' }).click();
    await expect(page).toHaveURL(/\/music-album-detail\/20$/);
    await expect(screen(page).locator('.album-card ion-card-title')).toHaveText(
      'Music for practice',
    );
  });

  test('the end of the list asks the next pages, a failed one again, and stops at the last', async ({
    page,
  }) => {
    const cards = hub(page).locator('.list-card');
    // Away from the end and back, as a reader scrolling on would.
    const toEnd = async () => {
      await cards.first().scrollIntoViewIfNeeded();
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
    };
    await startSignedIn(page, 1);
    await openInApp(page, '/music-page');
    await expect(cards).toHaveCount(10);
    // Set only after the first ten cards are there; earlier, the first page could use up the
    // single failure. With times at 1, the repeated request gets through.
    await injectFault({
      path: '/en/mobile_api/folders/801/texts/',
      status: 500,
      times: 1,
    });
    const page10 = '/en/mobile_api/folders/801/texts/?limit=10&offset=10';
    const page20 = '/en/mobile_api/folders/801/texts/?limit=10&offset=20';
    // Each try scrolls again, since a new request needs a new arrival at the end. The count of 2
    // is the failed request plus its repeat; a third would keep the poll from matching.
    await expect
      .poll(async () => {
        await toEnd();
        return (await pagesAsked()).filter((path) => path === page10).length;
      })
      .toBe(2);
    await expect(cards).toHaveCount(20);
    await expect
      .poll(async () => {
        await toEnd();
        return (await pagesAsked()).includes(page20);
      })
      .toBe(true);
    // With ids running on from 1901, 1925 is the 25th entry, so its card shows that the page at
    // offset 20 was drawn.
    await expect(hub(page).locator('.list-card[data-id="1925"]')).toHaveCount(1);
    // Two arrivals at the end with a pause between them give an unwanted request for offset 30 the
    // chance to be made before the log is read.
    await toEnd();
    await settle(page);
    await toEnd();
    expect((await pagesAsked()).filter((path) => path.endsWith('offset=30'))).toEqual([]);
  });
});
