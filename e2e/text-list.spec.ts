/*
 * Drives the bench's text list in a real browser and checks it from two sides: what the cards show
 * and what the backend logged. The backend is reset before each test; openList then signs a reader
 * in, may store a scrolling mode, and waits for text 1901, so a test begins with the first page
 * drawn. The log helpers read the request log afresh on each call, which lets expect.poll wait for
 * a request to land. With ten texts to a page, the pages hold 1901 to 1910, 1911 to 1920 and 1921
 * to 1925.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openInApp,
  requestLog,
  resetBackend,
  scrollToEnd,
  settle,
  startSignedIn,
  test,
  writeStore,
} from './support';

// The shared text list on the test build's bench over folder 801 (25 texts from 1901, paged
// by ten): likes, the add-to-folder like, the scrolling mode and the virtual form's paging.

const ANNA = 1;
/** Reader 5 stands at the cap of 300 liked texts. */
const AT_CAP = 5;
const PAGES = '/en/mobile_api/folders/801/texts/';

/**
 * Ionic keeps a page that was left in the document and marks it hidden; leaving such pages out
 * keeps the locators on the bench in view.
 */
const bench = (page: Page) => page.locator('app-bench-list.ion-page:not(.ion-page-hidden)');
const card = (page: Page, id: number) => bench(page).locator(`.list-card[data-id="${id}"]`);

/**
 * The mode is stored once the app is already running, so the reload makes it start again with that
 * value. Without a mode nothing is written and the list takes its default form.
 */
async function openList(page: Page, reader: number, mode?: 'yes' | 'no'): Promise<void> {
  await startSignedIn(page, reader);
  if (mode) {
    await writeStore(page, { virtualScrolling: mode });
    await page.reload();
  }
  await openInApp(page, '/test-bench/list');
  await expect(card(page, 1901)).toBeVisible();
}

/**
 * Cuts the shared path off each logged GET, so the first page reads as '?limit=10&offset=0'.
 * Entries keep the order of the log.
 */
async function pageRequests(): Promise<string[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(PAGES))
    .map((entry) => entry.path.slice(PAGES.length));
}

/**
 * Gives the bodies of the logged likes, so comparing the whole array also catches a like sent
 * twice or for another text.
 */
async function likes(): Promise<unknown[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('mobile_api/like/'))
    .map((entry) => entry.body);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('likes on the cards', () => {
  const heart = (page: Page, id: number) => card(page, id).locator('.list-like .list-icon');
  const count = (page: Page, id: number) => card(page, id).locator('.list-like-count');

  test('a like shows a red heart and one more vote, and is sent', async ({ page }) => {
    await openList(page, ANNA);
    const before = Number(await count(page, 1901).textContent());
    await card(page, 1901).locator('.list-like').click();
    await expect(heart(page, 1901)).toHaveClass(/list-icon-liked/);
    await expect(count(page, 1901)).toHaveText(String(before + 1));
    await expect.poll(likes).toEqual([{ text_id: 1901 }]);
  });

  test('a like over the cap of 300 comes back with the message', async ({ page }) => {
    await openList(page, AT_CAP);
    const before = await count(page, 1901).textContent();
    await card(page, 1901).locator('.list-like').click();
    // The message shows that the refusal has arrived. Checked earlier, the count and the heart
    // could pass before the server had answered.
    await expect(page.locator('ion-toast')).toContainText(
      'There can be no more than 300 texts in your favorites',
    );
    await expect(count(page, 1901)).toHaveText(before ?? '');
    await expect(heart(page, 1901)).not.toHaveClass(/list-icon-liked/);
  });

  test('filing an unliked text into a folder likes it, and the card stays', async ({ page }) => {
    await openList(page, ANNA);
    // Text 1902 must start unliked, or the red heart at the end would prove nothing about the
    // filing.
    await expect(heart(page, 1902)).not.toHaveClass(/list-icon-liked/);
    await card(page, 1902).locator('.add-to-folder-button').click();
    const modal = page.locator('ion-modal app-favorites-user-text-in-folders-edit');
    await expect(modal).toBeVisible();
    await expect.poll(likes).toEqual([{ text_id: 1902 }]);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(card(page, 1902)).toBeVisible();
    await expect(heart(page, 1902)).toHaveClass(/list-icon-liked/);
  });
});

test.describe('play chain', () => {
  const pauseOn = (page: Page, id: number) =>
    card(page, id).locator('.list-play[aria-label="Pause"]');

  test('the texts after the started one follow, each scrolled to, then the list ends', async ({
    page,
  }) => {
    await openList(page, ANNA);
    // The last text of the second page, then of the third: offset 10 ends at 1920, offset 20 at
    // 1925.
    for (const last of [1920, 1925]) {
      // The end of the list asks the next page once the list has re-armed after the last one.
      await expect(async () => {
        await scrollToEnd(bench(page));
        // The short wait makes a failed try end soon, so the scroll is repeated instead of waiting
        // on one that asked for nothing.
        await expect(card(page, last)).toHaveCount(1, { timeout: 1000 });
      }).toPass({ timeout: 15000 });
    }
    await card(page, 1923).locator('.list-play').click();
    await expect(pauseOn(page, 1923)).toBeVisible();
    for (const id of [1924, 1925]) {
      // The next text starts only after the one before it has played out, hence the longer wait.
      await expect(pauseOn(page, id)).toBeVisible({ timeout: 15000 });
      await expect(card(page, id)).toBeInViewport();
    }
    await expect(bench(page).locator('.bench-l-ended')).toHaveText('ended', { timeout: 15000 });
    await expect(bench(page).locator('.list-play[aria-label="Pause"]')).toHaveCount(0);
    await expect(bench(page).locator('.list-card')).toHaveCount(25);
  });

  test('after a second page arrived, play keeps every card and goes on into it', async ({
    page,
  }) => {
    await openList(page, ANNA);
    await scrollToEnd(bench(page));
    await expect(card(page, 1920)).toHaveCount(1);
    const shown = await bench(page).locator('.list-card').count();
    // Text 1910 closes the first page, so the text that follows, 1911, comes from the second.
    await card(page, 1910).locator('.list-play').click();
    await expect(pauseOn(page, 1911)).toBeVisible({ timeout: 15000 });
    // At least as many, not exactly: a further page may arrive during play.
    expect(await bench(page).locator('.list-card').count()).toBeGreaterThanOrEqual(shown);
    await expect(card(page, 1901)).toHaveCount(1);
  });
});

test.describe('scrolling mode', () => {
  test('nothing stored gives the plain list; the settings switch redraws it virtual', async ({
    page,
  }) => {
    await openList(page, ANNA);
    await expect(bench(page).locator('.list-simple')).toBeVisible();
    await expect(bench(page).locator('cdk-virtual-scroll-viewport')).toHaveCount(0);

    await openInApp(page, '/settings');
    await page.locator('app-settings ion-toggle.scrolling-toggle').click();
    await page.goBack();
    await expect(bench(page).locator('cdk-virtual-scroll-viewport')).toBeVisible();
    await expect(card(page, 1901)).toBeVisible();
  });

  test('the virtual form asks for a page when under 7 texts follow, at most once a second', async ({
    page,
  }) => {
    await openList(page, ANNA, 'yes');
    const viewport = bench(page).locator('cdk-virtual-scroll-viewport');
    await expect(viewport).toBeVisible();
    expect(await pageRequests()).toEqual(['?limit=10&offset=0']);

    // Index 2 leaves 8 texts after it: no request.
    const cardHeight = await viewport.evaluate(
      (element) => element.querySelector<HTMLElement>('.list-slot')!.offsetHeight,
    );
    // Ten pixels past two whole slots puts the top edge inside the slot of index 2: with slots of
    // 120 pixels, 250.
    await viewport.evaluate((element, height) => element.scrollTo(0, height * 2 + 10), cardHeight);
    // Without this pause the unchanged log would prove little, as a wrong request might still be
    // on its way.
    await settle(page);
    expect(await pageRequests()).toEqual(['?limit=10&offset=0']);

    // Index 4 leaves 6: one request, and none more while the window lasts.
    await viewport.evaluate((element, height) => element.scrollTo(0, height * 4 + 10), cardHeight);
    await expect.poll(pageRequests).toEqual(['?limit=10&offset=0', '?limit=10&offset=10']);
    // Text 1911 has index 10, well below the visible part, and the virtual form draws only slots
    // near it.
    await expect(card(page, 1911)).toHaveCount(0);
    const slots = await viewport.evaluate(
      (element) => element.querySelectorAll('.list-slot').length,
    );
    expect(slots).toBeLessThan(10);
  });
});
