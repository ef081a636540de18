import { APIRequestContext, Page, expect, request } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:8000';

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

let api: APIRequestContext | null = null;

async function backend(): Promise<APIRequestContext> {
  api ??= await request.newContext({ baseURL: BACKEND });
  return api;
}

/** Puts the stand-in backend back to its seed, with an empty request log and no faults. */
export async function resetBackend(): Promise<void> {
  const response = await (await backend()).post('/__test/reset');
  expect(response.ok()).toBe(true);
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await backend()).get('/__test/requests')).json();
}

export async function injectFault(fault: {
  path: string;
  method?: string;
  status?: number;
  delay?: number;
  malformed?: boolean;
  times?: number;
}): Promise<void> {
  expect((await (await backend()).post('/__test/faults', { data: fault })).ok()).toBe(true);
}

export async function emailCode(email: string): Promise<string> {
  const response = await (await backend()).get('/__test/email-code', { params: { email } });
  return (await response.json()).code;
}

export async function signedToken(userId: number, expired = false): Promise<string> {
  const response = await (
    await backend()
  ).post('/__test/token', {
    data: { user_id: userId, expired },
  });
  return (await response.json()).token;
}

/**
 * Writes entries into the app's store. The app must have been opened once on this origin,
 * so that the store exists; reload afterwards for the app to read them.
 */
export async function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    return names.includes('_ionicstorage');
  });
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('_ionickv', 'readwrite');
      const store = transaction.objectStore('_ionickv');
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}

export async function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('_ionickv').objectStore('_ionickv').get(name);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return value;
  }, key);
}

/** Opens the app once so that its store exists, then plants the given entries and reloads. */
export async function startWith(
  page: Page,
  address: string,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto(address);
  await writeStore(page, entries);
  await page.reload();
}

/** Navigates inside the running app, as a link or the history would. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Starts signed in as the reader, with the English texts applied. */
export async function startSignedIn(
  page: Page,
  userId: number,
  address = '/network-fail',
): Promise<void> {
  await startWith(page, address, { ACCESS_TOKEN: await signedToken(userId), lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

export const sideMenu = (page: Page) => page.locator('ion-menu');

/** The side menu's entry with the given label. */
export const menuItem = (page: Page, label: string) =>
  sideMenu(page).locator('.menu-items ion-item').filter({ hasText: label });

/**
 * Opens the side menu. `enable` first enables it, as the screens that show a menu button do
 * (the sign-in screens disable it).
 */
export async function openMenu(page: Page, { enable = false } = {}): Promise<void> {
  await page.evaluate(async (enableFirst) => {
    const menu = document.querySelector('ion-menu') as HTMLElement & {
      disabled: boolean;
      open(): Promise<boolean>;
    };
    if (enableFirst) menu.disabled = false;
    await menu.open();
  }, enable);
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
}

/** Signs the reader out through the test build's hook (the exit entry's screen is not built). */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { tessTestHooks: { logout(): void } }).tessTestHooks.logout(),
  );
}

/** Fills in and sends the e-mail and password form. */
export async function signInByPassword(page: Page, email: string, password: string): Promise<void> {
  const screen = page.locator('app-login-with-email');
  await screen.locator('ion-input[name="email"] input').fill(email);
  await screen.locator('ion-input[name="password"] input').fill(password);
  await screen.locator('ion-button.login-button').click();
}
