/*
 * These tests follow a cart from the buttons that fill it, through the order form, to the list of
 * past orders. The cart is held in the app's store under the reader's id, and the backend hears of
 * it only when an order is posted, so the checks switch between the store and the request log.
 * Expected labels are read from the app's own Russian translation file. Every test begins with a
 * reset backend, which lets `orderPosts` look through the whole log, while `since` covers a single
 * step.
 */
import { readFileSync } from 'node:fs';
import { type Page, request } from '@playwright/test';
import {
  backendUrl,
  expect,
  injectFault,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  scrollToEnd,
  settle,
  shown,
  signedToken,
  startWith,
  test,
  toast,
} from './support';

// The print road: products into the cart, the cart screen, the order form and the orders list.

const RU = JSON.parse(readFileSync('src/assets/i18n/ru.json', 'utf8')) as Record<string, string>;

const ANNA = 1;
const CLARA = 3;
const ORDER = '/mobile_api/order/';

/**
 * Both properties are optional: the hook is called with `!`, and `cartHit` is expected to stay
 * undefined.
 */
declare global {
  interface Window {
    tessTestHooks?: { switchLanguage(lang: string): void };
    /** Set by a hostile description's handler, were it ever run. */
    cartHit?: number;
  }
}

/**
 * The badge is looked up inside the visible page of the given screen, because several pages can
 * each have a header with its own badge.
 */
const badge = (page: Page, selector: string) =>
  shown(page, selector).locator('app-header .cart-badge');

/** Starts the app signed in, in Russian, with the entries stored, and opens the address. */
async function start(
  page: Page,
  userId: number,
  address: string,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(userId),
    lang: 'ru',
    ...stored,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await openInApp(page, address);
}

/** The requests logged since `from`. */
async function since(from: number) {
  return (await requestLog()).slice(from);
}

const orderPosts = async () =>
  (await requestLog()).filter((entry) => entry.method === 'POST' && entry.path === ORDER);

test.beforeEach(async () => {
  await resetBackend();
});

test('the print road: two products, a removal, a refused order and then the order', async ({
  page,
}) => {
  await start(page, ANNA, '/favorites-user-folders');
  const folders = shown(page, 'app-favorites-user-folders');
  await expect(folders.locator('.folder-card')).toHaveCount(3);
  // Requests still running from the page's start would land after the mark and be taken for the
  // cart's, so the network has to be quiet first.
  await page.waitForLoadState('networkidle');

  // A folder's cart button and the hub's print row: the cart lives on the phone only.
  let logged = (await requestLog()).length;
  await folders.locator('.folder-card[data-id="1"] app-add-to-cart-button ion-button').click();
  await expect(toast(page, RU['CART_PRODUCT_ADDED']!)).toHaveCount(1);
  await expect(badge(page, 'app-favorites-user-folders')).toHaveText('1');
  // An empty slice shows that adding to the cart sent nothing, not even a read.
  expect(await since(logged)).toEqual([]);

  await openInApp(page, '/favorites-pages');
  const hub = shown(page, 'app-favorites-pages');
  // The hub's own probe has been answered: its recommendations row is there.
  await expect(
    hub.locator('.hub-row').filter({ hasText: RU['MY_RECOMMENDATIONS']! }),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');
  logged = (await requestLog()).length;
  await hub.locator('app-favorites-buttons .cart-row').click();
  // The count of two includes the toast from the folder's button.
  await expect(toast(page, RU['CART_PRODUCT_ADDED']!)).toHaveCount(2);
  await expect(badge(page, 'app-favorites-pages')).toHaveText('2');
  expect(await since(logged)).toEqual([]);

  // The header's cart button opens the cart; a delete takes one entry out.
  await hub.locator('app-header ion-fab-button.cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
  const cart = shown(page, 'app-cart');
  // Entries are listed in the order they were added: the folder first, then all favorites.
  await expect(cart.locator('.cart-title')).toHaveText(['Утренние мысли', RU['ALL_MY_FAVORITES']!]);
  await cart.locator('.cart-card[data-type="userFolder"] .cart-delete').click();
  await expect(toast(page, RU['CART_PRODUCT_REMOVED']!)).toHaveCount(1);
  await expect(badge(page, 'app-cart')).toHaveText('1');
  await expect(cart.locator('.cart-title')).toHaveText([RU['ALL_MY_FAVORITES']!]);
  const stored = await readStore(page, `${ANNA}_CART`);
  // The whole array is compared, so a leftover folder entry would fail here. The favorites entry
  // has no `item_id`, since it stands for the entire collection and not for one item.
  expect(stored).toEqual([
    {
      item_type: 'userFavorites',
      name: RU['ALL_MY_FAVORITES'],
      description: RU['ORDERING_PRINTING'],
    },
  ]);

  // The form asks for its text, and again in the new language.
  logged = (await requestLog()).length;
  await cart.locator('.to-order').click();
  await expect(page).toHaveURL(/\/order$/);
  const form = shown(page, 'app-order');
  await expect(form.locator('.order-text')).toContainText('Мы напечатаем');
  await page.evaluate(() => window.tessTestHooks!.switchLanguage('en'));
  await expect(form.locator('.order-text')).toContainText('We will print');
  // The browser may send OPTIONS requests ahead of the real ones; they are left out so that the
  // list holds just the two reads. `includes` accepts the path with and without the language
  // prefix.
  const settings = (await since(logged))
    .filter((entry) => entry.method !== 'OPTIONS' && entry.path.includes('mobile-settings/'))
    .map((entry) => `${entry.method} ${entry.path}`);
  expect(settings).toEqual([
    'GET /mobile_api/mobile-settings/',
    'GET /en/mobile_api/mobile-settings/',
  ]);

  // A refusal shows all its messages and keeps the cart.
  await injectFault({
    path: ORDER,
    method: 'POST',
    status: 400,
    body: { non_field_errors: ['No printer today', 'Try tomorrow'], description: ['Too short'] },
    times: 1,
  });
  await form.locator('ion-textarea textarea').fill('<p>Soft cover</p>');
  await form.locator('.order-button').click();
  // Messages under `non_field_errors` are shown one by one for the form as a whole, while the
  // message for `description` appears at its own field.
  await expect(form.locator('.non-field-error')).toHaveText(['No printer today', 'Try tomorrow']);
  await expect(form.locator('.field-error[data-field="description"]')).toHaveText('Too short');
  // The cart may be emptied only after an order is accepted; clearing it on a refusal would lose
  // the reader's selection.
  expect(await readStore(page, `${ANNA}_CART`)).toEqual(stored);

  // The next try is accepted: the cart is emptied and the orders list opens.
  await form.locator('.order-button').click();
  await expect(page).toHaveURL(/\/orders$/);
  const posts = await orderPosts();
  // The refused post is in the log too, which makes two. The text was typed once, so the equal
  // bodies show that the form kept it after the refusal.
  expect(posts.map((post) => post.body)).toEqual([
    { desc: '<p>Soft cover</p>', items: stored },
    { desc: '<p>Soft cover</p>', items: stored },
  ]);
  const orders = shown(page, 'app-orders');
  await expect(orders.locator('.order-card').first().locator('.order-item')).toHaveText([
    `1) ${RU['ALL_MY_FAVORITES']}`,
  ]);
  // An empty cart shows no badge at all, not one with a zero.
  await expect(orders.locator('app-header .cart-badge')).toHaveCount(0);
  // After the order the entry is still in the store, as an empty list.
  expect(await readStore(page, `${ANNA}_CART`)).toEqual([]);
});

test.describe('the order form', () => {
  test('an empty cart sends nothing', async ({ page }) => {
    await start(page, ANNA, '/order', { [`${ANNA}_CART`]: [] });
    const form = shown(page, 'app-order');
    await expect(form.locator('.order-text')).toContainText('Мы напечатаем');
    // The description is filled in so that the empty cart is the only thing left that can stop the
    // order.
    await form.locator('ion-textarea textarea').fill('Please');
    await form.locator('.order-button').click();
    await expect(form.locator('.cart-missing')).toHaveText(RU['MISSING_AUDIO']!);
    // Nothing visible marks a request that was not sent, so the test waits for things to settle
    // before it reads the log.
    await settle(page);
    expect(await orderPosts()).toEqual([]);
  });

  test('a stored description runs nothing, and a double tap sends one order', async ({ page }) => {
    // The image's source cannot load, so its `onerror` would run and set `cartHit` if the
    // attribute reached the page.
    const hostile = {
      item_type: 'userFolder',
      item_id: 1,
      name: 'Утренние мысли',
      description: '<p>Folder</p><img src="x" onerror="window.cartHit = 1">',
    };
    await start(page, ANNA, '/cart', { [`${ANNA}_CART`]: [hostile] });
    const cart = shown(page, 'app-cart');
    await expect(cart.locator('.cart-description')).toContainText('Folder');
    // The image itself stays and only its handler is gone: the description is shown as markup, not
    // as bare text.
    await expect(cart.locator('.cart-description img')).toHaveCount(1);
    await expect(cart.locator('.cart-description img')).not.toHaveAttribute('onerror', /.*/);
    // The image has to have had its chance to fail before an undefined `cartHit` means anything.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.cartHit)).toBeUndefined();

    // Only a delay is set, no status, so the order still succeeds. The extra second keeps the
    // first post open while the second tap arrives.
    await injectFault({ path: ORDER, method: 'POST', delay: 1000, times: 1 });
    await cart.locator('.to-order').click();
    const form = shown(page, 'app-order');
    await form.locator('ion-textarea textarea').fill('Once');
    await form.locator('.order-button').dblclick();
    await expect(page).toHaveURL(/\/orders$/);
    expect(await orderPosts()).toHaveLength(1);
  });
});

/** Posts `count` orders for the reader, oldest first; order k holds k % 3 + 1 entries. */
async function postOrders(userId: number, count: number): Promise<void> {
  // The orders are posted straight to the backend from a request context of their own, without the
  // app, so each one needs the token in its header.
  const api = await request.newContext({ baseURL: backendUrl() });
  try {
    const token = await signedToken(userId);
    // Each post is awaited before the next begins, so the orders are created in the sequence of
    // their numbers.
    for (let k = 1; k <= count; k++) {
      const items = Array.from({ length: (k % 3) + 1 }, (_, i) => ({
        item_type: 'Course',
        item_id: 11 + i,
        name: `Course ${11 + i}`,
        description: '',
      }));
      const answer = await api.post(ORDER, {
        headers: { Authorization: `Bearer ${token}` },
        data: { desc: `<p>Order ${k}</p>`, items },
      });
      expect(answer.status()).toBe(201);
    }
  } finally {
    // This stands in `finally` so that the context is released even when a post does not answer
    // 201.
    await api.dispose();
  }
}

test('the orders list pages 10, 20, then 25 orders and then asks no more', async ({ page }) => {
  await postOrders(CLARA, 25);
  // The app runs in Russian here, yet the list is expected to show dates in the English form, such
  // as "Mar 5, 2026".
  const today = new Date().toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await start(page, CLARA, '/orders');
  const orders = shown(page, 'app-orders');
  const cards = orders.locator('.order-card');
  await expect(cards).toHaveCount(10);
  // A scroll can come too early to load the next page, so scroll and count are repeated together.
  // The inner timeout of one second makes a missed attempt give way quickly to a new scroll
  // instead of using up the whole wait.
  for (const count of [20, 25]) {
    await expect(async () => {
      await scrollToEnd(shown(page, 'app-orders'), { anew: true });
      await expect(cards).toHaveCount(count, { timeout: 1000 });
    }).toPass();
  }
  // All 25 orders are loaded by now. Two more arrivals at the end give a superfluous request the
  // chance to appear in the log.
  for (let turn = 0; turn < 2; turn++) {
    await scrollToEnd(shown(page, 'app-orders'), { anew: true });
    await settle(page);
  }
  const pages = (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(ORDER))
    .map((entry) => entry.path.slice(ORDER.length));
  // The third page brings the remaining 5 of the 25 orders. A fourth request, with offset 30, must
  // not follow.
  expect(pages).toEqual(['?limit=10&offset=0', '?limit=10&offset=10', '?limit=10&offset=20']);

  // Newest first: order 25 holds two entries, order 24 one, order 23 three.
  await expect(cards.first().locator('.order-date')).toHaveText(today);
  await expect(cards.first().locator('.order-desc')).toHaveText('Order 25');
  await expect(cards.first().locator('.order-item')).toHaveText(['1) Course 11', '2) Course 12']);
  await expect(cards.nth(1).locator('.order-item')).toHaveText(['1) Course 11']);
  await expect(cards.nth(2).locator('.order-item')).toHaveText([
    '1) Course 11',
    '2) Course 12',
    '3) Course 13',
  ]);
  // With every page loaded, the last card is the order posted first, so the pages were joined in
  // the right sequence.
  await expect(cards.last().locator('.order-desc')).toHaveText('Order 1');
});
