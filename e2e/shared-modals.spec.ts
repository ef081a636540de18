/*
 * Opens the shared modals from the bench page and checks them from three sides: what the reader
 * sees, which requests the backend logged and which recordings are still loaded. The folder tests
 * follow a tick from the checkbox to the server and into the result that the modal returns on
 * closing. The history and liked-texts modals run through one common test, driven by a table of
 * their differences. The backend and its log are reset before each test, so request counts start
 * from zero.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  expect,
  injectFault,
  openBench,
  readStore,
  recordSounds,
  requestLog,
  resetBackend,
  test,
} from './support';

// The shared modals on the test build's bench page, opened by their real openers: the
// add-to-folder button of text 101 (liked by reader 1, in her folder 1 of 3, 2, 1) and the
// history and liked-texts buttons over reader 1's ten liked texts.

const FOLDERS_OF_101 = '/en/mobile_api/personal-folders/text-in-folders/101/?limit=100&offset=0';
const TOGGLE_1 = '/mobile_api/personal-folders/1/toggle-text-to-folder/101/';

const foldersModal = (page: Page) =>
  page.locator('ion-modal app-favorites-user-text-in-folders-edit');
/**
 * Finds the box by the folder's id, not by its place, as the rows are listed in the order 3, 2, 1.
 */
const folderBox = (page: Page, id: number) =>
  foldersModal(page).locator(`.folder-row[data-id="${id}"] ion-checkbox`);
const result = (page: Page) => page.locator('app-bench-modals .bench-folders-result');

async function openFolders(page: Page): Promise<void> {
  await page.locator('app-bench-modals .bench-folders-text .add-to-folder-button').click();
  // The rows come from the server; once all three are there, the boxes can be checked and clicked.
  await expect(foldersModal(page).locator('.folder-row')).toHaveCount(3);
}

/**
 * Counts exact matches of method and path. A query string is part of the logged path, so
 * FOLDERS_OF_101 has to carry its limit and offset.
 */
async function requests(method: string, path: string): Promise<number> {
  return (await requestLog()).filter((r) => r.method === method && r.path === path).length;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('text-in-folders modal', () => {
  test('ticks the folders that hold the text; an untick is sent, closing gives it back at once', async ({
    page,
  }) => {
    await openBench(page, 'app-bench-modals .bench-folders-text[data-id="101"]');
    await openFolders(page);
    await expect(foldersModal(page).locator('ion-title')).toHaveText('Text in the folders');
    await expect(foldersModal(page).locator('.folder-row')).toHaveText([
      'Пока пусто',
      'Для работы',
      'Утренние мысли',
    ]);
    // Ids are in row order, with the ticks that the reset backend gives: text 101 is in folder 1
    // alone.
    for (const [id, ticked] of [
      [3, false],
      [2, false],
      [1, true],
    ] as const) {
      await expect(folderBox(page, id)).toHaveJSProperty('checked', ticked);
    }
    // Showing the loaded state sent no toggle.
    expect((await requestLog()).filter((r) => r.path.includes('toggle-text-to-folder'))).toEqual(
      [],
    );

    await folderBox(page, 1).click();
    // Polled, since the click returns before the request has reached the backend's log.
    await expect.poll(() => requests('POST', TOGGLE_1)).toBe(1);
    await expect(folderBox(page, 1)).toHaveJSProperty('checked', false);

    await foldersModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(foldersModal(page)).toHaveCount(0);
    // foldersIds names the folder whose tick changed, not the folders still ticked: 1 was unticked
    // and is listed, while the refused toggle in the next test gives an empty list.
    await expect(result(page)).toHaveText('{"dismissed":true,"foldersIds":[1]}');
    // Closing asked the server nothing more.
    expect(await requests('GET', FOLDERS_OF_101)).toBe(1);

    // The server took the text out of folder 1: a new opening shows it so.
    await openFolders(page);
    await expect(folderBox(page, 1)).toHaveJSProperty('checked', false);
  });

  test('a refused toggle puts the box back and says so', async ({ page }) => {
    await openBench(page, 'app-bench-modals .bench-folders-text[data-id="101"]');
    await openFolders(page);
    // Injected after the modal has loaded and for one request only, so just the coming toggle
    // fails.
    await injectFault({ path: TOGGLE_1, method: 'POST', status: 500, times: 1 });
    await folderBox(page, 1).click();
    await expect(page.locator('ion-toast')).toContainText('Check your network connection');
    await expect(folderBox(page, 1)).toHaveJSProperty('checked', true);
    // The property alone could be right while the drawn tick is not, so the class that Ionic puts
    // on a ticked box is checked too.
    await expect(folderBox(page, 1)).toHaveClass(/checkbox-checked/);

    await foldersModal(page).getByRole('button', { name: 'Close' }).click();
    await expect(result(page)).toHaveText('{"dismissed":true,"foldersIds":[]}');
  });

  test('"Audio error" files the text into report folder 796 and thanks the reader', async ({
    page,
  }) => {
    await openBench(page, 'app-bench-modals .bench-folders-text[data-id="101"]');
    await openFolders(page);
    await foldersModal(page).locator('.report-row').filter({ hasText: 'Audio error' }).click();
    await expect(page.locator('ion-toast')).toContainText('Thanks for the error message');
    // The path ends with the text id and then the folder id, so 796 is the target here although
    // the endpoint's name contains 794.
    expect(await requests('POST', '/mobile_api/add_text_to_folder_794/101/796/')).toBe(1);
    // Counting by the common prefix also catches a report sent to another folder or sent twice.
    expect(
      (await requestLog()).filter(
        (r) => r.method === 'POST' && r.path.startsWith('/mobile_api/add_text_to_folder_794/'),
      ),
    ).toHaveLength(1);

    // The reader's own token lets the test ask the backend directly, so the last check rests on
    // what the server holds and not on what the app shows.
    const token = String(await readStore(page, 'ACCESS_TOKEN'));
    const filed = await page.request.get(`${backendUrl()}/en/mobile_api/folders/796/texts/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(
      ((await filed.json()) as { results: { id: number }[] }).results.map((t) => t.id),
    ).toEqual([101]);
  });
});

/** The recordings still loaded or sounding: a released one has no source left. */
async function loadedSounds(page: Page): Promise<{ src: string; paused: boolean }[]> {
  // Elements cannot leave the page, so plain objects are returned. The filter has already dropped
  // those without a src, which makes the non-null assertion hold.
  return page.evaluate(() =>
    (window as unknown as { sounds: HTMLMediaElement[] }).sounds
      .filter((element) => element.getAttribute('src'))
      .map((element) => ({ src: element.getAttribute('src')!, paused: element.paused })),
  );
}

test.describe('liked-texts and history modals', () => {
  // Each entry holds what differs between the two modals. The first card shows the order of the
  // list, and folderButtons is 0 or one per card, 10.
  const CASES = [
    {
      name: 'history',
      opener: 'app-history-button ion-button',
      modal: 'ion-modal.history-modal app-history-modal',
      title: 'History',
      // Newest first: the bench's run is reader 1's liked texts, newest like first.
      first: '101',
      folderButtons: 0,
      close: 'its close button',
    },
    {
      name: 'liked-texts',
      opener: 'app-like-modal-button ion-button',
      modal: 'ion-modal.liked-modal#load_text app-liked-modal',
      title: 'Favorites',
      first: '3401',
      folderButtons: 10,
      close: 'Escape',
    },
  ];

  // Makes one test per entry; the title is built from the entry, so a failure names the modal and
  // the way it was closed.
  for (const c of CASES) {
    test(`the ${c.name} modal plays a card's recording and stops it when closed by ${c.close}`, async ({
      page,
    }) => {
      // loadedSounds reads the list in window.sounds, so recording is switched on before the bench
      // page opens.
      await recordSounds(page);
      await openBench(page, 'app-bench-modals .bench-folders-text[data-id="101"]');
      await expect(page.locator('app-bench-modals app-history-button')).toContainText('10');
      await page.locator(`app-bench-modals ${c.opener}`).click();
      const modal = page.locator(c.modal);
      await expect(modal.locator('ion-title')).toHaveText(c.title);
      await expect(modal.locator('.modal-card')).toHaveCount(10);
      await expect(modal.locator('.modal-card').first()).toHaveAttribute('data-id', c.first);
      await expect(modal.locator('app-add-to-folder-button')).toHaveCount(c.folderButtons);
      // Text 3102 has no recording.
      await expect(modal.locator('.modal-card[data-id="3102"] .modal-card-play')).toHaveCount(0);

      const play = modal.locator('.modal-card[data-id="101"] .modal-card-play');
      await play.click();
      // The pause look tells that playing has begun; the sounds are read once right after it and
      // must already be unpaused.
      await expect(play).toHaveAttribute('data-look', 'pause');
      await expect(play).toHaveAccessibleName('Pause');
      // Exactly one loaded recording is allowed, and it has to be the one of the card that was
      // clicked.
      expect(await loadedSounds(page)).toEqual([
        { src: expect.stringMatching(/\/text-101\.wav$/), paused: false },
      ]);

      // The two ways of closing are split between the modals, and either one has to end the sound.
      if (c.close === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        await modal.locator('.cards-close').click();
      }
      await expect(page.locator(c.modal)).toHaveCount(0);
      // An empty list asks for more than a pause: a paused element that kept its src would still
      // be listed. Polled, because the release may come after the modal is gone.
      await expect.poll(() => loadedSounds(page)).toEqual([]);
    });
  }

  test('an unlike in the history modal is sent and shown; the card stays', async ({ page }) => {
    await openBench(page, 'app-bench-modals .bench-folders-text[data-id="101"]');
    await page.locator('app-bench-modals app-history-button ion-button').click();
    const card = page.locator('app-history-modal .modal-card[data-id="105"]');
    // The button keeps the name 'Like' in both states, so the same locator works after the click
    // and aria-pressed tells the state.
    const heart = card.getByRole('button', { name: 'Like' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(card.locator('.modal-card-like ion-icon')).toHaveClass(/ion-color-danger/);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(card.locator('.modal-card-like ion-icon')).toHaveClass(/ion-color-dark/);
    const likes = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/mobile_api/like/',
    );
    // Comparing the whole list of bodies proves that a single request was sent, and for this text.
    expect(likes.map((r) => r.body)).toEqual([{ text_id: 105 }]);
    // The history still lists all ten texts, since an unlike changes the heart and does not take
    // the card away.
    await expect(page.locator('app-history-modal .modal-card')).toHaveCount(10);
  });
});
