/*
 * Plays lesson days in the browser and checks what the reader shows and which records reach the
 * backend. Page time comes from a clock faked before the app starts; openDayAt and stepUntil hold
 * it still and step it where exact timer readings matter, while other tests let it flow. Most
 * tests open a course page, enter its current day, and end or leave it. Writes are compared from a
 * mark, the length of the request log just before an action, so each expectation covers that
 * action alone.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alert,
  appBackendUrl,
  backendUrl,
  expect,
  injectFault,
  openInApp,
  readStore,
  requestLog,
  resetBackend,
  sentSince,
  startWith,
  signedToken,
  test,
  toast,
  type LoggedRequest,
} from './support';

// The road of one lesson day: from the course page to the reader, its texts under the timer,
// the end of the day and what it records, with the page's clock faked from a fixed morning.

const ANNA = 1;
const BORIS = 2;
/** A Thursday morning; its day key is 20260305. */
const MORNING = new Date(2026, 2, 5, 9, 0, 0);
/**
 * The day takes two forms: this number in the stored bonus marker, and the text below, without
 * leading zeros, in lesson records. MORNING's month is 2 for March because Date counts months from
 * 0.
 */
const TODAY_KEY = 20260305;
const TODAY = '2026-3-5';

const LESSONS = '/mobile_api/lessons/';
const COURSE = '/mobile_api/course/';
const RATING = '/mobile_api/rating/';

/**
 * Pages that Ionic keeps in the document after leaving them are marked hidden; without the
 * exclusion a reader opened earlier could match as well. The three locators below build on this
 * one.
 */
const reader = (page: Page) => page.locator('app-hints.ion-page:not(.ion-page-hidden)');
const cardTitle = (page: Page) => reader(page).locator('app-swipped-card ion-card-title');
const timerLabel = (page: Page) => reader(page).locator('timer .timer-label');
const nextButton = (page: Page) => reader(page).locator('ion-fab-button.hints-next');

/** The titles of a course's texts, as the stand-in serves them in English, by id. */
async function titles(folder: number, limit: number, offset: number): Promise<Map<number, string>> {
  // This request goes from the test to the backend directly. Tests call it before taking their
  // mark, so that it is not taken for a read by the app.
  const response = await fetch(
    `${backendUrl()}/en/mobile_api/folders/${folder}/texts/?limit=${limit}&offset=${offset}`,
  );
  const page = (await response.json()) as { results: { id: number; title: string }[] };
  return new Map(page.results.map((text) => [text.id, text.title]));
}

/**
 * Starts the reader's app on the faked clock, signed in with the English texts and the given
 * store entries, on the course page.
 */
async function openCourse(
  page: Page,
  course: number,
  { userId = ANNA, stored = {} }: { userId?: number; stored?: Record<string, unknown> } = {},
): Promise<void> {
  // Installed before the first page load, so the app sees the faked morning from its first script
  // on. Time still flows after this until a test pauses it.
  await page.clock.install({ time: MORNING });
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(userId),
    lang: 'en',
    ...stored,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, `/folder-detail/${course}`);
  await expect(currentDay(page)).toBeVisible();
}

/** Taps the course page's current day and waits for the reader's first text. */
async function openCurrentDay(page: Page, day: string): Promise<void> {
  await expect(currentDay(page).locator('.day-name')).toHaveText(day);
  await currentDay(page).click();
  await expect(cardTitle(page)).toBeVisible();
}

/** Takes next texts until the end of the day has begun. */
async function readToTheEnd(page: Page): Promise<void> {
  // The next button is disabled once the end of the day has begun. The limit of 40 stops a day
  // that never ends; the loop then returns quietly and the caller's own check fails.
  for (let i = 0; i < 40 && !(await nextDisabled(page)); i++) {
    await tapNext(page);
  }
}

/**
 * Reads the property of the Ionic element, which need not appear as an attribute.
 */
const nextDisabled = (page: Page) =>
  nextButton(page).evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

/**
 * Taps next once and waits until the reader has taken the tap: another text on the card, or
 * the end of the day begun. A second tap before the redraw would be one step too many.
 */
async function tapNext(page: Page): Promise<void> {
  // The tap is recognised by a changed title, so two neighbouring texts with the same title would
  // leave the poll below waiting until it times out.
  const shown = await cardTitle(page).textContent();
  await nextButton(page).click();
  await expect
    .poll(async () => (await nextDisabled(page)) || (await cardTitle(page).textContent()) !== shown)
    .toBe(true);
}

/** The course page's current-day row. */
const currentDay = (page: Page) =>
  page.locator('app-folder-detail:not(.ion-page-hidden) .current-day');

/**
 * Taps a day with the page's time standing still, steps the clock until the reader shows its
 * first text, checks the timer's first reading and second, then lets time flow again unless
 * told to keep it still.
 */
async function openDayAt(
  page: Page,
  day: Locator,
  title: string,
  [first, second]: [string, string],
  { keepStill = false } = {},
): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead. The extra second covers the time that
  // passes between reading the page's clock and this call.
  await page.clock.pauseAt(now + 1000);
  await day.click();
  await expect
    .poll(async () => {
      // With time still, the reader's transition and timers advance only through these 50 ms
      // steps. A missing card gives null after 100 ms, so the poll steps on instead of failing.
      await page.clock.runFor(50);
      return cardTitle(page)
        .textContent({ timeout: 100 })
        .catch(() => null);
    })
    .toBe(title);
  await expect(timerLabel(page)).toHaveText(first);
  // Exactly one second of page time, so 00:15:00 has to become 00:14:59.
  await page.clock.runFor(1000);
  await expect(timerLabel(page)).toHaveText(second);
  if (!keepStill) await page.clock.resume();
}

/** Steps the still clock until the check passes. */
async function stepUntil<T>(page: Page, check: () => Promise<T>, expected: T): Promise<void> {
  // A check has to answer at once with the current state. One that waits for an element would wait
  // in vain, because nothing moves between the steps.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return check();
    })
    .toEqual(expected);
}

const writes = (log: LoggedRequest[]) => log.filter((r) => r.method !== 'GET');
/**
 * The path is compared whole, query included, so '/mobile_api/course/' does not match
 * '/mobile_api/course/2/'.
 */
const to = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path);

/** Takes next texts until the given one is on the card. */
async function nextUntil(page: Page, title: string): Promise<void> {
  // Nothing is tapped if the text is already on the card. When the 40 tries run out, the check
  // after the loop makes it a failure.
  for (let i = 0; i < 40 && (await cardTitle(page).textContent()) !== title; i++) {
    await tapNext(page);
  }
  await expect(cardTitle(page)).toHaveText(title);
}

async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alert(page).locator('button', { hasText: text }).click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a day from the course page: the texts under the timer, a like, the end of the day and its records', async ({
  page,
}) => {
  // Course 12 has five texts a day, so day 2 starts at offset (2 - 1) * 5 = 5. Its texts run from
  // 206 to 210.
  const day2 = await titles(12, 5, 5);
  await openCourse(page, 12);
  const before = (await requestLog()).length;
  await expect(currentDay(page).locator('.day-name')).toHaveText('Day 2');
  await openDayAt(page, currentDay(page), day2.get(206)!, ['00:15:00', '00:14:59']);

  const opened = await sentSince(before);
  expect(opened.map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining([
      'GET /en/mobile_api/folders/12/texts/?limit=5&offset=5',
      'GET /mobile_api/user/me/',
    ]),
  );
  // The check above accepts repeated entries; this one makes sure that the day's texts were read
  // once.
  expect(to(opened, 'GET', '/en/mobile_api/folders/12/texts/?limit=5&offset=5')).toHaveLength(1);
  // The first of five texts gives 1 / 5 = 0.2.
  await expect(reader(page).locator('.hints-progress')).toHaveJSProperty('value', 0.2);

  let mark = (await requestLog()).length;
  await reader(page).locator('.hints-heart').click();
  await expect(reader(page).locator('.hints-liked')).toContainText('1');
  expect(writes(await sentSince(mark)).map((r) => [r.path, r.body])).toEqual([
    ['/mobile_api/like/', { text_id: 206 }],
  ]);

  mark = (await requestLog()).length;
  // 210 is the fifth and last text, so the history counts 5. Moving between texts must not write
  // anything.
  await nextUntil(page, day2.get(210)!);
  await expect(reader(page).locator('.hints-history')).toContainText('5');
  expect(writes(await sentSince(mark))).toEqual([]);

  // One more tap on the last text begins the end of the day. Because a text was liked, the
  // reminder and the window with the liked card come before the congratulation; days without a
  // like skip both.
  await nextButton(page).click();
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Carefully re-read the selected texts today',
  );
  await tapAlertButton(page, 'okay');
  const liked = page.locator('ion-modal.liked-modal');
  await expect(liked.locator('.modal-card')).toHaveCount(1);
  await expect(liked.locator('.modal-card ion-card-title')).toHaveText(day2.get(206)!);
  await liked.locator('.cards-close').click();

  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  await expect(alert(page).locator('.alert-message')).toContainText(
    'Congratulations, you have gained experience +4',
  );
  // This post is sent before the congratulation is confirmed, which is why the mark set before the
  // reading is still the one in use.
  expect(to(await sentSince(mark), 'POST', COURSE).map((r) => r.body)).toEqual([
    { id: 2, folder: 12, unlocked: true, in_process: false },
  ]);

  mark = (await requestLog()).length;
  await tapAlertButton(page, 'okay');
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  // The three writes have no fixed order, so both sides are sorted. The PATCH uses the course
  // record's id 2, not the folder's id 12.
  await expect
    .poll(async () =>
      writes(await sentSince(mark))
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    )
    .toEqual([`PATCH ${COURSE}2/`, `POST ${LESSONS}`, `POST ${RATING}`].sort());
  const sent = await sentSince(mark);
  // A finished day records 900 seconds, the whole quarter of an hour, although the timer has
  // already counted down from it.
  expect(to(sent, 'POST', LESSONS)[0]!.body).toEqual({
    date_of_lesson: TODAY,
    number: 2,
    course: 2,
    progress_time: 900,
    finished: true,
  });
  expect(to(sent, 'PATCH', `${COURSE}2/`)[0]!.body).toEqual({
    id: 2,
    folder: 12,
    unlocked: true,
    in_process: true,
  });
  expect(to(sent, 'POST', RATING)[0]!.body).toEqual({ rating: 4 });
  // The marker's key starts with the reader's id. It is what withholds the bonus from the second
  // day finished in this test.
  await expect.poll(() => readStore(page, `${ANNA}_lastCourseBonus`)).toBe(TODAY_KEY);

  // Course 11's day 3 opens with its saved time and ends with the meditation picture; today's
  // bonus is spent.
  const day3 = await titles(11, 3, 6);
  // Here three texts make a day, so day 3 starts at offset (3 - 1) * 3 = 6 with text 107 and ends
  // with 109.
  await openInApp(page, '/folder-detail/11');
  await expect(currentDay(page).locator('.day-name')).toHaveText('Day 3');
  mark = (await requestLog()).length;
  await openDayAt(page, currentDay(page), day3.get(107)!, ['00:07:00', '00:06:59']);
  expect(to(await sentSince(mark), 'POST', LESSONS)).toEqual([]);
  await nextUntil(page, day3.get(109)!);
  await nextButton(page).click();
  const meditation = page.locator('ion-modal app-modal-meditation');
  await expect(meditation.locator('img')).toHaveAttribute(
    'src',
    `${appBackendUrl()}/media/folders/11-meditation.svg`,
  );
  await meditation.locator('.meditation-next').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  // Going by the message alone would not be enough, so the rating posts are checked as well after
  // the confirmation.
  await expect(alert(page).locator('.alert-message')).not.toContainText('+4');
  mark = (await requestLog()).length;
  await tapAlertButton(page, 'okay');
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  expect(to(await sentSince(mark), 'POST', RATING)).toEqual([]);
});

// Two separate grounds for giving no bonus: Anna has only the marker in her store, while Boris has
// no marker, so for him the points already earned today have to decide.
for (const row of [
  {
    name: "with today's bonus marker stored",
    userId: ANNA,
    course: 12,
    day: 'Day 2',
    marker: true,
  },
  {
    name: 'for a reader with 10 points today',
    userId: BORIS,
    course: 14,
    day: 'Day 1',
    marker: false,
  },
]) {
  test(`no bonus ${row.name}`, async ({ page }) => {
    const stored = row.marker ? { [`${row.userId}_lastCourseBonus`]: TODAY_KEY } : {};
    await openCourse(page, row.course, { userId: row.userId, stored });
    await openCurrentDay(page, row.day);
    await readToTheEnd(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
    await expect(alert(page).locator('.alert-message')).not.toContainText('+4');
    const mark = (await requestLog()).length;
    await tapAlertButton(page, 'okay');
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
    // The in-progress mark is the last of the day's writes.
    await expect
      .poll(async () => (await sentSince(mark)).filter((r) => r.method === 'PATCH').length)
      .toBe(1);
    expect(to(await sentSince(mark), 'POST', RATING)).toEqual([]);
  });
}

test('leaving a day early asks first, saves the time left, and a finished day stays finished', async ({
  page,
}) => {
  const day2 = await titles(12, 5, 5);
  await openCourse(page, 12);
  await expect(currentDay(page).locator('.day-name')).toHaveText('Day 2');
  // Time stays still so that the saved seconds can be foretold exactly.
  await openDayAt(page, currentDay(page), day2.get(206)!, ['00:15:00', '00:14:59'], {
    keepStill: true,
  });
  // openDayAt has already run 1 second, so these 299 make 300: five minutes off 15:00 leave 10:00.
  await page.clock.runFor(299_000);
  await expect(timerLabel(page)).toHaveText('00:10:00');

  let mark = (await requestLog()).length;
  // allTextContents does not wait and gives an empty list when no alert is open, which is what
  // stepUntil needs to see an alert come and go.
  const alertTitle = () => alert(page).locator('.alert-title').allTextContents();
  await reader(page).locator('.hints-exit').click();
  await stepUntil(page, alertTitle, ['Attention !']);
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'You did not complete the course in order to get As a result, you need to practice at least 15 minutes a day.',
  );
  await tapAlertButton(page, 'Cancel');
  await stepUntil(page, alertTitle, []);
  // Cancelling only closes the question; the reader stays open and nothing is saved.
  expect(writes(await sentSince(mark))).toEqual([]);

  await reader(page).locator('.hints-exit').click();
  await stepUntil(page, alertTitle, ['Attention !']);
  await tapAlertButton(page, 'Confirm');
  // The record holds the time left, 10 * 60 = 600 seconds, with finished false.
  await stepUntil(page, async () => to(await sentSince(mark), 'POST', LESSONS).map((r) => r.body), [
    { date_of_lesson: TODAY, number: 2, course: 2, progress_time: 600, finished: false },
  ]);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/folder-list-in-process$/);

  // Opened again, the day starts where it was left, with no new record.
  await openInApp(page, '/folder-detail/12');
  await expect(currentDay(page).locator('.day-name')).toHaveText('Day 2');
  // The mark is moved past the save made on leaving, so a lesson record found after it could only
  // come from opening the day again.
  mark = (await requestLog()).length;
  await openDayAt(page, currentDay(page), day2.get(206)!, ['00:10:00', '00:09:59']);
  expect(to(await sentSince(mark), 'POST', LESSONS)).toEqual([]);

  // Day 1 was finished before: leaving it early keeps it finished.
  await openInApp(page, '/folder-detail/12');
  // The course page offers only the current day directly, so the finished day 1 is reached through
  // the list of all days.
  await page.locator('app-folder-detail:not(.ion-page-hidden) .read-all').click();
  const day1 = page.locator('app-folder-days:not(.ion-page-hidden) .day-row').first();
  await expect(day1.locator('.day-name')).toHaveText('Day 1');
  await day1.click();
  await expect(cardTitle(page)).toBeVisible();
  mark = (await requestLog()).length;
  await reader(page).locator('.hints-exit').click();
  await tapAlertButton(page, 'Confirm');
  await expect
    .poll(async () => to(await sentSince(mark), 'POST', LESSONS).map((r) => r.body))
    .toEqual([{ date_of_lesson: TODAY, number: 1, course: 2, progress_time: 900, finished: true }]);
});

test('a refused save at the end shows the failure and offers the end again, which saves only the lesson', async ({
  page,
}) => {
  await openCourse(page, 12);
  await openCurrentDay(page, 'Day 2');
  await readToTheEnd(page);
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  // Set once the day has ended, and for one request only: the first lesson post is refused and the
  // second goes through.
  await injectFault({ path: LESSONS, method: 'POST', status: 500, times: 1 });
  let mark = (await requestLog()).length;
  await tapAlertButton(page, 'okay');
  await expect(toast(page)).toContainText('Check your network connection');
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  await expect(reader(page)).toBeVisible();
  // The refusal of the lesson does not hold back the other two writes, and the reader stays open
  // with the congratulation shown again.
  await expect
    .poll(async () =>
      writes(await sentSince(mark))
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    )
    .toEqual([`PATCH ${COURSE}2/`, `POST ${LESSONS}`, `POST ${RATING}`].sort());
  mark = (await requestLog()).length;
  await tapAlertButton(page, 'okay');
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  // The course's mark and the bonus were already accepted, so sending them again would record them
  // twice. Only the lesson is repeated.
  expect(writes(await sentSince(mark)).map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST ${LESSONS}`,
  ]);
});

test('a refused texts request takes the overlay down and the timer away, keeps the failure on screen, and back leaves without a save', async ({
  page,
}) => {
  await openCourse(page, 12);
  // No number of times is given here, unlike in the test above. The path is written without the
  // query that the reader's request carries.
  await injectFault({ path: '/en/mobile_api/folders/12/texts/', method: 'GET', status: 500 });
  await expect(currentDay(page).locator('.day-name')).toHaveText('Day 2');
  await currentDay(page).click();
  await expect(reader(page).locator('.hints-failure')).toHaveText('Check your network connection');
  await expect(reader(page).locator('timer')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(reader(page).locator('ion-spinner')).toHaveCount(0);
  const mark = (await requestLog()).length;
  // No question is confirmed on the way out here: with the texts refused, the exit button leads
  // straight to the courses in progress.
  await reader(page).locator('.hints-exit').click();
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  expect(writes(await sentSince(mark))).toEqual([]);
});

test('a reload of the reader opens the courses in progress and sends nothing', async ({ page }) => {
  await openCourse(page, 12);
  await openCurrentDay(page, 'Day 2');
  await page.reload();
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  const log = await requestLog();
  // The last read of the day's texts marks the point when the reader was opened; whatever follows
  // it in the log is examined. If that read were not found, the index of -1 would make the slice
  // cover the whole log.
  const reloaded = log
    .map((r) => r.path)
    .lastIndexOf('/en/mobile_api/folders/12/texts/?limit=5&offset=5');
  // The page going away posts the time in the app; the reader itself sends nothing.
  expect(
    log
      .slice(reloaded + 1)
      .filter((r) => r.path.includes('mobile_api/folders/12/texts/') || r.method === 'POST')
      .filter((r) => !(r.method === 'POST' && r.path === '/mobile_api/profile/')),
  ).toEqual([]);
});

test('the day played to its end from the playlist ends the day with texts unread', async ({
  page,
}) => {
  const day2 = await titles(12, 5, 5);
  await openCourse(page, 12);
  await openCurrentDay(page, 'Day 2');
  // Moves on to text 207, so that the card can show afterwards that the playlist did not turn the
  // pages.
  await nextButton(page).click();
  await expect(cardTitle(page)).toHaveText(day2.get(207)!);
  await reader(page).locator('.hints-playlist').click();
  const playlist = page.locator('ion-modal#audios');
  await expect(playlist.locator('.audio-modal-title')).toHaveText('Day 2 - Self-confidence');
  await expect(playlist.locator('.list-card')).toHaveCount(2);
  // Only two of the day's five texts are in the playlist, and they keep the day's order.
  expect(
    await playlist
      .locator('.list-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id'))),
  ).toEqual(['207', '209']);
  // Both recordings (2 s each) play to their end; the modal then closes by itself.
  await expect(playlist).toHaveCount(0, { timeout: 15_000 });
  await expect(alert(page).locator('.alert-title')).toHaveText('Congratulate');
  // The card still shows the second text: the day has ended with 208 to 210 never opened.
  await expect(cardTitle(page)).toHaveText(day2.get(207)!);
  const mark = (await requestLog()).length;
  await tapAlertButton(page, 'okay');
  await expect(page).toHaveURL(/\/folder-list-in-process$/);
  // A day ended by listening is recorded just like one that was read: finished, with the full 900
  // seconds.
  expect(to(await sentSince(mark), 'POST', LESSONS).map((r) => r.body)).toEqual([
    { date_of_lesson: TODAY, number: 2, course: 2, progress_time: 900, finished: true },
  ]);
});

test('two chosen backgrounds: one behind the reader, the other two minutes later', async ({
  page,
}) => {
  const picture = (n: number) => `${appBackendUrl()}/media/backgrounds/${n}.jpg`;
  // Has to come before openCourse, which loads the app. Math.random reads the field on each call,
  // so the test can change the outcome later without a reload.
  await page.addInitScript(() => {
    const fixed = window as unknown as { tessRandom: number };
    fixed.tessRandom = 0.1;
    Math.random = () => fixed.tessRandom;
  });
  await openCourse(page, 12, {
    stored: { backgroundImageEnabled: true, backgroundImages: [picture(1), picture(2)] },
  });
  await openCurrentDay(page, 'Day 2');
  const content = reader(page).locator('ion-content.hints-content');
  await expect(content).toHaveClass(/background-image/);
  await expect(content).toHaveAttribute(
    'style',
    new RegExp(`background-image: url\\("${picture(1)}"\\)`),
  );
  // Changed only after the first picture is up. The low value 0.1 has given picture 1, and 0.9 is
  // expected to give picture 2 at the next choice.
  await page.evaluate(() => ((window as unknown as { tessRandom: number }).tessRandom = 0.9));
  // Just short of the two minutes the first picture has to be there still; the further second
  // completes 120 and brings the change.
  await page.clock.runFor(119_000);
  await expect(content).toHaveAttribute('style', new RegExp(`url\\("${picture(1)}"\\)`));
  await page.clock.runFor(1_000);
  await expect(content).toHaveAttribute('style', new RegExp(`url\\("${picture(2)}"\\)`));
});
