/*
 * These tests work on a bench page that shows single widgets outside their usual screens. Each
 * opens the bench and waits for the heart's button as the sign that the page is ready, then acts
 * on one widget and checks the DOM or the backend's request log. The video tests also register
 * their routes before opening the bench, since a route affects only requests made after it.
 * Widgets that start work on a timer are given that time before a test acts on them or expects
 * nothing to appear.
 */
import type { Page, Route } from '@playwright/test';
import {
  afterAppTimers,
  expect,
  openBench,
  requestLog,
  resetBackend,
  settle,
  test,
} from './support';

// The card and reading widgets on the test build's bench page (reader 1): the video of text
// 1110, the picture tile, heart, swipe card and report button of text 1501.

const VIDEO_TEXTS = /\/en\/mobile_api\/folders\/787\/texts\//;

/** Requests that would leave this machine are answered here with a blank page and recorded. */
async function keepRequestsLocal(page: Page): Promise<string[]> {
  // The array is returned empty and keeps filling as requests arrive, so a test can poll it or
  // read it at the end.
  const outside: string[] = [];
  await page.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route: Route) => {
      outside.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>video</title>',
      });
    },
  );
  return outside;
}

/** The bench creates the video of text 1110 on a tap, so that other tests load no frame. */
async function showVideo(page: Page): Promise<void> {
  await page.locator('app-bench-widgets .bench-show-video').click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('video embed', () => {
  test("text 1110's video shows its embed frame, 315 pixels high", async ({ page }) => {
    // The route has to exist before the frame does; otherwise its request would leave the machine
    // unrecorded.
    const outside = await keepRequestsLocal(page);
    await openBench(page, 'app-bench-widgets .bench-like ion-button');
    await showVideo(page);
    const frame = page.locator('app-bench-widgets .bench-video iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/sample-text-1110');
    await expect(frame).toHaveAttribute('height', '315');
    await expect(frame).toHaveAttribute('title', 'Video');
    await expect.poll(() => outside).toEqual(['https://www.youtube.com/embed/sample-text-1110']);
  });

  for (const address of [
    'javascript:alert(document.domain)//www.youtube.com/watch?v=abc',
    'https://www.youtube.com.evil.example/watch?v=abc',
    'https://evil.example/www.youtube.com/watch?v=abc',
    'https://www.youtube.com/watch?v=abc"><script>alert(1)</script>',
  ]) {
    test(`the address ${address} shows no frame and loads nothing`, async ({ page }) => {
      const outside = await keepRequestsLocal(page);
      // The backend's real answer is fetched and only the video address of its first text is
      // replaced. Passing `response` along keeps the status and headers, while `json` supplies the
      // changed body.
      await page.route(VIDEO_TEXTS, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        body.results[0].youtube = address;
        await route.fulfill({ response, json: body });
      });
      await openBench(page, 'app-bench-widgets .bench-like ion-button');
      await showVideo(page);
      // Finding the widget with its text id shows that the video was really created. Without this,
      // the missing frame below would prove nothing.
      await expect(page.locator('app-bench-widgets .bench-video')).toHaveAttribute(
        'data-id',
        '1110',
      );
      // The frame would have appeared 500 ms after the video started.
      await afterAppTimers(page, 500);
      await expect(page.locator('app-bench-widgets iframe')).toHaveCount(0);
      expect(outside).toEqual([]);
    });
  }
});

test('the picture tile opens the full-size picture in the viewer, with its title', async ({
  page,
}) => {
  await openBench(page, 'app-bench-widgets .bench-like ion-button');
  const tile = page.locator('app-bench-widgets .bench-image');
  // The address is taken from the tile before the tap, so the viewer can be compared with exactly
  // the picture that was tapped.
  const src = await tile.locator('img').getAttribute('src');
  expect(src).toMatch(/\/media\/texts\/1501-1\.jpg$/);
  await tile.locator('button').click();
  const viewer = page.locator('ion-modal.img-viewer-modal');
  await expect(viewer.locator('.viewer-picture')).toHaveAttribute('src', src!);
  await expect(viewer.locator('ion-title')).toHaveText('Pictures and meanings: 1');
  await viewer.locator('.viewer-close').click();
  await expect(viewer).toHaveCount(0);
});

test('the heart likes text 1501 and unlikes it again', async ({ page }) => {
  await openBench(page, 'app-bench-widgets .bench-like ion-button');
  const heart = page.locator('app-bench-widgets .bench-like');
  const icon = heart.locator('ion-icon');
  await expect(icon).toHaveClass(/ion-color-dark/);
  await heart.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(icon).toHaveClass(/ion-color-danger/);
  await heart.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(icon).toHaveClass(/ion-color-dark/);
  const likes = (await requestLog()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/like/'),
  );
  // Liking and unliking send the same body, so the request itself does not say which of the two is
  // meant; the icon's colour shows the result.
  expect(likes.map((r) => r.body)).toEqual([{ text_id: 1501 }, { text_id: 1501 }]);
});

test('a drag past 150 px to the left swipes the card; a shorter one snaps back', async ({
  page,
}) => {
  await openBench(page, 'app-bench-widgets .bench-like ion-button');
  const card = page.locator('app-bench-widgets .bench-swipe ion-card');
  const swipes = page.locator('app-bench-widgets .bench-swipes');
  // The card installs its gesture at its first check, 500 ms after it starts.
  await afterAppTimers(page, 500);
  // The pointer starts at three quarters of the card's width, which leaves room for a drag to the
  // left. The movement is split into two halves of five steps, so the gesture sees a gradual drag
  // and not a jump. The card's box is measured for each drag because scrolling may have moved it.
  async function drag(dx: number): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    const x = box.x + box.width * 0.75;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y, { steps: 5 });
    await page.mouse.move(x + dx, y, { steps: 5 });
    await page.mouse.up();
  }
  await drag(-100);
  await expect(card).toHaveCSS('transform', 'none');
  // The counter reads 0 from the beginning, so the check needs this pause to give a wrongly
  // counted swipe time to show.
  await settle(page);
  await expect(swipes).toHaveText('0');
  // 220 px is past the limit of 150, whereas the 100 px before it was not.
  await drag(-220);
  await expect(swipes).toHaveText('1');
  // After the swipe the card must be fully visible again, ready for the next one.
  await expect(card).toHaveCSS('opacity', '1');
});

test('"Audio error" files text 1501 into folder 796 and thanks the reader', async ({ page }) => {
  await openBench(page, 'app-bench-widgets .bench-like ion-button');
  const reports = page.locator('app-bench-widgets .bench-reports');
  // The child selector picks the button that belongs directly to the `ion-fab`, not those inside
  // its list. It is tapped first, and the audio report is chosen after it.
  await reports.locator('ion-fab > ion-fab-button').click();
  await reports.locator('.report-audio').click();
  await expect(page.locator('ion-toast')).toContainText('Thanks for the error message');
  const filed = (await requestLog()).filter(
    (r) => r.method === 'POST' && r.path.includes('add_text_to_folder_794'),
  );
  // The path carries both the text's id and the target folder, 796, while the number 794 is part
  // of the endpoint's name. Comparing the whole list also shows that a single report was filed.
  expect(filed.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/mobile_api/add_text_to_folder_794/1501/796/'],
  ]);
});
