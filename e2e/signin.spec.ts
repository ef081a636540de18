/*
 * Drives the app's account screens in a browser and judges the outcome by the address and text
 * shown, the token left in the app's store and the requests the backend logged. A test either
 * plants a token with startWith or gets one by sending a form, then reads back with readStore what
 * the app kept, and userIdOf tells whose token it is. The backend is reset before each test, so
 * counts taken from the log cover that test alone.
 */
import { request } from '@playwright/test';
import {
  LoggedRequest,
  backendUrl,
  expect,
  emailCode,
  openInApp,
  openMenu,
  sideMenu,
  signInByPassword,
  signOut,
  startWith,
  readStore,
  requestLog,
  resetBackend,
  signedToken,
  test,
} from './support';

/**
 * The ids are compared with the user_id inside tokens. The passwords have to be the seeded ones,
 * which the reset brings back even after the recovery test has changed ANNA's.
 */
const ANNA = { id: 1, email: 'anna@example.com', password: 'anna-reads-1' };
const BORIS = { id: 2, email: 'boris@example.com', password: 'boris-reads-2' };

/**
 * These are compared as whole strings, so the trailing slash counts and an address with a language
 * prefix such as /en would not match.
 */
const SIGN_IN_POST = '/mobile_api/dj-rest-auth/login/';
const REGISTRATION_POST = '/mobile_api/dj-rest-auth/registration/';
const CODE_REQUEST_POST = '/mobile_api/user/send_code_to_email/';
const CODE_SIGN_IN_POST = '/mobile_api/user/login_with_email_and_verify_code/';
const RESET_POST = '/mobile_api/user/reset_password/';

/**
 * Filtering by method keeps preflight OPTIONS entries out of the counts. The order of the log is
 * kept, so index 1 is the second attempt.
 */
function posts(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.method === 'POST' && entry.path === path);
}

/**
 * Takes the middle part of "header.payload.signature", decodes it as base64url and parses the
 * JSON, without checking the signature. A missing token becomes the text "undefined", which has no
 * second part, so decoding throws and the test fails.
 */
function userIdOf(token: unknown): unknown {
  const payload = String(token).split('.')[1]!;
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).user_id;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('password sign-in', () => {
  test('a wrong password shows the server message; the right one opens the course promo', async ({
    page,
  }) => {
    // A reader's token from long ago is still on the device.
    const stale = await signedToken(ANNA.id, true);
    await startWith(page, '/login', { ACCESS_TOKEN: stale });
    // The expired token does not count as a sign-in, even after the reload in startWith has let
    // the app read it.
    await expect(page).toHaveURL(/\/login$/);

    await page.locator('app-login ion-button.email-button').click();
    await expect(page).toHaveURL(/\/login-with-email$/);
    const screen = page.locator('app-login-with-email');
    await expect(screen.locator('ion-button.login-button')).toHaveAttribute('disabled', '');

    await signInByPassword(page, ANNA.email, 'not-her-password');
    await expect(screen.locator('.non-field-error')).toHaveText(
      'Unable to log in with provided credentials.',
    );
    await expect(page).toHaveURL(/\/login-with-email$/);
    // A refused sign-in neither clears nor replaces the stored token.
    expect(await readStore(page, 'ACCESS_TOKEN')).toBe(stale);

    await signInByPassword(page, ANNA.email, ANNA.password);
    await expect(page).toHaveURL(/\/folder-promo$/);
    // The store is read once, without polling, so the app has to write the new token before it
    // changes the address.
    const token = await readStore(page, 'ACCESS_TOKEN');
    expect(token).not.toBe(stale);
    expect(userIdOf(token)).toBe(ANNA.id);

    const signIns = posts(await requestLog(), SIGN_IN_POST);
    expect(signIns).toHaveLength(2);
    // Neither attempt carries the expired token, although it was still in the store when both were
    // sent.
    expect(signIns.map((entry) => entry.authorization)).toEqual([null, null]);
    expect(signIns[1]!.body).toEqual({ email: ANNA.email, password: ANNA.password });
  });
});

test.describe('start with a stored token', () => {
  // Both rows start at the root address and differ only in the stored value, so the landing
  // address depends on that value alone.
  for (const row of [
    { name: 'a valid token opens the course promo', valid: true, lands: /\/folder-promo$/ },
    {
      name: 'a value that is not a token stays on the sign-in screen',
      valid: false,
      lands: /\/login$/,
    },
  ]) {
    test(row.name, async ({ page, appErrors }) => {
      const stored = row.valid ? await signedToken(ANNA.id) : 'not-a-token';
      await startWith(page, '/', { ACCESS_TOKEN: stored });
      await expect(page).toHaveURL(row.lands);
      // The bad value must also leave the app usable, so this row goes on to open the e-mail form.
      if (!row.valid) {
        await page.locator('app-login ion-button.email-button').click();
        await expect(page.locator('app-login-with-email')).toBeVisible();
      }
      // Read last, so that errors raised by the click above are caught as well.
      expect(appErrors).toEqual([]);
    });
  }
});

test.describe('registration', () => {
  test('differing passwords are refused; a valid registration lands signed in', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.locator('app-login ion-button.email-button').click();
    await page.locator('app-login-with-email ion-button.registration-button').click();
    await expect(page).toHaveURL(/\/registration$/);

    const screen = page.locator('app-registration');
    const submit = screen.locator('ion-button.registration-button');
    await expect(submit).toHaveAttribute('disabled', '');
    await screen.locator('ion-input[name="email"] input').fill('nina@example.com');
    await screen.locator('ion-input[name="password1"] input').fill('quiet-river-7');
    // Differs from password1 in the last character only, 8 against 7.
    await screen.locator('ion-input[name="password2"] input').fill('quiet-river-8');
    await submit.click();
    await expect(screen.locator('.non-field-error')).toHaveText(
      "The two password fields didn't match.",
    );

    await screen.locator('ion-input[name="password1"] input').fill('123');
    await screen.locator('ion-input[name="password2"] input').fill('123');
    await submit.click();
    // Two messages for one field are joined with a comma and a space; the first ends in a full
    // stop, hence the "., " in the middle.
    await expect(screen.locator('.field-error[data-field="password1"]')).toHaveText(
      'This password is too short. It must contain at least 8 characters., ' +
        'This password is entirely numeric.',
    );
    // The mismatch message of the previous attempt has to go once the new answer arrives.
    await expect(screen.locator('.non-field-error')).toHaveCount(0);
    expect(await readStore(page, 'ACCESS_TOKEN')).toBeUndefined();

    await screen.locator('ion-input[name="password1"] input').fill('quiet-river-7');
    await screen.locator('ion-input[name="password2"] input').fill('quiet-river-7');
    await submit.click();
    await expect(page).toHaveURL(/\/folder-promo$/);
    const token = await readStore(page, 'ACCESS_TOKEN');
    expect(typeof token).toBe('string');
    // An id above 5 also rules out ANNA's 1 and BORIS's 2.
    expect(userIdOf(token)).toBeGreaterThan(5);
    // The three posts are the differing pair, the short password and the valid one, so the app
    // sends the refused pairs to the backend too.
    expect(posts(await requestLog(), REGISTRATION_POST)).toHaveLength(3);
  });
});

test.describe('password recovery by e-mailed code', () => {
  test('the code signs the reader in and the new password is saved with its token', async ({
    page,
  }) => {
    // Another reader's sign-in is still stored: it must not travel with the code requests.
    const other = await signedToken(BORIS.id);
    await startWith(page, '/password-recovery', { ACCESS_TOKEN: other });
    const recovery = page.locator('app-password-recovery');
    await recovery.locator('ion-input[name="email"] input').fill(ANNA.email);
    await recovery.locator('ion-button.recovery-button').click();
    await expect(page).toHaveURL(/\/login-with-code\/anna@example\.com$/);

    const code = await emailCode(ANNA.email);
    // Picks a six-digit value that cannot equal the real code: for 000000 it is 111111, for any
    // other code, say 482913, it is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const codeScreen = page.locator('app-login-with-code');
    const codeField = codeScreen.locator('ion-input[name="verification_code"] input');
    await codeField.fill(wrong);
    await codeScreen.locator('ion-button.code-button').click();
    await expect(codeScreen.locator('.field-error[data-field="verification_code"]')).toHaveText(
      'Invalid code',
    );
    await expect(page).toHaveURL(/\/login-with-code\//);

    // The same code is still accepted after one wrong try; no new one is requested, as the single
    // code request in the log confirms.
    await codeField.fill(code);
    await codeScreen.locator('ion-button.code-button').click();
    await expect(page).toHaveURL(/\/password-recovery-form$/);
    const token = await readStore(page, 'ACCESS_TOKEN');
    // Signing in by code replaces BORIS's stored token with one for ANNA.
    expect(token).not.toBe(other);
    expect(userIdOf(token)).toBe(ANNA.id);

    const form = page.locator('app-password-recovery-form');
    const save = form.locator('ion-button.save-button');
    await form.locator('ion-input[name="password1"] input').fill('new-anna-pass');
    await form.locator('ion-input[name="password2"] input').fill('other-anna-pass');
    await save.click();
    await expect(form.locator('.non-field-error')).toHaveText(
      "The two password fields didn't match.",
    );
    await expect(page).toHaveURL(/\/password-recovery-form$/);

    // Only the second field is refilled; the first still holds new-anna-pass from the refused
    // attempt.
    await form.locator('ion-input[name="password2"] input').fill('new-anna-pass');
    await save.click();
    await expect(page).toHaveURL(/\/folder-list$/);

    const log = await requestLog();
    const codeRequests = posts(log, CODE_REQUEST_POST);
    const codeSignIns = posts(log, CODE_SIGN_IN_POST);
    expect(codeRequests).toHaveLength(1);
    expect(codeSignIns).toHaveLength(2);
    // One code request and two code sign-ins give three entries, and null in each shows that
    // BORIS's token was not sent.
    expect([...codeRequests, ...codeSignIns].map((entry) => entry.authorization)).toEqual([
      null,
      null,
      null,
    ]);
    // The body names the code verificationCode, while the form field is verification_code.
    expect(codeSignIns[1]!.body).toEqual({ email: ANNA.email, verificationCode: code });
    const resets = posts(log, RESET_POST);
    // The refused and the accepted save both reach the backend, and both carry the token that the
    // code sign-in stored.
    expect(resets.map((entry) => entry.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);

    // A separate request context shares nothing with the page, so status 200 here rests on the new
    // password alone. The log was read earlier, so this post does not disturb the counts.
    const backend = await request.newContext({ baseURL: backendUrl() });
    const signIn = await backend.post(SIGN_IN_POST, {
      data: { email: ANNA.email, password: 'new-anna-pass' },
    });
    expect(signIn.status()).toBe(200);
    await backend.dispose();
  });
});

test.describe('guarded addresses', () => {
  test('a guarded address opened without a token leaves the current screen as it is', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.locator('app-login ion-button.email-button').click();
    const screen = page.locator('app-login-with-email');
    await screen.locator('ion-input[name="email"] input').fill(ANNA.email);

    // Changes the address inside the running app. A full page load would empty the form, and the
    // typed e-mail could no longer show that the screen was left alone.
    await openInApp(page, '/password-recovery-form');
    await expect(page).toHaveURL(/\/login-with-email$/);
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-input[name="email"] input')).toHaveValue(ANNA.email);
    await expect(page.locator('app-password-recovery-form')).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  // Sign-out is started from the profile screen's exit entry, which does not exist yet.
  test('returns to the sign-in screen; a second reader sees nothing of the first', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.locator('app-login ion-button.email-button').click();
    await signInByPassword(page, ANNA.email, ANNA.password);
    await expect(page).toHaveURL(/\/folder-promo$/);
    // Polled because the picture may be stored after the address has changed. The key starts with
    // the reader's id, 1 for ANNA.
    await expect.poll(() => readStore(page, '1_sideMenuAvatar')).toBeTruthy();
    // The course promo screen is not built yet; it is the one that enables the menu.
    await openMenu(page, { enable: true });
    await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close(),
    );

    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    expect(await readStore(page, 'ACCESS_TOKEN')).toBeUndefined();
    await expect(sideMenu(page).locator('.menu-name')).not.toHaveText('Анна');

    // This puts /folder-promo into the address bar first, so the next check passes only when the
    // app has put /login back.
    await openInApp(page, '/folder-promo');
    await expect(page).toHaveURL(/\/login$/);

    // Marks where the second reader's traffic begins: with 20 entries logged so far, slice(20)
    // starts at the 21st.
    const before = (await requestLog()).length;
    await page.locator('app-login ion-button.email-button').click();
    await signInByPassword(page, BORIS.email, BORIS.password);
    await expect(page).toHaveURL(/\/folder-promo$/);
    await openMenu(page, { enable: true });
    await expect(sideMenu(page).locator('.menu-name')).toHaveText('Борис');
    const token = await readStore(page, 'ACCESS_TOKEN');
    expect(userIdOf(token)).toBe(BORIS.id);
    // Entries without an authorization header, such as the sign-in itself, are dropped; what
    // remains must carry BORIS's token, so one request with ANNA's would fail the test.
    const later = (await requestLog()).slice(before).filter((entry) => entry.authorization);
    expect(later.every((entry) => entry.authorization === `Bearer ${token}`)).toBe(true);
    // A value under BORIS's key would mean that a picture had been stored for him, for instance
    // the one loaded for ANNA.
    expect(await readStore(page, '2_sideMenuAvatar')).toBeUndefined();
  });
});
