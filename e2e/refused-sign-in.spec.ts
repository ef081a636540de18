/*
 * Signs Anna in with a stored token, makes the backend refuse that token partway, and follows the
 * app through its alert to the sign-in screen and a new sign-in by password. The run is repeated
 * for each row of a table of expected wording. A listener on the page counts the 401 answers,
 * which shows that further refusals arrived while the alert was open, and the backend's log shows
 * which token the later requests carried.
 */
import { type Page, request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  backendUrl,
  expect,
  openInApp,
  openMenu,
  readStore,
  requestLog,
  resetBackend,
  shown,
  sideMenu,
  signInByPassword,
  signedToken,
  startWith,
  test,
} from './support';

const ANNA = { id: 1, email: 'anna@example.com', password: 'anna-reads-1' };

/** The stand-in takes a new signing key, as a restart does: every token it gave is refused. */
async function restartSigning(): Promise<void> {
  // A request context of its own keeps this call out of the page's responses, and `finally`
  // releases it even when the check fails.
  const api = await request.newContext({ baseURL: backendUrl() });
  try {
    expect((await api.post('/__test/signing-key')).ok()).toBe(true);
  } finally {
    await api.dispose();
  }
}

/** Counts the page's answers with status 401. */
function countRefusals(page: Page): () => number {
  // The count lives in this closure and the caller gets a function, so `expect.poll` can read the
  // current number each time. Answers that came before the listener was attached are not counted.
  let refusals = 0;
  page.on('response', (response) => {
    if (response.status() === 401) refusals++;
  });
  return () => refusals;
}

test.beforeEach(async () => {
  await resetBackend();
});

const LANGUAGES = [
  {
    lang: 'en',
    header: 'Attention',
    message: 'Your sign-in is no longer accepted. Please sign in again.',
    button: 'Sign in',
  },
  {
    lang: 'ru',
    header: 'Внимание',
    message: 'Ваш вход больше не принимается. Пожалуйста, войдите снова.',
    button: 'Войти',
  },
];

test.describe('a sign-in the backend no longer accepts', () => {
  for (const row of LANGUAGES) {
    test(`${row.lang}: one message, whose one button leads to the sign-in screen; signing in again works`, async ({
      page,
    }) => {
      const refusals = countRefusals(page);
      await startWith(page, '/network-fail', {
        ACCESS_TOKEN: await signedToken(ANNA.id),
        lang: row.lang,
      });
      await expect(page.locator('html')).toHaveAttribute('lang', row.lang);
      await openInApp(page, '/profile');
      await expect(shown(page, 'app-profile').locator('.profile-name')).toHaveText('Анна');
      // Zero here shows that the token was accepted until the key changed, so the refusals counted
      // later come from the change.
      expect(refusals()).toBe(0);

      await restartSigning();
      await page.reload();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog.locator('.alert-title')).toHaveText(row.header);
      await expect(dialog.locator('.alert-message')).toHaveText(row.message);
      await expect(dialog.getByRole('button')).toHaveText([row.button]);
      // More refused requests, from another screen: still the one message.
      const before = refusals();
      await openInApp(page, '/favorites-pages');
      // Without waiting for a new refusal, the check for a single alert could pass before a second
      // one had any cause to appear.
      await expect.poll(refusals).toBeGreaterThan(before);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      // Named and reachable without sight.
      const axe = await new AxeBuilder({ page })
        .include('ion-alert')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      expect(
        axe.violations
          .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
          .map((violation) => violation.id),
      ).toEqual([]);
      // A tap outside does not close it.
      await page.mouse.click(5, 5);
      await expect(dialog).toHaveCount(1);

      await dialog.getByRole('button', { name: row.button }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await readStore(page, 'ACCESS_TOKEN')).toBeUndefined();

      const signedOut = (await requestLog()).length;
      await shown(page, 'app-login').locator('ion-button.email-button').click();
      await signInByPassword(page, ANNA.email, ANNA.password);
      await expect(page).toHaveURL(/\/folder-promo$/);
      await openMenu(page, { enable: true });
      await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
      const token = await readStore(page, 'ACCESS_TOKEN');
      const carried = (await requestLog())
        .slice(signedOut)
        .filter((entry) => entry.authorization !== null);
      // `every` is true for an empty list, so the check below would prove nothing if no request
      // had carried a token.
      expect(carried.length).toBeGreaterThan(0);
      expect(carried.every((entry) => entry.authorization === `Bearer ${token}`)).toBe(true);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
