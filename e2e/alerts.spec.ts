import type { Page } from '@playwright/test';
import {
  alert,
  backendUrl,
  expect,
  openInApp,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
} from './support';

// The alerts at the end of a lesson day, a chapter and a music session show their texts as
// text: a line-break tag in a message is a new line, never tag text, and markup that a text
// brings along does not run.

const ANNA = 1;
/** A Thursday morning, so that the day's bonuses are still open. */
const MORNING = new Date(2026, 2, 5, 9, 0, 0);

const lesson = (page: Page) => shown(page, 'app-hints');
const chapter = (page: Page) => shown(page, 'app-tess-hints');

async function start(page: Page): Promise<void> {
  await page.clock.install({ time: MORNING });
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(ANNA), lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

/**
 * Waits for the alert with this title (none: an alert without one), checks that no visible text
 * of it holds a "<", and gives its message as the reader sees it, line breaks included.
 */
async function shownWithoutMarkup(page: Page, title: string | null): Promise<string> {
  if (title === null) await expect(alert(page).locator('.alert-message')).toBeVisible();
  else await expect(alert(page).locator('.alert-title')).toHaveText(title);
  const text = await alert(page).evaluate((element) => (element as HTMLElement).innerText);
  expect(text).not.toContain('<');
  return alert(page)
    .locator('.alert-message')
    .evaluate((m) => (m as HTMLElement).innerText);
}

async function tap(page: Page, button: string): Promise<void> {
  await alert(page).locator('button', { hasText: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Opens the chapter reader on the forewords of book 32, one text long. */
async function openForewords(page: Page): Promise<void> {
  const book = await (await fetch(`${backendUrl()}/en/mobile_api/all_books/32/`)).json();
  await openInApp(page, '/tess-hints/-1', {
    book,
    pageType: 'forewords',
    category: { id: '42', name: '' },
  });
  await expect(chapter(page).locator('app-swipped-card ion-card-title')).toBeVisible();
}

/** Plays the album and closes the player, which grants the day's music bonus. */
async function closeAlbumPlayer(page: Page): Promise<void> {
  await openInApp(page, '/music-album-detail/20');
  const album = shown(page, 'app-music-album-detail');
  await expect(album.locator('.other-album')).toHaveCount(3);
  await album.locator('.album-play').click();
  const player = page.locator('app-player-modal');
  await expect(player.locator('.track-title')).toHaveText('Tuning in');
  await player.locator('.player-close').click();
  await expect(player).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the lesson day: the exit confirm, the re-read offer and the congratulation show no markup, the bonus on a line of its own', async ({
  page,
}) => {
  await start(page);
  await openInApp(page, '/folder-detail/12');
  const day = page.locator('app-folder-detail:not(.ion-page-hidden) .current-day');
  await expect(day.locator('.day-name')).toHaveText('Day 2');
  await day.click();
  await expect(lesson(page).locator('app-swipped-card ion-card-title')).toBeVisible();

  await lesson(page).locator('.hints-exit').click();
  await shownWithoutMarkup(page, 'Attention !');
  await tap(page, 'Cancel');

  await lesson(page).locator('.hints-heart').click();
  await expect(lesson(page).locator('.hints-liked')).toContainText('1');
  const next = lesson(page).locator('ion-fab-button.hints-next');
  const title = lesson(page).locator('app-swipped-card ion-card-title');
  for (let i = 0; i < 10 && (await alert(page).count()) === 0; i++) {
    // One tap at a time: a tap before the redraw would be one step past the end.
    const shown = await title.textContent();
    await next.click();
    await expect
      .poll(async () => (await alert(page).count()) > 0 || (await title.textContent()) !== shown)
      .toBe(true);
  }
  expect(await shownWithoutMarkup(page, null)).toBe('Carefully re-read the selected texts today');
  await tap(page, 'okay');
  await page.locator('ion-modal.liked-modal .cards-close').click();

  const message = await shownWithoutMarkup(page, 'Congratulate');
  expect(message).toBe(
    'You have completed the course, for today repeat tomorrow to consolidate the result\n' +
      'Congratulations, you have gained experience +4',
  );
  await tap(page, 'okay');
});

test('the chapter bonus and the music bonus show no markup', async ({ page }) => {
  await start(page);
  await openForewords(page);
  await chapter(page).locator('ion-fab-button.tess-hints-next').click();
  expect(await shownWithoutMarkup(page, 'Congratulate')).toBe(
    'Congratulations, you have gained experience +4',
  );
  await tap(page, 'okay');
  await expect(shown(page, 'app-tess-book-chapters')).toBeVisible();

  await closeAlbumPlayer(page);
  expect(await shownWithoutMarkup(page, 'Congratulate')).toBe(
    'Congratulations, you have gained experience +2',
  );
  await tap(page, 'okay');
});

test('markup that a text brings into an alert is cleaned: no script, no handler, no tag text', async ({
  page,
}) => {
  await page.route('**/assets/i18n/en.json', async (route) => {
    const table = await (await route.fetch()).json();
    table.EXPERIENCE_GAINED =
      '<img src="/no-such-picture.png" onerror="window.alertPayload = \'img\'">' +
      "<script>window.alertPayload = 'script'</script>" +
      '<b onclick="window.alertPayload = \'click\'">Gained</b>';
    await route.fulfill({ json: table });
  });
  await start(page);
  await closeAlbumPlayer(page);

  expect(await shownWithoutMarkup(page, 'Congratulate')).toBe('Gained +2');
  const message = alert(page).locator('.alert-message');
  await expect(message.locator('script, [onerror], [onclick]')).toHaveCount(0);
  // Whatever picture is left has failed to load by now, so a handler would have run.
  await expect
    .poll(() =>
      message.evaluate((m) => Array.from(m.querySelectorAll('img')).every((img) => img.complete)),
    )
    .toBe(true);
  await message.locator('b').click();
  expect(await page.evaluate(() => (window as { alertPayload?: string }).alertPayload)).toBe(
    undefined,
  );
  await tap(page, 'okay');
});
