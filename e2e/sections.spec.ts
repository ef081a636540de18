/*
 * Opens list sections from the side menu and checks how their texts are paged: which pages are
 * asked for, how often, and what happens when a page fails or a language switch overtakes an
 * answer. Tests that loop over the modes run once with plain and once with virtual scrolling, and
 * the helpers take the mode because a different element scrolls in each. Request lists are often
 * compared after `settle`, so that a surplus late request has time to show up. The remaining tests
 * open screens by address.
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
  startSignedIn,
  startWith,
  test,
  writeStore,
} from './support';

// The content sections opened from the side menu (folder texts paged in the shared list, in
// both scrolling modes), and the about and buttons pages.

const ANNA = 1;
type Mode = 'plain' | 'virtual';
const MODES: Mode[] = ['plain', 'virtual'];

declare global {
  interface Window {
    /**
     * Optional, as the app may run without the hook. The call is then skipped, and the test that
     * needs it fails at its wait for the English request.
     */
    tessTestHooks?: { switchLanguage(lang: string): void };
  }
}

const cards = (screen: Locator) => screen.locator('.list-card');

/**
 * The setting is written after sign-in, so the page is reloaded to start the app anew with it in
 * the store.
 */
async function startInMode(page: Page, mode: Mode): Promise<void> {
  await startSignedIn(page, ANNA);
  await writeStore(page, { virtualScrolling: mode === 'virtual' ? 'yes' : 'no' });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

async function openFromMenu(page: Page, label: string): Promise<void> {
  await openMenu(page, { enable: true });
  await menuItem(page, label).click();
}

/** Moves a little way up from the end, so that reaching the end again counts anew. */
async function scrollBack(screen: Locator, mode: Mode): Promise<void> {
  // The virtual list scrolls in its own viewport, here by two of its heights: a viewport 700
  // pixels high moves up by 1400. In plain mode `ion-content` scrolls an inner element, so the
  // move goes through its own method, with a duration of 0 to make it a jump.
  if (mode === 'virtual') {
    await screen
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((element) => element.scrollBy(0, -element.clientHeight * 2));
  } else {
    await screen.locator('ion-content').evaluate((content) =>
      (
        content as HTMLElement & {
          scrollByPoint(x: number, y: number, ms: number): Promise<void>;
        }
      ).scrollByPoint(0, -600, 0),
    );
  }
}

/** The card of `id`, the folder's last text, is drawn once the end of the list is shown. */
async function expectLastCard(screen: Locator, mode: Mode, id: number): Promise<void> {
  const card = screen.locator(`.list-card[data-id="${id}"]`);
  // Plain mode keeps every loaded card in the document, so waiting for the card is enough. The
  // virtual list draws only the cards near the viewport, and a page that lands moves the end
  // further down, so each poll scrolls to the end again before it counts.
  if (mode === 'plain') {
    await expect(card).toBeAttached();
    return;
  }
  await expect
    .poll(async () => {
      await scrollListToEnd(screen, mode);
      return card.count();
    })
    .toBe(1);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('Tinmere', () => {
  const TEXTS = '/en/mobile_api/folders/798/texts/';
  const screen = (page: Page) => shown(page, 'app-tinmere');

  for (const mode of MODES) {
    test(`${mode}: one request for the first page and the folder card`, async ({ page }) => {
      await startInMode(page, mode);
      await openFromMenu(page, 'Tinmere');
      await expect(screen(page).locator('.page-title')).toHaveText('Tinmere');
      await expect(cards(screen(page)).first()).toBeVisible();
      await expect(screen(page).locator('app-back-button')).toHaveCount(0);
      await settle(page);
      expect(await asked(TEXTS)).toEqual(['?limit=10&offset=0']);
      // `asked` returns what follows the given address, so the folder itself leaves an empty rest
      // and its texts leave "texts/" with the query. The list is sorted because the two requests
      // may go out in either order.
      expect((await asked('/en/mobile_api/folders/798/')).sort()).toEqual([
        '',
        'texts/?limit=10&offset=0',
      ]);
    });

    test(`${mode}: a failed next page is asked again`, async ({ page }) => {
      await startInMode(page, mode);
      await openFromMenu(page, 'Tinmere');
      // The first page must be in before the fault is set, or it would take the one failure meant
      // for the second page.
      await expect(cards(screen(page))).not.toHaveCount(0);
      await injectFault({ path: TEXTS, status: 500, times: 1 });
      await scrollListToEnd(screen(page), mode);
      // Only the first two entries are compared, because a repeat of the failed page may already
      // have been logged as a third.
      await expect
        .poll(async () => (await asked(TEXTS)).slice(0, 2))
        .toEqual(['?limit=10&offset=0', '?limit=10&offset=10']);
      await expect(page.locator('ion-toast')).toContainText('Check your network connection');
      await settle(page);
      // The end may still be in view as the failure lands, and the list then asks again at
      // once; else it asks when the reader reaches the end again.
      await scrollBack(screen(page), mode);
      await scrollListToEnd(screen(page), mode);
      const second = async () =>
        (await asked(TEXTS)).filter((query) => query === '?limit=10&offset=10').length;
      // Two means the failed request and one repeat. A higher count would show the list asking for
      // the same page over and over.
      await expect.poll(second).toBe(2);
      // The folder's last text can only be drawn if the repeated request brought its page.
      await expectLastCard(screen(page), mode, 1615);
    });
  }

  test('virtual: the next page only once the last loaded text is reached', async ({ page }) => {
    await startInMode(page, 'virtual');
    await openFromMenu(page, 'Tinmere');
    const viewport = screen(page).locator('cdk-virtual-scroll-viewport');
    await expect(cards(screen(page)).first()).toBeVisible();
    // The height is measured, not assumed, to scroll to a known card: with slots 120 pixels high
    // the target is 120 * 5 + 10 = 610, which is 10 pixels into the card at index 5. Of the 10
    // loaded texts, 5 are then left from that index on.
    const cardHeight = await viewport.evaluate(
      (element) => element.querySelector<HTMLElement>('.list-slot')!.offsetHeight,
    );
    // Index 5 leaves fewer than 7 texts: the list asks, the section does not load.
    await viewport.evaluate((element, height) => element.scrollTo(0, height * 5 + 10), cardHeight);
    // The wait gives an early request for offset 10 time to be logged. Compared at once, the list
    // would look right even if one were on its way.
    await settle(page);
    expect(await asked(TEXTS)).toEqual(['?limit=10&offset=0']);
    await scrollListToEnd(screen(page), 'virtual');
    await expect.poll(() => asked(TEXTS)).toEqual(['?limit=10&offset=0', '?limit=10&offset=10']);
  });
});

test.describe('Gift Books', () => {
  const TEXTS = '/en/mobile_api/folders/95/texts/';
  const screen = (page: Page) => shown(page, 'app-gift-books');

  for (const mode of MODES) {
    test(`${mode}: pages of 40`, async ({ page }) => {
      await startInMode(page, mode);
      await openFromMenu(page, 'Gift Books');
      await expect(screen(page).locator('.page-title')).toHaveText('Gift Books');
      await expect(cards(screen(page)).first()).toBeVisible();
      await scrollListToEnd(screen(page), mode);
      await expect.poll(() => asked(TEXTS)).toContain('?limit=40&offset=40');
      // The page lands before the end of the list is shown again.
      await settle(page);
      await expectLastCard(screen(page), mode, 1045);
      // The end of the last page asks once more, past the end, and then no more. The last
      // page is short: when it lands with the end still in reach, the list may ask once more.
      await scrollListToEnd(screen(page), mode);
      // The second page ends before 80, so offset 80 is the request past the end, whose empty
      // answer stops the paging.
      const pages = ['?limit=40&offset=0', '?limit=40&offset=40', '?limit=40&offset=80'];
      await expect.poll(() => asked(TEXTS)).toEqual(expect.arrayContaining(pages));
      await settle(page);
      const all = await asked(TEXTS);
      // The roles are turned round here: the list holds the two allowed logs, and the actual one
      // must equal either of them, in order and without repeats.
      expect([pages, [...pages, '?limit=40&offset=120']]).toContainEqual(all);
      await scrollBack(screen(page), mode);
      await scrollListToEnd(screen(page), mode);
      await settle(page);
      // Compared with the log as it stood, whichever of the two forms it took: going back to the
      // end must add nothing.
      expect(await asked(TEXTS)).toEqual(all);
    });
  }
});

test.describe('Kroval Orlumen', () => {
  const screen = (page: Page) => shown(page, 'app-folder-view');

  for (const mode of MODES) {
    test(`${mode}: switched to English, a delayed Russian answer is not shown`, async ({
      page,
    }) => {
      // Everything is stored before the app starts, so no reload is needed for the mode, unlike in
      // `startInMode`.
      await startWith(page, '/network-fail', {
        ACCESS_TOKEN: await signedToken(ANNA),
        lang: 'ru',
        virtualScrolling: mode === 'virtual' ? 'yes' : 'no',
      });
      await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
      // The fault names the address without the "/en" prefix, the one read in Russian, so the
      // English request is not held back.
      await injectFault({ path: '/mobile_api/folders/793/texts/', delay: 2500, times: 1 });
      await openFromMenu(page, 'Kroval Orlumen');
      await expect(screen(page).locator('.page-title')).toHaveText('Kroval Orlumen');
      // The Russian request has to be out before the switch, or there would be no old answer left
      // to arrive late.
      await expect.poll(() => asked('/mobile_api/folders/793/texts/')).toHaveLength(1);
      await page.evaluate(() => window.tessTestHooks?.switchLanguage('en'));
      await expect
        .poll(() => asked('/en/mobile_api/folders/793/texts/'))
        .toEqual(['?limit=10&offset=0']);
      await expect(cards(screen(page)).first()).toContainText('Consultations: 1');
      await settle(page);
      await expect(cards(screen(page)).filter({ hasText: 'Консультации' })).toHaveCount(0);
      // Six texts fit in one page of 10, so plain mode draws them all, and texts added from the
      // Russian answer would raise the count. The virtual list draws only part of its cards, so no
      // exact number is expected there.
      if (mode === 'plain') await expect(cards(screen(page))).toHaveCount(6);
    });
  }

  test('signed out, the two guarded sections do not open', async ({ page }) => {
    await page.goto('/network-fail');
    await expect(shown(page, 'app-network-fail')).toBeVisible();
    for (const address of ['/folder-view', '/gift-books']) {
      await openInApp(page, address);
      await settle(page);
      await expect(page.locator('app-folder-view, app-gift-books')).toHaveCount(0);
    }
    // Each address covers the folder and everything below it, so neither the folder card nor its
    // texts may have been asked for.
    expect(await asked('/mobile_api/folders/793/')).toEqual([]);
    expect(await asked('/mobile_api/folders/95/')).toEqual([]);
  });
});

test.describe('about and buttons', () => {
  for (const lang of ['en', 'ru'] as const) {
    test(`/about in ${lang}`, async ({ page }) => {
      await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(ANNA), lang });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await openInApp(page, '/about');
      const about = shown(page, 'app-about');
      // For Russian, the pattern only requires that the title is not empty.
      await expect(about.locator('.page-title')).toHaveText(
        lang === 'en' ? 'About the program' : /.+/,
      );
      await expect(about.locator('.about-product')).toHaveText('Mindwarden Orlumen');
      await expect(about.locator('.about-line')).toHaveCount(3);
      const picture = about.locator('img.about-picture');
      await expect(picture).toBeVisible();
      // A picture that failed to load can still take up room and count as visible, but its natural
      // width is 0.
      expect(
        await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0);
    });
  }

  test('/buttons shows four buttons, open to everyone', async ({ page }) => {
    await page.goto('/network-fail');
    await openInApp(page, '/buttons');
    const buttons = shown(page, 'app-buttons');
    await expect(buttons.locator('.soft-row > .soft-button')).toHaveCount(4);
    // The attribute is matched as a whole string, so a link with the same two words in another
    // order would not be counted.
    await expect(buttons.locator('a[target="_blank"][rel="noopener noreferrer"]')).toHaveCount(2);
    await expect(buttons.locator('app-header')).toHaveCount(0);
  });
});
