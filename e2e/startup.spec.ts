import { expect, readStore, resetBackend, test, writeStore } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

test('a first start with an empty store opens the sign-in address in Russian and the light theme', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const body = page.locator('body');
  await expect(body).toHaveAttribute('data-theme', 'light');
  await expect(body).toHaveAttribute('data-standard-text', 'NO');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect.poll(() => readStore(page, 'backgroundImageEnabled')).toBe(true);
});

test('stored theme, language and text style are applied after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
  await writeStore(page, { theme: 'dark', lang: 'en', isStandardText: 'YES' });
  await page.reload();
  const body = page.locator('body');
  await expect(body).toHaveAttribute('data-theme', 'dark');
  await expect(body).toHaveAttribute('data-standard-text', 'YES');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
