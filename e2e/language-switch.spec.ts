/*
 * Checks that the start screen's language button changes the code, the texts and the page's lang
 * attribute, stores the choice, survives a reload and switches back on a second tap.
 */
import { expect, readStore, resetBackend, shown, test } from './support';

// The language switch of the start screen.

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('start screen language switch', () => {
  test('shows "ru", switches to English and stores it, and a second tap returns', async ({
    page,
  }) => {
    await page.goto('/onbording');
    const screen = shown(page, 'app-onbording');
    const code = screen.locator('app-lang-button .lang-code');
    const start = screen.locator('.onbording-start');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(code).toHaveText('ru');
    await expect(start).toHaveText('Начать');

    await screen.locator('ion-fab-button.lang-button').click();
    await expect(code).toHaveText('en');
    await expect(start).toHaveText('To begin');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The screen can change before the store is written. Waiting for the entry matters, because
    // the reload below would otherwise be able to read the old language.
    await expect.poll(() => readStore(page, 'lang')).toBe('en');

    // Start-up reads the stored choice.
    await page.reload();
    await expect(code).toHaveText('en');
    await expect(start).toHaveText('To begin');

    await screen.locator('ion-fab-button.lang-button').click();
    await expect(code).toHaveText('ru');
    await expect(start).toHaveText('Начать');
    await expect.poll(() => readStore(page, 'lang')).toBe('ru');
  });
});
