/*
 * Walks through the screens that list courses, from the promo to the history, comparing the titles
 * shown with the requests the backend logged. The locators look for the screen currently shown,
 * and gets returns the logged addresses that begin with a given path, query included. Each test
 * signs in or starts by itself, since some need a fault injected or an extra record stored before
 * the first screen loads; the shared step before them is the backend reset. Checks that a request
 * happened only once depend on that reset.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  gets,
  injectFault,
  openInApp,
  requestLog,
  resetBackend,
  scrollToEnd,
  settle,
  shown,
  signedToken,
  startSignedIn,
  startWith,
  test,
} from './support';

// The course promo, the lists of courses in progress, recommended and other, the course search
// over them, the filtered list and the course history, for reader 1 in English. Reader 1 has
// course 11 in progress (20 %), course 12 started; recommended 13 and 15; other 12, 14 and 16.

const ANNA = 1;
const NETWORK_FAIL = 'Check your network connection';
/**
 * English addresses begin with /en, so the Russian requests of the language test are not found
 * under this path, nor the English ones under the Russian path.
 */
const FOLDERS = '/en/mobile_api/folders/';

/** The screen of the router outlet with this selector, once Ionic's transition is over. */

const titles = (page: Page, selector: string) => shown(page, selector).locator('.course-title');

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('course promo', () => {
  const promo = (page: Page) => shown(page, 'app-folder-promo');
  const cards = (page: Page) => promo(page).locator('.list-card');

  test('shows the announcement texts under the catalogue rows and pages to their end', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-promo');
    // Ten cards are the first page, matching limit=10 in the request below.
    await expect(cards(page)).toHaveCount(10);
    await expect(promo(page).locator('.header-heading')).toHaveText('Catalog of programs Orlumen');
    await expect(promo(page).locator('.header-row')).toHaveText(['Choose a course', 'History']);
    expect(await gets(`${FOLDERS}790/`)).toEqual([`${FOLDERS}790/texts/?limit=10&offset=0`]);
    expect(await gets(`${FOLDERS}courses_announcement/`)).toHaveLength(1);

    await scrollToEnd(shown(page, 'app-folder-promo'));
    // The second page, at offset 10, adds the last two of the twelve cards.
    await expect(cards(page)).toHaveCount(12);
    // Two more scrolls to the end must ask for nothing: the short second page has ended the
    // paging, so no request with offset 20 may follow.
    for (let turn = 0; turn < 2; turn++) {
      await scrollToEnd(shown(page, 'app-folder-promo'));
      await settle(page);
    }
    expect(await gets(`${FOLDERS}790/`)).toEqual([
      `${FOLDERS}790/texts/?limit=10&offset=0`,
      `${FOLDERS}790/texts/?limit=10&offset=10`,
    ]);
  });

  test('the language switch asks page one and the announcement again in Russian', async ({
    page,
  }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-promo');
    await expect(cards(page)).toHaveCount(10);
    await promo(page).locator('app-lang-button ion-fab-button').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(promo(page).locator('.header-row').first()).toHaveText('Выбрать курс');
    // Polled because the labels change before the new requests are all logged. Both sides are
    // sorted as the order of arrival is not fixed, but repeats still count: the announcement is
    // expected twice, page one once.
    await expect
      .poll(async () =>
        [
          ...(await gets('/mobile_api/folders/790/')),
          ...(await gets('/mobile_api/folders/courses_announcement/')),
        ].sort(),
      )
      .toEqual(
        [
          '/mobile_api/folders/courses_announcement/',
          '/mobile_api/folders/790/texts/?limit=10&offset=0',
          '/mobile_api/folders/courses_announcement/',
        ].sort(),
      );
  });
});

test('the promo and the course list of the start screen open without a sign-in', async ({
  page,
}) => {
  // No token is stored here, so both screens have to load without a reader.
  await startWith(page, '/onbording', { lang: 'en' });
  await openInApp(page, '/onbording/folder-promo');
  await expect(shown(page, 'app-folder-promo').locator('.list-card')).toHaveCount(10);
  await openInApp(page, '/onbording/folder-list');
  // All six courses, 11 to 16, appear in one list.
  await expect(titles(page, 'app-folder-list')).toHaveCount(6);
});

test.describe('courses in progress, recommended and other', () => {
  const inProcess = (page: Page) => shown(page, 'app-folder-list-in-process');

  async function chooseCourse(page: Page): Promise<void> {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-promo');
    // The row is found by its label key, which stays the same in either language.
    await shown(page, 'app-folder-promo')
      .locator('.header-row[data-label="CHOICE_COURSE"]')
      .click();
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
  }

  test('"Choose a course" lists the course at work and links to the other two lists', async ({
    page,
  }) => {
    await chooseCourse(page);
    // Course 12 has been started too, yet this list leaves it out and the list of other courses
    // shows it.
    await expect(titles(page, 'app-folder-list-in-process')).toHaveText(['Morning rituals']);
    await expect(inProcess(page).locator('.course-completion')).toHaveText(['Completed : 20%']);
    await expect(inProcess(page).locator('.list-heading')).toHaveText('At work');
    await expect(inProcess(page).locator('.list-link')).toHaveText([
      'Recommended courses',
      'Other courses',
    ]);
    // With the loading overlay gone the screen's requests are finished, so the log can be read.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The promo's announcement shares the beginning courses_ and is dropped, leaving the requests
    // of this screen.
    const log = (await gets(`${FOLDERS}courses_`)).filter((path) => !path.includes('announcement'));
    // Sorting changes an array in place, so a copy is sorted and log keeps the order of arrival
    // for the check that follows.
    const courses = [...log].sort();
    // The other two lists are asked for a single entry here, with limit=1, and not for a full
    // page.
    expect(courses).toEqual([
      `${FOLDERS}courses_in_progress/`,
      `${FOLDERS}courses_other/?limit=1&offset=0`,
      `${FOLDERS}courses_recommendations/?limit=1&offset=0`,
    ]);
    // The courses in progress must be asked for first; the order of the other two is left open.
    expect(log[0]).toBe(`${FOLDERS}courses_in_progress/`);

    await inProcess(page).locator('.list-link', { hasText: 'Recommended courses' }).click();
    await expect(titles(page, 'app-folder-list-recommendations')).toHaveText([
      'Calm every day',
      'Warm relationships',
    ]);
    const recommended = shown(page, 'app-folder-list-recommendations');
    await recommended.locator('.list-link', { hasText: 'Other courses' }).click();
    await expect(titles(page, 'app-folder-list-other')).toHaveText([
      'Self-confidence',
      'Clarity about money',
      'The creative hour',
    ]);
    // A list links to the other two and leaves itself out.
    await expect(shown(page, 'app-folder-list-other').locator('.list-link')).toHaveText([
      'At work',
      'Recommended courses',
    ]);
  });

  test('the close icon takes the course out and sends its record', async ({ page }) => {
    await chooseCourse(page);
    await expect(titles(page, 'app-folder-list-in-process')).toHaveText(['Morning rituals']);
    await inProcess(page)
      .getByRole('button', { name: 'Take the course out of the courses at work' })
      .click();
    // Course 11 was the one entry, so without it both the heading and the search field go away.
    await expect(inProcess(page).locator('.list-heading')).toHaveCount(0);
    await expect(inProcess(page).locator('app-search-courses-button')).toHaveCount(0);
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
    // The row may vanish before the record is sent, hence the poll. The path carries the course's
    // own id, 1, and not 11; comparing the whole list also rules out a second PATCH.
    await expect
      .poll(async () =>
        (await requestLog())
          .filter((entry) => entry.method === 'PATCH')
          .map((entry) => [entry.path, (entry.body as { in_process?: boolean }).in_process]),
      )
      .toEqual([['/mobile_api/course/1/', false]]);
  });

  test('a failed list takes the overlay down and shows the network message', async ({ page }) => {
    // Injected before chooseCourse, which triggers the request; times: 1 limits the failure to one
    // answer.
    await injectFault({ path: `${FOLDERS}courses_in_progress/`, status: 500, times: 1 });
    await chooseCourse(page);
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    // The overlay must come down on failure as well, or it would keep covering the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(inProcess(page).locator('.course-row')).toHaveCount(0);
  });

  test('the course search opens with two characters and leads to the course found', async ({
    page,
  }) => {
    await chooseCourse(page);
    const field = inProcess(page).locator('app-search-courses-button input');
    const button = inProcess(page).locator('ion-button.search-courses-button');
    // One character keeps the button disabled, the second enables it.
    await field.fill('C');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Ca');
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    // The two words are not adjacent in the title, so finding "Calm every day" shows that they
    // need not match as one phrase.
    await field.fill('Calm day');
    await button.click();
    const result = page.locator('ion-modal .search-result');
    await expect(result).toHaveText(['Calm every day']);
    await result.click();
    await expect(page).toHaveURL(/\/folder-detail\/13$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The list now lies hidden behind the detail screen, where shown would not find it, so it is
    // looked up from the page. The field must have been emptied for the next visit.
    await expect(
      page.locator('app-folder-list-in-process app-search-courses-button input'),
    ).toHaveValue('');
  });
});

test.describe('filtered course list', () => {
  const list = (page: Page) => shown(page, 'app-folder-list');
  const group = (page: Page, key: string) =>
    list(page).locator(`[data-group="${key}"] .course-title`);

  test('without a query it groups every course and leads back to the promo', async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-list');
    // Grouping differs from the separate lists: Self-confidence counts as at work here and is
    // therefore missing from the other courses below.
    await expect(group(page, 'atWork')).toHaveText(['Morning rituals', 'Self-confidence']);
    await expect(group(page, 'recommendedCourses')).toHaveText([
      'Calm every day',
      'Warm relationships',
    ]);
    await expect(group(page, 'otherCourses')).toHaveText([
      'Clarity about money',
      'The creative hour',
    ]);
    await expect(list(page).locator('ion-title')).toHaveText('Courses');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Where back leads depends on the query: without one it is the promo, with interest=26 the
    // content section tested further down.
    await list(page).locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/folder-promo$/);
  });

  test('the reader\'s own courses are "My Psychologist"', async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-list?user_folders=1');
    await expect(list(page).locator('ion-title')).toHaveText('My Psychologist');
    await expect(list(page).locator('.course-title')).toHaveText(['Self-confidence']);
    // The path is the beginning of every folder address, so other requests may be in the result
    // and the filtered one is merely looked for.
    expect(await gets(FOLDERS)).toContain(`${FOLDERS}?user_folders=1`);
  });

  test('interest 26 leads back to its content section', async ({ page }) => {
    await startSignedIn(page, ANNA);
    await openInApp(page, '/folder-list?interest=26');
    // Waits for a loaded course before going back, so the button is used on a finished screen.
    await expect(list(page).locator('.course-title').first()).toBeVisible();
    await list(page).locator('app-back-button ion-fab-button').click();
    await expect(page).toHaveURL(/\/velquism$/);
  });
});

test.describe('course history', () => {
  const history = (page: Page) => shown(page, 'app-folder-history');
  const detail = (page: Page) => shown(page, 'app-folder-detail');

  /** Opens a course's detail screen, then leaves it for the filtered list. */
  async function visit(page: Page, id: number, title: string): Promise<void> {
    await openInApp(page, `/folder-detail/${id}`);
    // The course is recorded on leaving its screen, so it has to be loaded before the next
    // navigation.
    await expect(detail(page).locator('.course-title')).toHaveText(title);
    await openInApp(page, '/folder-list');
    await expect(shown(page, 'app-folder-list')).toBeVisible();
  }

  test('lists the courses left, the last one first, and no other record', async ({ page }) => {
    // Starts with startWith so that one more record can be stored. Its key begins with the
    // reader's id, like the course records such as 1_course-12, and its value is a course number,
    // yet it must not become a history row.
    await startWith(page, '/network-fail', {
      ACCESS_TOKEN: await signedToken(ANNA),
      lang: 'en',
      [`${ANNA}_lastCourseBonus`]: 12,
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await visit(page, 12, 'Self-confidence');
    await visit(page, 11, 'Morning rituals');
    await openInApp(page, '/folder-history');
    await expect(history(page).locator('ion-title')).toHaveText('History');
    // Course 12 was left first and course 11 second, so the expected order is the reverse of the
    // visits.
    await expect(history(page).locator('.history-row')).toHaveText([
      'Morning rituals',
      'Self-confidence',
    ]);
    await history(page).locator('.history-row', { hasText: 'Self-confidence' }).click();
    await expect(page).toHaveURL(/\/folder-detail\/12$/);
  });
});
