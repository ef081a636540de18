/*
 * Checks how background pictures are chosen in the gallery and its full-size viewer, and how the
 * viewer downloads and shares one. The backend's picture list is read first and its order serves
 * as the expected order for the cells, the settings previews and the stored addresses. openGallery
 * brings a signed-in reader there through the settings screen, and closeAndExpect goes back the
 * same way, comparing previews and store with the choice. The choices made in the gallery and in
 * the viewer have to end up in one list.
 */
import type { Page } from '@playwright/test';
import {
  backendJson,
  expect,
  openInApp,
  readStore,
  resetBackend,
  signedToken,
  startWith,
  test,
} from './support';

const ANNA = { id: 1 };

const settings = (page: Page) => page.locator('app-settings');
const gallery = (page: Page) => page.locator('app-background-gallery-modal');
const cells = (page: Page) => gallery(page).locator('.gallery-cell');
const viewer = (page: Page) => page.locator('app-viewer-modal');

/** The addresses of the stand-in's background pictures, in its order. */
async function collection(page: Page): Promise<string[]> {
  void page;
  const records = await backendJson<{ image: string }[]>('/mobile_api/background-images/');
  return records.map((record) => record.image);
}

/** Signs in with the background switch on, opens the settings screen and from it the gallery. */
async function openGallery(page: Page): Promise<void> {
  await startWith(page, '/login', {
    ACCESS_TOKEN: await signedToken(ANNA.id),
    backgroundImageEnabled: true,
  });
  // The redirect after sign-in has to be over before the settings are opened, or it could still
  // replace them.
  await expect(page).toHaveURL(/\/folder-promo$/);
  await openInApp(page, '/settings');
  await settings(page).locator('.server-pictures-choose').click();
  await expect(page).toHaveURL(/\/background-gallery-modal$/);
  await expect(gallery(page)).toBeVisible();
}

/**
 * The icon's name tells the state. The attribute is compared as a whole, so "checkmark" does not
 * pass for "checkmark-done".
 */
async function expectChosen(page: Page, index: number, chosen: boolean): Promise<void> {
  await expect(cells(page).nth(index).locator('.gallery-choose-button ion-icon')).toHaveAttribute(
    'name',
    chosen ? 'checkmark-done' : 'checkmark',
  );
}

/** Closes the gallery and checks what the settings screen shows and what is stored. */
async function closeAndExpect(page: Page, chosen: string[]): Promise<void> {
  await gallery(page).locator('.gallery-close').click();
  await expect(page).toHaveURL(/\/settings$/);
  const previews = settings(page).locator('.server-pictures-card .server-picture');
  // The loop below looks only at the expected positions; the count is what catches a preview too
  // many. With an empty choice it is the only check of the previews.
  await expect(previews).toHaveCount(chosen.length);
  for (const [index, url] of chosen.entries()) {
    await expect(previews.nth(index)).toHaveAttribute('src', url);
  }
  expect(await readStore(page, 'backgroundImages')).toEqual(chosen);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the gallery shows the pictures; two chosen come back to the settings screen and the store', async ({
  page,
}) => {
  const pictures = await collection(page);
  // The tests pick pictures 0 and 1 by index, so the backend has to offer at least two.
  expect(pictures.length).toBeGreaterThanOrEqual(2);
  await openGallery(page);

  await expect(cells(page)).toHaveCount(pictures.length);
  // Each address is checked at its own position, so a changed order fails too. naturalWidth is 0
  // until a picture has loaded and stays 0 when loading fails, hence the poll.
  for (const [index, url] of pictures.entries()) {
    const img = cells(page).nth(index).locator('img');
    await expect(img).toHaveAttribute('src', url);
    // The picture really loaded.
    await expect
      .poll(() => img.evaluate((element) => (element as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }

  for (const index of [0, 1]) {
    await cells(page).nth(index).locator('.gallery-choose-button').click();
    await expectChosen(page, index, true);
  }
  // The two choices must not mark any other cell. With exactly two pictures this loop has nothing
  // to do.
  for (let index = 2; index < pictures.length; index++) {
    await expectChosen(page, index, false);
  }

  await closeAndExpect(page, [pictures[0]!, pictures[1]!]);
});

test('a picture chosen in the viewer counts with the gallery; a swipe down closes the viewer', async ({
  page,
}) => {
  const pictures = await collection(page);
  await openGallery(page);
  await expect(cells(page)).toHaveCount(pictures.length);

  // One picture is chosen in the gallery and the other in the viewer, so the stored pair shows
  // that the viewer adds to the existing choice and does not replace it.
  await cells(page).nth(0).locator('.gallery-choose-button').click();
  await expectChosen(page, 0, true);

  await cells(page).nth(1).locator('.img-viewer-open').click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).locator('.viewer-picture')).toHaveAttribute('src', pictures[1]!);
  const choose = viewer(page).locator('.viewer-choose');
  await expect(choose.locator('ion-icon')).toHaveAttribute('name', 'checkmark');
  await choose.click();
  await expect(choose.locator('ion-icon')).toHaveAttribute('name', 'checkmark-done');

  // Drag 250 px down quickly.
  const box = (await viewer(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in two steps, 125 px and then 250 px down with only 20 px sideways, gives the gesture a
  // point on the way and a clearly vertical direction.
  await page.mouse.move(x + 10, y + 125);
  await page.mouse.move(x + 20, y + 250);
  await page.mouse.up();
  await expect(viewer(page)).toHaveCount(0);

  await expectChosen(page, 1, true);
  // Read while the gallery is still open: the choice is stored when it is made, not when the
  // gallery closes.
  expect(await readStore(page, 'backgroundImages')).toEqual([pictures[0], pictures[1]]);
  await closeAndExpect(page, [pictures[0]!, pictures[1]!]);
});

test.describe('the viewer hands out the picture just fetched', () => {
  test('download saves the picture under its own name', async ({ page }) => {
    const pictures = await collection(page);
    await openGallery(page);
    await cells(page).nth(1).locator('.img-viewer-open').click();
    await expect(viewer(page)).toBeVisible();
    // Not awaited yet: the listener has to exist before the tap, since the event could otherwise
    // pass unseen.
    const downloaded = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Скачать картинку' }).click();
    const download = await downloaded;
    // The expected name is the last part of the address's path, so a path ending in
    // /backgrounds/2.jpg gives 2.jpg.
    expect(download.suggestedFilename()).toBe(new URL(pictures[1]!).pathname.split('/').pop());
    const bytes = await (await download.createReadStream()).toArray();
    // A JPEG picture, not a page or an error.
    expect(Buffer.concat(bytes).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  test('share says so where the browser cannot share, and the viewer stays usable', async ({
    page,
  }) => {
    await openGallery(page);
    // The property on the navigator object itself hides the one on its prototype. It is set after
    // the app has loaded and lasts because the page is not loaded again.
    await page.evaluate(() => {
      // This browser has no share sheet (as Chromium on Linux); make that certain.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await cells(page).nth(0).locator('.img-viewer-open').click();
    await expect(viewer(page)).toBeVisible();
    // The system's alert names the reason in the reader's language, never a plugin's code.
    const messages: string[] = [];
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself, so without the
    // accept the page would stay blocked. Exactly one message is expected below.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await viewer(page).getByRole('button', { name: 'Поделиться картинкой' }).click();
    await expect.poll(() => messages).toEqual(['На этом устройстве нельзя поделиться']);
    const choose = viewer(page).locator('.viewer-choose');
    await choose.click();
    await expect(choose.locator('ion-icon')).toHaveAttribute('name', 'checkmark-done');
  });
});
