/*
 * Follows a course from the lists to its detail screen, its days and the reader, checking the
 * lesson records posted, the history state passed along and what is kept in the store. A course is
 * entered either by address with openCourse or by taps with openFromOtherCourses, where the app
 * itself chooses the back address. lessonPosts reads the records out of the backend's log, and the
 * tests call settle before it so that a late or second post would be seen. A reset and a fresh
 * sign-in come before each test.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  settle,
  shown,
  startSignedIn,
  test,
} from './support';

// The course detail and its days for reader 1: course 12 ("Self-confidence", day 1 finished,
// no record of day 2) and course 11 ("Morning rituals", day 3 left with 420 s).

const ANNA = 1;
const LESSONS = '/mobile_api/lessons/';

const detail = (page: Page) => shown(page, 'app-folder-detail');
const daysScreen = (page: Page) => shown(page, 'app-folder-days');

/** Opens a course inside the app with the back address its list hands over. */
async function openCourse(page: Page, id: number, backUrl = '/folder-list-other'): Promise<void> {
  await openInApp(page, `/folder-detail/${id}`, { backUrl });
  await expect(detail(page).locator('.course-title')).toBeVisible();
}

/** "Other courses" from the courses in progress, then "Self-confidence" in that list. */
async function openFromOtherCourses(page: Page): Promise<void> {
  await openInApp(page, '/folder-list-in-process');
  await shown(page, 'app-folder-list-in-process').locator('.list-link[data-list="other"]').click();
  // This list holds several courses, so the row is picked by its title.
  await shown(page, 'app-folder-list-other')
    .locator('.course-open')
    .filter({ hasText: 'Self-confidence' })
    .click();
  await expect(detail(page).locator('.course-title')).toHaveText('Self-confidence');
}

async function lessonPosts(): Promise<unknown[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'POST' && entry.path === LESSONS)
    .map((entry) => entry.body);
}

/** Today's local date as a lesson records it, in the page's time zone. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Computed in the page because the test process may run in another time zone. Months count
    // from 0, hence the 1 added, and nothing is padded: the fifth of March ends in -3-5.
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await startSignedIn(page, ANNA);
});

test('a new day is recorded once and the reader opens once, however fast the taps', async ({
  page,
}) => {
  await openFromOtherCourses(page);
  // Other requests are logged as well, so the two addresses are looked for and the whole list is
  // not compared.
  const asked = (await requestLog()).map((entry) => `${entry.method} ${entry.path}`);
  expect(asked).toContain('GET /en/mobile_api/folders/12/');
  expect(asked).toContain('GET /en/mobile_api/folders/12/days/');
  const current = detail(page).locator('.current-day');
  await expect(current.locator('.day-name')).toHaveText('Day 2');

  // Taken before the taps, so that a reader opened twice would show as two added entries instead
  // of one.
  const entries = await page.evaluate(() => history.length);
  // The second click follows with no wait, while the first may still be recording the day.
  await current.dblclick();
  await expect(page).toHaveURL(/\/hints$/);
  await settle(page);
  // The record names course 2, the course's own id, while the address and the folder in the state
  // use 12.
  expect(await lessonPosts()).toEqual([
    { date_of_lesson: await today(page), number: 2, course: 2, progress_time: 900 },
  ]);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  const state = await page.evaluate(() => history.state as Record<string, unknown>);
  // The back address is the list in progress, where the path began, although the course was tapped
  // in the list of other courses.
  expect(state).toMatchObject({
    page: 2,
    lesson: { number: 2, course: 2, progress_time: 900 },
    backUrl: '/folder-list-in-process',
    folder: { id: 12, course: { id: 2 } },
  });
  // Leaving the course remembered it for the course history.
  expect(await readStore(page, `${ANNA}_course-12`)).toMatchObject({
    folder: { id: 12, title: 'Self-confidence' },
  });
});

test('"Read all" lists the days; a locked day sends nothing; back keeps the back address', async ({
  page,
}) => {
  await openFromOtherCourses(page);
  await detail(page).locator('.read-all').click();
  const rows = daysScreen(page).locator('.day-row');
  // Rows count from 0, so row 0 is the finished day 1, row 1 the current day 2 and row 2 the
  // locked day 3.
  await expect(rows).toHaveCount(14);
  await expect(rows.nth(0)).toHaveClass(/finished/);
  await expect(rows.nth(1)).toHaveClass(/inProgress/);
  await expect(rows.nth(2)).toHaveClass(/disabled/);
  await expect(rows.nth(2)).toHaveAttribute('aria-disabled', 'true');
  await expect(rows.nth(1)).not.toHaveAttribute('aria-disabled');

  // A locked row takes no taps; even a click that reaches it sends nothing.
  await rows.nth(2).dispatchEvent('click');
  // Gives a wrongly sent request time to reach the log before its absence is checked.
  await settle(page);
  expect(await lessonPosts()).toEqual([]);
  await expect(page).toHaveURL(/\/folder-days$/);

  // Two steps back: the days return to the detail screen, which must still know its own back
  // address after the detour.
  await daysScreen(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/folder-detail\/12$/);
  await expect(detail(page).locator('.current-day .day-name')).toHaveText('Day 2');
  await detail(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
});

test("a day with its record opens with it and posts nothing: course 11's day 3", async ({
  page,
}) => {
  await openCourse(page, 11);
  await expect(detail(page).locator('.course-title')).toHaveText('Morning rituals');
  const current = detail(page).locator('.current-day');
  await expect(current.locator('.day-name')).toHaveText('Day 3');
  await current.click();
  await expect(page).toHaveURL(/\/hints$/);
  const state = await page.evaluate(() => history.state as Record<string, unknown>);
  // A new record starts with 900, as in the first test; 420 shows that the existing one was passed
  // on.
  expect(state).toMatchObject({ page: 3, lesson: { number: 3, progress_time: 420 } });
  await settle(page);
  expect(await lessonPosts()).toEqual([]);
});

test('the cart row puts the course into the cart and a second tap takes it out', async ({
  page,
}) => {
  await openCourse(page, 12);
  const badge = detail(page).locator('.cart-fab .cart-badge');
  const cartRow = detail(page).locator('app-add-to-cart-button ion-item');
  await cartRow.click();
  await expect(badge).toHaveText('1');
  // The cart keeps the id from the address, 12, and not the course's own id 2.
  expect(await readStore(page, `${ANNA}_CART`)).toEqual([
    expect.objectContaining({ item_type: 'Course', item_id: 12, name: 'Self-confidence' }),
  ]);
  await cartRow.click();
  // An empty cart removes the badge altogether; it does not show a 0.
  await expect(badge).toHaveCount(0);
});

test('an address opened without a back address leads back to the courses in progress', async ({
  page,
}) => {
  // Calls openInApp directly, since openCourse would fill in a back address by default and the
  // fallback would go untested.
  await openInApp(page, '/folder-detail/12');
  await expect(detail(page).locator('.course-title')).toHaveText('Self-confidence');
  await detail(page).locator('.back-button').click();
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
});
