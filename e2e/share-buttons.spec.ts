/*
 * Checks what the share and copy buttons hand to the browser and that the folder-share button
 * opens and closes its modal. prepare swaps navigator.share for a recorder and can make clipboard
 * writes fail, then signs in and opens the bench page. The tests click a button and compare the
 * recorded data, the real clipboard or the toast with what is expected.
 */
import type { Page } from '@playwright/test';
import { expect, openInApp, resetBackend, startSignedIn, test } from './support';

// The share, copy and folder-share buttons on the test build's bench page.

const ANNA = 1;

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('share and copy buttons', () => {
  const TEXT =
    'Smile at the person next to you, even if the day went wrong.Ask yourself what you really want.';
  const bench = (page: Page) => page.locator('app-test-bench .bench-c');
  const row = (page: Page) => bench(page).locator('.bench-share-text[data-id="1301"]');

  /** Records what the app hands to the Web Share API; `refuseCopy` makes copies fail. */
  async function prepare(page: Page, { refuseCopy = false } = {}): Promise<void> {
    // The function runs inside the page and cannot see this scope, so refuseCopy travels as an
    // argument. It has to be registered before startSignedIn loads the app.
    await page.addInitScript((refuse) => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defined on the prototype, so that navigator.share exists even where the browser has none,
      // and no system share dialog opens.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves with undefined like a completed share; void drops the number that push returns.
        value: async (data: ShareData) => void shared.push(data),
      });
      if (refuse) {
        const write = Clipboard.prototype.writeText;
        Clipboard.prototype.writeText = function (text: string) {
          return text === ''
            ? write.call(this, text)
            : Promise.reject(new DOMException('Refused by the test', 'NotAllowedError'));
        };
      }
    }, refuseCopy);
    // The test itself reads the clipboard back, which needs the read permission as well as the
    // write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, ANNA);
    await openInApp(page, '/test-bench');
    await expect(row(page)).toBeVisible();
  }

  const toast = (page: Page) => page.locator('ion-toast');

  test('share sends number, title, text and signature as plain text', async ({ page }) => {
    await prepare(page);
    await row(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: `1\nQuestions & answers: 1\n${TEXT}\nPravenko Logic . Tessaline` }]);
  });

  // Copied text is laid out differently from shared text: number and title stand on one line with
  // a space at its end, and the two parts of the signature are swapped.
  test('copy puts the signed text on the clipboard, then says so', async ({ page }) => {
    await prepare(page);
    await row(page).getByRole('button', { name: 'Copy' }).click();
    // The toast comes first because it tells that the copy has finished; the clipboard is then
    // read just once.
    await expect(toast(page)).toHaveText('The text is copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `1 Questions & answers: 1 \n${TEXT}\nTessaline. Pravenko Logic`,
    );
  });

  test('a refused copy says nothing', async ({ page }) => {
    await prepare(page, { refuseCopy: true });
    // The listener is set up before the click, so that the message cannot slip by unheard.
    const copyFailed = page.waitForEvent(
      'console',
      (message) => message.text() === 'Copying the text failed NotAllowedError',
    );
    await row(page).getByRole('button', { name: 'Copy' }).click();
    await copyFailed;
    // Checked after the failure was logged. Before the copy was tried, a count of 0 would hold for
    // any outcome.
    await expect(toast(page)).toHaveCount(0);
  });

  test('the folder-share button opens the friends modal, which closes', async ({ page }) => {
    await prepare(page);
    await bench(page).getByRole('button', { name: 'Send the folder to friends' }).click();
    const modal = page.locator('ion-modal#friends.friends-modal');
    await expect(modal.locator('app-mutual-subscribers-modal .friend-row')).toHaveCount(2);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
  });
});
