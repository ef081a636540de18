/*
 * Checks that the settings screen shows, applies and stores the reader's choices, and that a new
 * page load brings them back from the store. Before each test the backend is reset and IndexedDB's
 * put is wrapped, so the page keeps a list of the entries it writes. openSettings then seeds the
 * store, signs in with a token and opens the screen; the wrapper has to be registered before that
 * first page load. The list lives on window and starts empty with every new document, while the
 * store itself outlives a reload, so tests can tell restored settings from newly written ones.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openInApp,
  readStore,
  resetBackend,
  settle,
  signedToken,
  startWith,
  test,
  writeStore,
} from './support';

/**
 * The id is enough here, because openSettings signs a token for it instead of filling in the
 * sign-in form.
 */
const ANNA = { id: 1 };

/** The store keys the settings screen writes. */
const SETTINGS_KEYS = [
  'theme',
  'lang',
  'isStandardText',
  'textSize',
  'virtualScrolling',
  'backgroundImageEnabled',
  'backgroundImage',
  'backgroundImages',
];

/** A 1×1 PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A locator is resolved anew at each use, so one made before a reload still finds the screen of
 * the new document.
 */
const settings = (page: Page) => page.locator('app-settings');

/** Records every entry the app writes into its store, in order, as [key, value]. */
async function recordStoreWrites(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. The wrapper is
  // therefore in place for the app's first write, and each reload begins with a fresh, empty list.
  await page.addInitScript(() => {
    // The original method is kept so that the wrapper can pass the call on. Without that, nothing
    // would reach the store and the reload checks would fail.
    const put = IDBObjectStore.prototype.put;
    const writes: [unknown, unknown][] = [];
    (window as unknown as { storeWrites: typeof writes }).storeWrites = writes;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // Other object stores are ignored. The entry is noted when put is called, before the
      // transaction ends, so a value in this list may not be readable from the store yet.
      if (this.name === '_ionickv') writes.push([key, value]);
      return put.call(this, value, key);
    };
  });
}

/**
 * Narrows the recorded writes to the given keys, in the order they were made. By default that
 * leaves out unrelated entries such as ACCESS_TOKEN; with ['textSize'], one tap from 30 to 31
 * gives [['textSize', 31]].
 */
async function storeWrites(page: Page, keys = SETTINGS_KEYS): Promise<[string, unknown][]> {
  const writes = await page.evaluate(
    () => (window as unknown as { storeWrites: [string, unknown][] }).storeWrites,
  );
  return writes.filter(([key]) => keys.includes(key));
}

/**
 * Empties the record, so that a later check sees just the writes made after this call.
 */
async function forgetStoreWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The array is emptied in place because the put wrapper holds a reference to this very array.
    // Assigning a new one to window would leave the wrapper filling the old one.
    (window as unknown as { storeWrites: unknown[] }).storeWrites.length = 0;
  });
}

/**
 * Signs the reader in with a stored token and the given settings, lets start-up apply them and
 * opens the screen.
 */
async function openSettings(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // The given settings are spread after the token, so a test that passes its own ACCESS_TOKEN
  // would replace the signed one.
  await startWith(page, '/login', { ACCESS_TOKEN: await signedToken(ANNA.id), ...stored });
  // The app leaves /login for the promo by itself; waiting for that keeps the next navigation from
  // racing with this one.
  await expect(page).toHaveURL(/\/folder-promo$/);
  // Start-up must be done before the screen opens, so that the controls are first drawn from
  // settings already applied.
  await startUpApplied(page);
  await openInApp(page, '/settings');
  await expect(settings(page)).toBeVisible();
}

/** Start-up has applied the stored settings once the page body carries the theme mark. */
async function startUpApplied(page: Page): Promise<void> {
  // Either theme is accepted, since the caller may have stored a dark one; the mark's presence is
  // what counts.
  await expect(page.locator('body')).toHaveAttribute('data-theme', /^(dark|light)$/);
}

/** Chooses an entry of one of the screen's selects in its choice dialog and confirms. */
async function choose(page: Page, select: string, entry: string, confirm: string): Promise<void> {
  // Both entry and confirm must be in the language shown at that moment: 'Да' while the app is
  // Russian, 'Yes' once it is English.
  await settings(page).locator(select).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
  // The dialog must be gone before returning. A following choose would otherwise find two
  // ion-alert elements, and Playwright refuses to act on an ambiguous locator.
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the live checked property of the Ionic element. It is a single reading without retries, so
 * callers wrap it in expect.poll.
 */
const toggleChecked = (page: Page, selector: string) =>
  settings(page)
    .locator(selector)
    .evaluate((element) => (element as HTMLElement & { checked: boolean }).checked);

// Every test gets the recorder before its first page load, because openSettings is called in the
// test body, after this hook.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await recordStoreWrites(page);
});

test('theme, language and text style apply at once and survive a reload', async ({ page }) => {
  // Nothing is stored but the token, so the first checks below pin the defaults: light theme,
  // Russian, and 'NO' for the standard text.
  await openSettings(page);
  const body = page.locator('body');
  const html = page.locator('html');
  const title = settings(page).locator('ion-title');
  await expect(body).toHaveAttribute('data-theme', 'light');
  await expect(html).toHaveAttribute('lang', 'ru');
  await expect(title).toHaveText('Настройки');

  const sampleTitle = settings(page).locator('.sample-card ion-card-title');
  await expect(sampleTitle).toHaveCSS('color', 'rgb(0, 0, 0)');
  await settings(page).locator('ion-toggle.theme-toggle').click();
  await expect(body).toHaveAttribute('data-theme', 'dark');
  // Polled, because the store is written asynchronously and the entry may land after the body has
  // changed its theme.
  await expect.poll(() => readStore(page, 'theme')).toBe('dark');
  // The sample's title takes the theme's text colour, so it stays readable on a dark card.
  await expect(sampleTitle).toHaveCSS('color', 'rgb(242, 242, 242)');

  // The dialog is still Russian here, hence the Russian labels; from the next step on the same
  // dialogs are addressed in English.
  await choose(page, 'ion-select.language-select', 'Английский', 'Да');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(title).toHaveText('Settings');
  await expect(settings(page).locator('ion-toggle.theme-toggle')).toContainText('Black theme');
  await expect.poll(() => readStore(page, 'lang')).toBe('en');

  await expect(body).toHaveAttribute('data-standard-text', 'NO');
  await choose(page, 'ion-select.text-style-select', 'Standard', 'Yes');
  await expect(body).toHaveAttribute('data-standard-text', 'YES');
  await expect.poll(() => readStore(page, 'isStandardText')).toBe('YES');

  // A new start: start-up applies the stored settings, and a new screen shows them.
  await page.goto('/folder-promo');
  // The goto loaded a new document, so these attributes can come only from what start-up read back
  // out of the store.
  await expect(body).toHaveAttribute('data-theme', 'dark');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(body).toHaveAttribute('data-standard-text', 'YES');
  await openInApp(page, '/settings');
  await expect(title).toHaveText('Settings');
  await expect.poll(() => toggleChecked(page, 'ion-toggle.theme-toggle')).toBe(true);
  await expect(settings(page).locator('ion-select.text-style-select')).toHaveJSProperty(
    'value',
    'YES',
  );

  // Back to the light theme and Russian.
  await settings(page).locator('ion-toggle.theme-toggle').click();
  await expect(body).toHaveAttribute('data-theme', 'light');
  // The app is English again after the new start, so Russian is picked by its English name and
  // confirmed with 'Yes'.
  await choose(page, 'ion-select.language-select', 'Russian', 'Yes');
  await expect(html).toHaveAttribute('lang', 'ru');
  await expect(title).toHaveText('Настройки');
  await expect.poll(() => readStore(page, 'theme')).toBe('light');
  await expect.poll(() => readStore(page, 'lang')).toBe('ru');
});

test('showing the stored settings stores nothing, also when start-up applies them later', async ({
  page,
}) => {
  // The stored values differ from the defaults the other tests see, such as 25 for the text size
  // instead of 20, so a screen that ignored the store would fail.
  await openSettings(page, {
    theme: 'dark',
    lang: 'en',
    isStandardText: 'YES',
    textSize: 25,
    virtualScrolling: 'yes',
    backgroundImageEnabled: true,
    backgroundImages: ['http://127.0.0.1:8000/media/bg/1.jpg'],
  });
  // These checks also serve as a wait: the controls must have taken their stored values before the
  // list of writes is worth reading.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(() => toggleChecked(page, 'ion-toggle.theme-toggle')).toBe(true);
  await expect.poll(() => toggleChecked(page, 'ion-toggle.scrolling-toggle')).toBe(true);
  await expect.poll(() => toggleChecked(page, 'ion-checkbox.background-checkbox')).toBe(true);
  await expect(settings(page).locator('ion-select.language-select')).toHaveJSProperty(
    'value',
    'en',
  );
  await expect(settings(page).locator('ion-select.text-style-select')).toHaveJSProperty(
    'value',
    'YES',
  );
  await expect(settings(page).locator('.sample-text')).toHaveCSS('font-size', '25px');
  await expect(settings(page).locator('.server-picture')).toHaveCount(1);
  // Give a stray change handler time to store.
  await settle(page);
  // Setting a control from code can fire the same change event as a tap. An empty list shows that
  // filling the screen did not write the values back.
  expect(await storeWrites(page)).toEqual([]);

  // Opened at once on a new start, the screen sees start-up change the language beneath it.
  await page.reload();
  await expect(settings(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(settings(page).locator('ion-select.language-select')).toHaveJSProperty(
    'value',
    'en',
  );
  await settle(page);
  // The reload began a new list, so this covers just the writes since then, including those that
  // the late language change might cause.
  expect(await storeWrites(page)).toEqual([]);
});

test('the text size steps from 19 to 31, storing every tap', async ({ page }) => {
  await openSettings(page);
  const sample = settings(page).locator('.sample-text');
  const plus = settings(page).locator('ion-button.size-plus');
  const minus = settings(page).locator('ion-button.size-minus');
  await expect(sample).toHaveCSS('font-size', '20px');
  // The default of 20 is shown without being stored; the key first appears with the first tap, as
  // 21.
  expect(await readStore(page, 'textSize')).toBeUndefined();

  await plus.click();
  await expect(sample).toHaveCSS('font-size', '21px');
  await expect.poll(() => readStore(page, 'textSize')).toBe(21);

  // One step inside each limit and one tap on it: 30 goes up to 31 and 31 stays there, 20 goes
  // down to 19 and 19 stays there.
  const steps: [stored: number, tap: 'plus' | 'minus', size: number][] = [
    [30, 'plus', 31],
    [31, 'plus', 31],
    [20, 'minus', 19],
    [19, 'minus', 19],
  ];
  for (const [stored, tap, size] of steps) {
    // The size is put straight into the store, and the reload makes the app read it, which saves
    // ten taps on the way from 21 to 31.
    await writeStore(page, { textSize: stored });
    await page.reload();
    await expect(sample).toHaveCSS('font-size', `${stored}px`);
    // Cleared after the stored size is on screen and before the tap, so that the list can hold
    // exactly one entry, the tap's own.
    await forgetStoreWrites(page);
    await (tap === 'plus' ? plus : minus).click();
    await expect(sample).toHaveCSS('font-size', `${size}px`);
    // Every tap is stored, also one that leaves the size as it was.
    await expect.poll(() => storeWrites(page, ['textSize'])).toEqual([['textSize', size]]);
  }
});

test('an own picture is kept in the app and shows again after a reload', async ({ page }) => {
  await openSettings(page, { backgroundImageEnabled: true });
  const screen = settings(page);
  await expect(screen.locator('.own-picture-row')).toBeVisible();

  // Round 1 ends by removing the picture, so round 2 chooses the same file again on the same
  // document, with no reload in between.
  for (const round of [1, 2]) {
    // The same picture twice: the second choice works like the first.
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('ion-button.own-picture-choose').click();
    // The file is handed over from memory; the chooser event was awaited from before the click, so
    // it cannot be missed.
    await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PICTURE });
    const picture = screen.locator('img.own-picture');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    // A src can be set on an image that fails to decode. A natural width of 1, the width of
    // PICTURE, proves that the browser really drew it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect.poll(() => readStore(page, 'backgroundImage')).toMatch(/^data:image\/png/);
    // Choosing an own picture leaves the list of server pictures empty; the gallery tests below
    // check the opposite direction.
    expect(await readStore(page, 'backgroundImages')).toEqual([]);
    if (round === 1) {
      await page.reload();
      await expect(screen.locator('img.own-picture')).toHaveAttribute('src', /^data:image\/png/);
      await screen.locator('ion-button.own-picture-remove').click();
      await expect(screen.locator('img.own-picture')).toHaveCount(0);
      await expect.poll(() => readStore(page, 'backgroundImage')).toBe('');
    }
  }
});

test.describe('coming back from the gallery', () => {
  // Has the same data URL form that the app stores for a chosen PNG, so the tests can seed an own
  // picture without a file chooser.
  const OWN = `data:image/png;base64,${PICTURE.toString('base64')}`;

  test('two chosen pictures replace the own picture', async ({ page }) => {
    await openSettings(page, { backgroundImageEnabled: true, backgroundImage: OWN });
    const screen = settings(page);
    await expect(screen.locator('img.own-picture')).toHaveAttribute('src', OWN);

    await screen.locator('ion-button.server-pictures-choose').click();
    const gallery = page.locator('app-background-gallery-modal');
    const chooseButtons = gallery.locator('ion-button.gallery-choose-button');
    // The gallery fills after it opens; clicking by position has to wait until there are buttons.
    await expect(chooseButtons).not.toHaveCount(0);
    await chooseButtons.nth(0).click();
    await chooseButtons.nth(1).click();
    // Both choices must have reached the store before the list is read, or chosen could hold just
    // the first one.
    await expect.poll(() => readStore(page, 'backgroundImages')).toHaveLength(2);
    const chosen = (await readStore(page, 'backgroundImages')) as string[];
    await gallery.locator('ion-fab-button.gallery-close').click();

    await expect(page).toHaveURL(/\/settings$/);
    await expect(screen.locator('img.server-picture')).toHaveCount(2);
    const shown = await screen
      .locator('img.server-picture')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // toEqual compares order too: the screen shows the pictures in the order in which they are
    // stored.
    expect(shown).toEqual(chosen);
    await expect(screen.locator('img.own-picture')).toHaveCount(0);
    await expect(screen.locator('ion-button.own-picture-choose')).toBeVisible();
    await expect.poll(() => readStore(page, 'backgroundImage')).toBe('');
  });

  test('closing the gallery without a choice keeps the own picture', async ({ page }) => {
    await openSettings(page, { backgroundImageEnabled: true, backgroundImage: OWN });
    const screen = settings(page);
    await screen.locator('ion-button.server-pictures-choose').click();
    const gallery = page.locator('app-background-gallery-modal');
    // Waits for the gallery to offer pictures, so that closing it means choosing none of them
    // rather than leaving before they loaded.
    await expect(gallery.locator('ion-button.gallery-choose-button')).not.toHaveCount(0);
    await gallery.locator('ion-fab-button.gallery-close').click();

    await expect(page).toHaveURL(/\/settings$/);
    await expect(screen.locator('img.own-picture')).toHaveAttribute('src', OWN);
    await expect(screen.locator('ion-button.server-pictures-choose')).toBeVisible();
    await expect(screen.locator('img.server-picture')).toHaveCount(0);
    // Read once, without polling: the value was there from the start and has to be unchanged.
    expect(await readStore(page, 'backgroundImage')).toBe(OWN);
  });
});
