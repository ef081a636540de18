/*
 * Drives the folder screens in a browser and checks two things side by side: what the screen shows
 * and which requests reached the backend. A test notes the length of the request log, acts on the
 * page, then looks only at the entries after that mark, so an earlier request cannot satisfy a
 * later check. Faults are armed before the action that should meet them. The tests change the
 * backend's folders, so it is reset before each one, and the expected ids and counts hold only
 * from that starting state. Every screen is awaited with settled before its elements are used.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  openInApp,
  requestLog,
  requestsSince,
  resetBackend,
  settle,
  settled,
  shown,
  signedToken,
  startSignedIn,
  startWith,
  test,
} from './support';

// The reader's personal folders: the list, the form and one folder's texts, as a reader uses them.

const NETWORK_FAIL = 'Check your network connection';
/**
 * Prefix of the requests that carry the reader's language. The delete, the move to the top and the
 * toggle of a text go to /mobile_api/ without it, so the expected paths differ on purpose.
 */
const EN = '/en/mobile_api/';

/** The visible screen of the router outlet with this selector, once Ionic's transition is over. */

const list = (page: Page) => shown(page, 'app-favorites-user-folders');
const form = (page: Page) => shown(page, 'app-favorites-user-folders-edit');
const folderTexts = (page: Page) => shown(page, 'app-favorites-user-folder-texts');
/**
 * Finds a card by a part of its name, ignoring case: "Evening" also matches a card named "Evening
 * reads". Two cards with overlapping names would both match and break the checks that expect a
 * single element.
 */
const card = (page: Page, name: string) =>
  list(page)
    .locator('.folder-card')
    .filter({ has: page.locator('.folder-open', { hasText: name }) });

/**
 * Types into the native input and textarea inside the Ionic elements, because Playwright's fill
 * works on real form controls and not on the custom elements around them. Both values are
 * replaced, not appended to.
 */
async function fill(page: Page, name: string, description: string): Promise<void> {
  await form(page).locator('ion-input.folder-name input').fill(name);
  await form(page).locator('ion-textarea.folder-description textarea').fill(description);
}

test.beforeEach(async () => {
  await resetBackend();
});

test("a folder's life: made after a refusal, changed, opened, reordered, and kept when its delete fails", async ({
  page,
}) => {
  await startSignedIn(page, 2, '/favorites-pages');
  await settled(page, 'app-favorites-pages', { loaded: true });
  // Taken before the click, so the list request expected below must come from opening the folders
  // screen and not from the start of the app.
  let mark = (await requestLog()).length;
  await shown(page, 'app-favorites-pages').locator('.hub-row', { hasText: 'My folders' }).click();
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  expect(await requestsSince(mark)).toContain(`GET ${EN}personal-folders/?limit=20&offset=0`);
  // Reader 2 starts with one folder, the one with id 4 that is opened further down.
  await expect(list(page).locator('.folder-card')).toHaveCount(1);

  // A refused save shows every message and keeps what was typed.
  await injectFault({
    path: `${EN}personal-folders/`,
    method: 'POST',
    status: 400,
    body: {
      name: ['This name is taken.'],
      non_field_errors: ['First problem.', 'Second problem.'],
    },
    times: 1,
  });
  // The fault is already armed here and counts for one POST only: the first save is refused with
  // status 400 and the second one reaches the backend.
  await list(page).locator('.folder-create').click();
  await settled(page, 'app-favorites-user-folders-edit', { loaded: true });
  // Nothing has been typed yet, so the save button has to start out disabled.
  await expect(form(page).locator('.folder-save')).toHaveAttribute('disabled', '');
  // Markup with a trap in it: the image cannot load, so its onerror would set window.__folderRan
  // if the handler survived into the page. The bold part has to survive as a real element, which
  // is checked on the card later.
  const description = '<img src=x onerror="window.__folderRan = 1"><b>Late texts</b>';
  await fill(page, 'Evening', description);
  await form(page).locator('ion-checkbox.folder-public').click();
  await form(page).locator('.folder-save').click();
  // Given an array, toHaveText wants exactly these elements in this order, so a lost, merged or
  // repeated message fails.
  await expect(form(page).locator('.non-field-error')).toHaveText([
    'First problem.',
    'Second problem.',
  ]);
  await expect(form(page).locator('.field-error[data-field="name"]')).toHaveText(
    'This name is taken.',
  );
  // The second save below types nothing again, so it depends on the form still holding these
  // values.
  await expect(form(page).locator('ion-input.folder-name input')).toHaveValue('Evening');

  // The next save lands on the list, which shows the new folder.
  mark = (await requestLog()).length;
  await form(page).locator('.folder-save').click();
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  await expect(card(page, 'Evening')).toBeVisible();
  await expect(card(page, 'Evening').locator('.folder-description b')).toHaveText('Late texts');
  // Read after the bold text was found on the card, that is, once the description is rendered.
  // Before that, an undefined value would prove nothing.
  expect(
    await page.evaluate(() => (window as { __folderRan?: number }).__folderRan),
  ).toBeUndefined();
  // The mark was taken again after the refusal, so the first POST found here is the accepted save
  // and not the refused one.
  const created = (await requestLog()).slice(mark).find((r) => r.method === 'POST');
  expect(created?.path).toBe(`${EN}personal-folders/`);
  // The description travels exactly as typed, markup included. The true value also shows that the
  // tick set before the refusal was kept.
  expect(created?.body).toEqual({ name: 'Evening', description, public: true });
  expect(await requestsSince(mark)).toContain(`GET ${EN}personal-folders/?limit=20&offset=0`);
  await expect(card(page, 'Evening').locator('.folder-lock ion-icon')).toHaveAttribute(
    'name',
    'lock-open-outline',
  );
  // The backend chooses the id, so it is read from the card; the PATCH and DELETE paths below are
  // built from it.
  const newId = await card(page, 'Evening').getAttribute('data-id');

  // The pencil loads the folder; "SAVE" sends PATCH.
  await card(page, 'Evening').locator('.folder-edit').click();
  await settled(page, 'app-favorites-user-folders-edit', { loaded: true });
  // Waits for the stored name to arrive before it is replaced, so the edit starts from the loaded
  // folder.
  await expect(form(page).locator('ion-input.folder-name input')).toHaveValue('Evening');
  await form(page).locator('ion-input.folder-name input').fill('Evening reads');
  mark = (await requestLog()).length;
  await form(page).locator('.folder-save').click();
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  await expect(card(page, 'Evening reads')).toBeVisible();
  expect(await requestsSince(mark)).toContain(`PATCH ${EN}personal-folders/${newId}/`);

  // A card opens the folder's texts; the arrow-up moves a text to the top.
  mark = (await requestLog()).length;
  await card(page, 'Борис советует').locator('.folder-open').click();
  await settled(page, 'app-favorites-user-folder-texts', { loaded: true });
  await expect(folderTexts(page).locator('app-header .page-title')).toHaveText('Борис советует');
  // arrayContaining leaves the order open and allows other requests between the two.
  expect(await requestsSince(mark)).toEqual(
    expect.arrayContaining([
      `GET ${EN}personal-folders/4/`,
      `GET ${EN}personal-folders/4/texts/?limit=15&offset=0`,
    ]),
  );
  const cards = folderTexts(page).locator('.list-card');
  await expect(cards).toHaveCount(3);
  mark = (await requestLog()).length;
  // The third of three texts, index 2, is moved. Text 1601 must then be at index 0.
  await cards.nth(2).locator('.list-move-top').click();
  await expect(cards.first()).toHaveAttribute('data-id', '1601');
  // Polled because the card may move on screen before the request shows up in the log.
  await expect
    .poll(async () => (await requestLog()).slice(mark).find((r) => r.method === 'POST'))
    .toMatchObject({
      path: '/mobile_api/create-or-delete-personal-folder/?update=1',
      body: { folder: 4, text: 1601 },
    });
  // The poll above has already found this POST. Since toMatchObject lets extra fields pass, the
  // key list is compared too: the body holds folder and text and nothing else.
  const moved = (await requestLog()).slice(mark).find((r) => r.method === 'POST')!;
  expect(Object.keys(moved.body as object)).toEqual(['folder', 'text']);

  // Back on the list, a refused delete brings the folder back in its place.
  await folderTexts(page).locator('app-back-button .back-button').click();
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  await injectFault({
    path: `/mobile_api/personal-folders/${newId}/`,
    method: 'DELETE',
    status: 500,
  });
  // The ids are kept in screen order, so the comparison after the failure checks the place of each
  // folder and not just its presence.
  const before = await list(page)
    .locator('.folder-card')
    .evaluateAll((c) => c.map((e) => e.getAttribute('data-id')));
  mark = (await requestLog()).length;
  await card(page, 'Evening reads').locator('.folder-delete').click();
  await expect(page.locator('ion-toast')).toHaveText(NETWORK_FAIL);
  // Waits for the folder to come back. The id list after it is read once, without retries, and
  // could otherwise catch the list while the folder is still out.
  await expect(list(page).locator('.folder-card')).toHaveCount(before.length);
  expect(
    await list(page)
      .locator('.folder-card')
      .evaluateAll((c) => c.map((e) => e.getAttribute('data-id'))),
  ).toEqual(before);
  expect(await requestsSince(mark)).toContain(`DELETE /mobile_api/personal-folders/${newId}/`);
  // The delete must not be sent to the address with the language either.
  expect((await requestsSince(mark)).filter((r) => r.startsWith('DELETE /en/'))).toEqual([]);
});

test('a delete that goes through takes the folder out at once, and it stays out', async ({
  page,
}) => {
  await startSignedIn(page, 1, '/favorites-user-folders');
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  await expect(list(page).locator('.folder-card')).toHaveCount(3);
  await card(page, 'Пока пусто').locator('.folder-delete').click();
  await expect(list(page).locator('.folder-card')).toHaveCount(2);
  // Waits until the backend has logged the delete. Reloading earlier could cut the request off,
  // and the folder would then return with the fresh list.
  await expect.poll(() => requestsSince(0)).toContain('DELETE /mobile_api/personal-folders/3/');
  await page.reload();
  await settled(page, 'app-favorites-user-folders', { loaded: true });
  // After the reload nothing is left of the page's own state, so two cards mean that the backend
  // dropped the folder.
  await expect(list(page).locator('.folder-card')).toHaveCount(2);
});

test('a list that failed says so and is asked again when the reader comes back to it', async ({
  page,
}) => {
  // Armed before the sign-in, because starting the app at this address already asks for the list.
  // It fails one GET only, so the request made on coming back succeeds.
  await injectFault({ path: `${EN}personal-folders/`, method: 'GET', status: 500, times: 1 });
  await startSignedIn(page, 1, '/favorites-user-folders');
  await settled(page, 'app-favorites-user-folders');
  await expect(page.locator('ion-toast')).toHaveText(NETWORK_FAIL);
  await expect(list(page).locator('.folder-card')).toHaveCount(0);
  // Going to the form and back is what makes the list load again; the count then goes from 0 to 3
  // without a reload of the page.
  await list(page).locator('.folder-create').click();
  await settled(page, 'app-favorites-user-folders-edit');
  await form(page).locator('app-back-button .back-button').click();
  await settled(page, 'app-favorites-user-folders');
  await expect(list(page).locator('.folder-card')).toHaveCount(3);
});

test("another reader's folder shows its texts without the arrow-up", async ({ page }) => {
  await startSignedIn(page, 1, '/favorites-user-folder-texts/5');
  await settled(page, 'app-favorites-user-folder-texts', { loaded: true });
  await expect(folderTexts(page).locator('app-header .page-title')).toHaveText('Evening reading');
  // The texts are awaited first, since an empty screen would also have no arrows.
  await expect(folderTexts(page).locator('.list-card')).toHaveCount(3);
  await expect(folderTexts(page).locator('.list-move-top')).toHaveCount(0);
  // The counterpart with the reader's own folder: four texts and four arrows. It also shows that
  // the selector finds arrows where there are some.
  await openInApp(page, '/favorites-user-folder-texts/1');
  // Both folders use the same screen element, so the address is checked first; settled alone could
  // be satisfied by the folder just left.
  await expect(page).toHaveURL(/\/favorites-user-folder-texts\/1$/);
  await settled(page, 'app-favorites-user-folder-texts', { loaded: true });
  await expect(folderTexts(page).locator('app-header .page-title')).toHaveText('Утренние мысли');
  await expect(folderTexts(page).locator('.list-card')).toHaveCount(4);
  await expect(folderTexts(page).locator('.list-move-top')).toHaveCount(4);
});

test('a long folder pages 15 at a time', async ({ page }) => {
  // With virtualScrolling set to "no" the list is plain and has a card for each loaded text, so
  // counting cards counts texts.
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(6),
    lang: 'en',
    virtualScrolling: 'no',
  });
  await openInApp(page, '/favorites-user-folder-texts/6');
  await settled(page, 'app-favorites-user-folder-texts', { loaded: true });
  const cards = folderTexts(page).locator('.list-card');
  await expect(cards).toHaveCount(15);
  await folderTexts(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  // The folder holds 20 texts: 15 from the first page and 5 from the second, which is asked for
  // with offset 15.
  await expect(cards).toHaveCount(20);
  expect(await requestsSince(0)).toContain(`GET ${EN}personal-folders/6/texts/?limit=15&offset=15`);
});

// The next offset has to follow the number of texts still shown, not the page size. These tests
// change the first page and then check the whole list by id, where a skipped or doubled text would
// show.
test.describe('a long folder changed on its first page, then paged on', () => {
  const TEXTS_6 = `${EN}personal-folders/6/texts/`;
  const cards = (page: Page) => folderTexts(page).locator('.list-card');
  const shownIds = (page: Page) =>
    cards(page).evaluateAll((c) => c.map((e) => Number(e.getAttribute('data-id'))));
  // Both ends are included: range(301, 320) gives 20 numbers.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  /** Reader 6's folder 6 (texts 301-320), its first page of 15 shown in the plain list. */
  async function openFolder6(page: Page): Promise<void> {
    await startWith(page, '/network-fail', {
      ACCESS_TOKEN: await signedToken(6),
      lang: 'en',
      virtualScrolling: 'no',
    });
    await openInApp(page, '/favorites-user-folder-texts/6');
    await settled(page, 'app-favorites-user-folder-texts', { loaded: true });
    await expect(cards(page)).toHaveCount(15);
    await expect(folderTexts(page).locator('.list-move-top')).toHaveCount(15);
  }

  // Scrolls to the end and waits for the page with this offset. The wait is set up before the
  // scroll, or a quick answer could be missed. It ends when the response arrives, not when the
  // cards are drawn, so callers wait for the card count before they read ids.
  async function nextPage(page: Page, offset: number): Promise<void> {
    const asked = page.waitForResponse(
      (r) => r.url().includes(`${TEXTS_6}?limit=15&offset=${offset}`) && r.status() === 200,
    );
    await folderTexts(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await asked;
  }

  test('a text taken out stays out, and the text after the first page shows', async ({ page }) => {
    await openFolder6(page);
    await folderTexts(page).locator('.list-card[data-id="302"] .add-to-folder-button').click();
    const modal = page.locator('ion-modal app-favorites-user-text-in-folders-edit');
    const box = modal.locator('.folder-row[data-id="6"] ion-checkbox');
    // The click toggles, so the box must first show that the text is in the folder; only then does
    // the click mean taking it out.
    await expect(box).toHaveJSProperty('checked', true);
    await box.click();
    await expect
      .poll(() => requestsSince(0))
      .toContain('POST /mobile_api/personal-folders/6/toggle-text-to-folder/302/');
    await modal.locator('.folders-close').click();
    await expect(modal).toHaveCount(0);
    await expect(cards(page)).toHaveCount(14);

    // Without 302 the backend holds 19 texts, and 14 are on screen. Offset 14 starts at 316;
    // offset 15 would start at 317 and 316 would never appear.
    await nextPage(page, 14);
    await expect(cards(page)).toHaveCount(19);
    expect(await shownIds(page)).toEqual(range(301, 320).filter((id) => id !== 302));
  });

  test('a text moved to the top stays there when the next page lands', async ({ page }) => {
    await openFolder6(page);
    await folderTexts(page).locator('.list-card[data-id="310"] .list-move-top').click();
    await expect(cards(page).first()).toHaveAttribute('data-id', '310');
    await expect
      .poll(() => requestsSince(0))
      .toContain('POST /mobile_api/create-or-delete-personal-folder/?update=1');

    // The move leaves 15 texts on screen, so the offset stays 15 and the page brings 316 to 320.
    // Text 310 must not slip back between 309 and 311.
    await nextPage(page, 15);
    await expect(cards(page)).toHaveCount(20);
    expect(await shownIds(page)).toEqual([310, ...range(301, 320).filter((id) => id !== 310)]);
  });
});

// A lenient parse such as parseInt would read "6abc" as 6. Reader 6 is signed in because folder 6
// is theirs, so such a parse would show up as a request for it.
test.describe('a folder id that is not decimal digits', () => {
  for (const [address, selector] of [
    ['/favorites-user-folder-texts/6abc', 'app-favorites-user-folder-texts'],
    ['/favorites-user-folders-edit/6abc', 'app-favorites-user-folders-edit'],
  ] as const) {
    test(`${address} asks nothing`, async ({ page }) => {
      await startSignedIn(page, 6, address);
      await settled(page, selector, { loaded: true });
      // Gives a late request time to reach the log; a check for no requests passes too easily when
      // it is made early.
      await settle(page);
      expect((await requestsSince(0)).filter((r) => r.includes('personal-folders'))).toEqual([]);
    });
  }
});
