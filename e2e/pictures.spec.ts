/*
 * Exercises the gallery and the avatars modal through the browser and compares each step with the
 * exact requests it caused. A test signs in by a stored token, opens an address inside the app,
 * notes the log length and acts. The request list since that point is then compared as a whole, so
 * an extra request fails the test just as a missing one does. Filtering by the API path keeps the
 * picture files under /media/ out of these lists. The backend is reset before each test, because
 * main pictures, deletions and uploads change it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  LoggedRequest,
  appBackendUrl,
  expect,
  injectFault,
  logLength,
  openInApp,
  readStore,
  requestLog,
  requestsSince,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
  toast,
} from './support';

// The reader's gallery of profile pictures and the avatars modal, with the picture upload
// both of them use.

const ANNA = { id: 1 };
/** A small JPEG picture, as the file chooser hands it over. */
const JPEG = readFileSync('dev-backend/assets/backgrounds/5.jpg');
/**
 * Every picked file has the same bytes and differs only in its name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: JPEG });

const API = '/mobile_api/';
const AVATARS = '/mobile_api/profile-avatars/';
const NETWORK_FAIL = 'Check your network connection';
const UPLOAD_FAILED = 'File upload error';
/**
 * The pictures the backend starts with are svg files, hence the default. Uploaded ones end in .jpg
 * and are matched by pattern, as their ids are not known beforehand.
 */
const avatarAddress = (id: number, extension = 'svg') =>
  `${appBackendUrl()}/media/avatars/${id}.${extension}`;

const gallery = (page: Page) => shown(page, 'app-user-gallery');
/**
 * Looks a picture up by its id and not by its position, so it keeps pointing at the same one after
 * others are deleted.
 */
const pictureOf = (page: Page, id: number) => gallery(page).locator(`[data-id="${id}"]`);

/** Starts signed in as the reader with the English texts and the console recorded. */
async function start(page: Page, readerId: number, address: string): Promise<string> {
  // The token is handed back so that a test can compare it with the Authorization header and
  // search the console output for it.
  const token = await signedToken(readerId);
  await startWith(page, '/network-fail', { ACCESS_TOKEN: token, lang: 'en' });
  // The expected messages are English, so the language has to be in place before the screen under
  // test is opened.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, address);
  return token;
}

/** Picks the files in the file chooser that the button opens. */
async function pickFiles(page: Page, button: string, names: string[]): Promise<void> {
  // The wait starts before the click, since the event can fire at once. It must not be awaited
  // here: without the click no chooser opens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(button).click();
  await (await chooser).setFiles(names.map(picture));
}

/** The upload posts of the log: the fields and the file's name and type the stand-in kept. */
function uploads(log: LoggedRequest[]): LoggedRequest[] {
  // The path is compared in full, so the requests for a single picture, which have its id in the
  // path, are left out.
  return log.filter((entry) => entry.method === 'POST' && entry.path === AVATARS);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('user gallery', () => {
  test('the own gallery from the profile picture: main picture, delete, upload, failures', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the app starts, so the check at the end of the test covers the messages of
    // the start as well.
    page.on('console', (message) => lines.push(message.text()));
    const token = await start(page, ANNA.id, '/profile');
    const openPicture = shown(page, 'app-profile').locator('.profile-picture-button');
    await expect(openPicture).toBeVisible();
    const opened = await logLength();
    await openPicture.click();
    await expect(page).toHaveURL(/\/user-gallery\/1$/);

    const pictures = gallery(page).locator('.gallery-picture');
    await expect(pictures).toHaveCount(3);
    await expect(gallery(page).locator('.main-marker')).toHaveCount(1);
    await expect(pictureOf(page, 2).locator('.main-marker')).toBeVisible();
    await expect(pictureOf(page, 1).locator('img')).toHaveAttribute('src', avatarAddress(1));
    const first = await requestsSince(opened, API);
    expect(first).toContain('GET /mobile_api/user/1/images/');
    expect(first).toContain('GET /mobile_api/user/me/');

    // Set as main: one marker at once, one PATCH, no list request.
    let from = await logLength();
    await pictureOf(page, 3).locator('.set-main').click();
    await expect(pictureOf(page, 3).locator('.main-marker')).toBeVisible();
    // One marker in total means that picture 2 lost it when picture 3 got it.
    await expect(gallery(page).locator('.main-marker')).toHaveCount(1);
    // Polled because the marker moves at once, while the request may be logged a moment later.
    await expect
      .poll(() => requestsSince(from, API))
      .toEqual(['PATCH /mobile_api/profile-avatars/3/']);
    expect((await requestLog()).at(-1)!.body).toEqual({ main: true });

    // The main picture is not deleted; another one is, at once.
    from = await logLength();
    // Picture 3 is the main one now, so this click must do nothing. The next click removes picture
    // 1, and a single DELETE in the log accounts for both.
    await pictureOf(page, 3).locator('.delete-picture').click();
    await pictureOf(page, 1).locator('.delete-picture').click();
    await expect(pictures).toHaveCount(2);
    await expect(pictureOf(page, 1)).toHaveCount(0);
    await expect
      .poll(() => requestsSince(from, API))
      .toEqual(['DELETE /mobile_api/profile-avatars/1/']);

    // A refused PATCH puts the marker back and says so.
    await injectFault({ path: `${AVATARS}2/`, method: 'PATCH', status: 500, times: 1 });
    await pictureOf(page, 2).locator('.set-main').click();
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    // Picture 3 was main before the refused change to picture 2, so the marker has to end up on 3
    // again.
    await expect(pictureOf(page, 3).locator('.main-marker')).toBeVisible();
    await expect(gallery(page).locator('.main-marker')).toHaveCount(1);

    // An upload from the library, then the list again with the new main picture.
    from = await logLength();
    await pickFiles(page, 'app-user-gallery .library-button', ['photo.jpg']);
    // Two pictures were left after the delete, and the third comes with the reloaded list. Once it
    // shows, both requests are in the log and can be read without polling.
    await expect(pictures).toHaveCount(3);
    const sent = await requestsSince(from, API);
    expect(sent).toEqual(['POST /mobile_api/profile-avatars/', 'GET /mobile_api/user/1/images/']);
    const [upload] = uploads((await requestLog()).slice(from));
    expect(upload!.authorization).toBe(`Bearer ${token}`);
    // The fields of a multipart form are text, so main arrives as the string "true", unlike the
    // boolean in the PATCH body. The file name may hold only letters, digits, dots, underscores
    // and hyphens.
    expect(upload!.body).toEqual({
      main: 'true',
      img: { name: expect.stringMatching(/^[A-Za-z0-9._-]+$/), type: 'image/jpeg' },
    });
    const added = gallery(page).locator('.gallery-picture').last();
    await expect(added.locator('.main-marker')).toBeVisible();
    await expect(added.locator('img')).toHaveAttribute('src', /\/media\/avatars\/\d+\.jpg$/);
    // naturalWidth stays 0 until the browser has decoded the image, so a value above 0 shows that
    // the address really delivers a picture.
    await expect
      .poll(() => added.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // A failed upload: the message, the spinner gone, no reload.
    await injectFault({ path: AVATARS, method: 'POST', status: 500, times: 1 });
    from = await logLength();
    await pickFiles(page, 'app-user-gallery .camera-button', ['camera.jpg']);
    await expect(toast(page).filter({ hasText: UPLOAD_FAILED })).toBeVisible();
    await expect(gallery(page).locator('ion-spinner')).toHaveCount(0);
    // With the POST alone in the list, the gallery was not asked for again after the failure.
    expect(await requestsSince(from, API)).toEqual(['POST /mobile_api/profile-avatars/']);
    await expect(pictures).toHaveCount(3);

    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test("another reader's gallery shows the pictures and no owner's buttons", async ({ page }) => {
    const from = await logLength();
    await start(page, ANNA.id, '/user-gallery/4');
    await expect(gallery(page).locator('.gallery-picture')).toHaveCount(2);
    // The owner's buttons are looked for only after the pictures are shown and the reader's own
    // record has been asked for. On a screen still loading, a count of 0 would prove nothing.
    await expect.poll(() => requestsSince(from, API)).toContain('GET /mobile_api/user/me/');
    await expect(gallery(page).locator('.back-button')).toBeVisible();
    for (const owners of [
      '.set-main',
      '.main-marker',
      '.delete-picture',
      '.camera-button',
      '.library-button',
    ]) {
      await expect(gallery(page).locator(owners)).toHaveCount(0);
    }
  });

  test('a picture opens full screen and a swipe down closes it', async ({ page }) => {
    await start(page, ANNA.id, '/user-gallery/1');
    await pictureOf(page, 2).locator('.img-viewer-open').click();
    const viewer = page.locator('ion-modal app-viewer-modal');
    await expect(viewer.locator('.viewer-picture')).toHaveAttribute('src', avatarAddress(2));
    const box = (await viewer.boundingBox())!;
    // The drag goes straight down by 220 pixels, from 200 to 420 below the viewer's top edge. Five
    // steps send moves of 44 pixels each, so the gesture sees a movement and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 420, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('avatars modal', () => {
  const modal = (page: Page) => page.locator('ion-modal.gallery-modal#gallery_modal');
  const rows = (page: Page) => modal(page).locator('.avatar-row');
  // The bench page prints what the modal returned as JSON, which lets a test compare data and role
  // as text.
  const result = (page: Page) => shown(page, 'app-bench-avatars').locator('.bench-avatars-result');

  async function openModal(page: Page): Promise<void> {
    await start(page, ANNA.id, '/test-bench-avatars');
    await shown(page, 'app-bench-avatars').locator('.bench-avatars-open').click();
    await expect(rows(page)).toHaveCount(3);
    // Rows can be in the document while Ionic still hides the overlay, so the class is checked as
    // well.
    await expect(modal(page)).not.toHaveClass(/overlay-hidden/);
  }

  // The choice lives in the value property of the radio group, so it is read from the element
  // itself.
  const selected = (page: Page) =>
    modal(page)
      .locator('ion-radio-group')
      .evaluate((group) => (group as HTMLElement & { value: unknown }).value);

  test('opens on the main picture; another one chosen and closed is stored, returned and made main', async ({
    page,
  }) => {
    await openModal(page);
    await expect.poll(() => selected(page)).toBe(2);
    await rows(page).nth(2).locator('ion-radio').click();
    await expect.poll(() => selected(page)).toBe(3);

    // Marked after the choice and before the close, so the PATCH found below was caused by closing
    // the modal and not by choosing.
    const from = await logLength();
    await modal(page).locator('.avatars-close').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(result(page)).toHaveText(
      JSON.stringify({ data: { dismissed: true, avatar: avatarAddress(3) }, role: null }),
    );
    // The key starts with the reader's id. A single read must find the new address here, right
    // after the result is shown; the cases below poll for it.
    expect(await readStore(page, '1_sideMenuAvatar')).toBe(avatarAddress(3));
    await expect
      .poll(() => requestsSince(from, API))
      .toEqual(['PATCH /mobile_api/profile-avatars/3/']);
  });

  // Ionic reports the role "backdrop" for Escape too, so both ways share one expected result. The
  // modal returns no data here, yet the choice must still take effect. Picture 1 is chosen because
  // picture 2 is already the main one.
  for (const [way, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'the backdrop',
      (page: Page) =>
        modal(page).evaluate((element) =>
          (
            element as HTMLElement & { dismiss(data: unknown, role: string): Promise<boolean> }
          ).dismiss(undefined, 'backdrop'),
        ),
    ],
  ] as const) {
    test(`closed by ${way}, the chosen picture is stored and made main too`, async ({ page }) => {
      await openModal(page);
      await rows(page).nth(0).locator('ion-radio').click();
      await expect.poll(() => selected(page)).toBe(1);
      const from = await logLength();
      await close(page);
      await expect(modal(page)).toHaveCount(0);
      await expect(result(page)).toHaveText(JSON.stringify({ data: null, role: 'backdrop' }));
      await expect.poll(() => readStore(page, '1_sideMenuAvatar')).toBe(avatarAddress(1));
      await expect
        .poll(() => requestsSince(from, API))
        .toEqual(['PATCH /mobile_api/profile-avatars/1/']);
    });
  }

  test('two pictures added at once are uploaded each, and the selection follows the new main one', async ({
    page,
  }) => {
    await openModal(page);
    const from = await logLength();
    await pickFiles(page, 'ion-modal .avatars-add', ['one.jpg', 'two.jpg']);
    await expect(rows(page)).toHaveCount(5);
    const sent = await requestsSince(from, API);
    // Each file has its own POST and its own reload of the list, so two files make two of each.
    // Their order is left open.
    expect(sent.filter((line) => line === `POST ${AVATARS}`)).toHaveLength(2);
    expect(sent.filter((line) => line === `GET ${AVATARS}`)).toHaveLength(2);
    // The highest id is taken as the newest picture. The selection is expected there because the
    // last upload becomes the main picture.
    const newest = Math.max(
      ...(await modal(page)
        .locator('.avatar-row')
        .evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-id'))))),
    );
    await expect.poll(() => selected(page)).toBe(newest);
  });
});
