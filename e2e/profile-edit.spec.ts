/*
 * Takes readers through the profile form up to the interests screen and compares the updates that
 * reach the backend. One reader signs in with a password and is led to the form because the city
 * is missing; the other starts with a stored token and has no picture. The helpers find the
 * fields, turn the wheels of the date picker and pull the update bodies out of the request log
 * from a given mark. Where timing matters, a test holds a request back with a route until the page
 * has been acted on. The backend is reset before each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  injectFault,
  logLength,
  openInApp,
  requestLog,
  requestsSince,
  resetBackend,
  signInByPassword,
  signedToken,
  startWith,
  test,
} from './support';

// The profile form: the required fields, the birthday picked in the calendar, the picture
// uploaded from the photo library, and on to the interests.

const CLARA = { id: 3, email: 'clara@example.com', password: 'clara-reads-3' };
const BORIS = { id: 2 };
const JPEG = readFileSync('dev-backend/assets/backgrounds/5.jpg');

const UPDATE = '/mobile_api/profile/update_profile/';
const AVATARS = '/mobile_api/profile-avatars/';
/**
 * The backend requests of the form, as "METHOD path": not the side menu's own look for the main
 * picture, which runs beside it.
 */
const OF_THE_FORM = { except: [`${AVATARS}?main=true`] };
const SELECT_A_PHOTO = 'Select a photo';
const UPLOAD_FAILED = 'File upload error';

/**
 * Ionic keeps screens that were left in the document and marks them hidden, so without the second
 * condition an old copy of the form could match as well.
 */
const form = (page: Page) => page.locator('app-profile-edit.ion-page:not(.ion-page-hidden)');
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);
const continueButton = (page: Page) => form(page).locator('ion-button.continue-button');

/** The bodies of the profile updates since `from`. */
async function updatesSince(from: number): Promise<unknown[]> {
  // Refused updates are counted too: the log keeps a request whatever the answer was.
  return (await requestLog())
    .slice(from)
    .filter((entry) => entry.method === 'POST' && entry.path === UPDATE)
    .map((entry) => entry.body);
}

/** Opens the date picker from the birthday field, turns its wheels to the day and confirms it. */
async function pickBirthday(page: Page, year: number, month: string, day: number): Promise<void> {
  await form(page).locator('ion-input[name="birthday"]').click();
  const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
  // The picker's element is there before its wheels can be used; this class marks it as ready.
  await expect(picker).toHaveClass(/datetime-ready/);
  // Year and month come before the day, because the days on offer depend on them.
  for (const [wheel, value] of [
    ['year', String(year)],
    ['month', month],
    ['day', String(day)],
  ]) {
    const column = picker.locator(`ion-picker-column.${wheel}-column`);
    // The match is exact, as "5" would otherwise also find 15 and 25. The check after it waits
    // until the wheel has come to rest on the value before the next one is turned.
    await column.locator('ion-picker-column-option').getByText(value!, { exact: true }).click();
    await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(value!);
  }
  await page.locator('ion-modal.date-picker-modal .date-picker-choose').click();
  await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('west of UTC', () => {
  // Midnight UTC on 5 March is still the evening of 4 March in New York. A birthday that passed
  // through a UTC date would come out as 1990-03-04, both in the field and in the request.
  test.use({ timezoneId: 'America/New_York' });

  test('a reader who must complete the profile lands on the form; a refused city shows its message, then on to the interests', async ({
    page,
  }) => {
    const from = await logLength();
    // She signs in with her password: the reader fetch finds the city missing.
    await startWith(page, '/login-with-email', { lang: 'en' });
    await signInByPassword(page, CLARA.email, CLARA.password);
    // The test never opens this address itself: signing in has to lead here.
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(field(page, 'first_name')).toHaveValue('Клара');
    await expect(field(page, 'city')).toHaveValue('');
    expect(await requestsSince(from, '/mobile_api/', OF_THE_FORM)).toContain(
      'GET /mobile_api/user/me/',
    );
    // Reader 3 has a picture and an empty city: the form is incomplete.
    await expect(continueButton(page)).toHaveAttribute('disabled', '');

    await field(page, 'city').fill('Гомель');
    await pickBirthday(page, 1990, 'March', 5);
    await expect(field(page, 'birthday')).toHaveValue('1990-03-05');
    await expect(continueButton(page)).not.toHaveAttribute('disabled', '');

    await injectFault({
      path: UPDATE,
      method: 'POST',
      status: 400,
      body: { city: ['Enter a real city.'] },
      times: 1,
    });
    // Marked before the refused attempt, so both updates are counted at the end.
    const sent = await logLength();
    await continueButton(page).click();
    await expect(form(page).locator('.field-error[data-field="city"]')).toHaveText(
      'Enter a real city.',
    );
    await expect(page).toHaveURL(/\/profile-edit$/);

    // Nothing is typed again; the same values go out a second time, and the fault was used up by
    // the first attempt.
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/interests\?next=%2Ffolder-promo$/);
    // The first name is sent as an object nested under its own name. The country was not typed in
    // the test, so it comes from the loaded record.
    const body = {
      first_name: { first_name: 'Клара' },
      birthday: '1990-03-05',
      country: 'Беларусь',
      city: 'Гомель',
    };
    expect(await updatesSince(sent)).toEqual([body, body]);
  });
});

test('a reader without a picture is asked for one, uploads it, and goes on to the interests', async ({
  page,
}) => {
  const token = await signedToken(BORIS.id);
  await startWith(page, '/network-fail', { ACCESS_TOKEN: token, lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, '/profile');
  await page.locator('app-profile ion-button.edit-button').click();
  // The form opened from the profile carries that address in next and passes it on to the
  // interests, whereas the reader led here by the sign-in gets /folder-promo.
  await expect(page).toHaveURL(/\/profile-edit\?next=%2Fprofile$/);
  await expect(field(page, 'first_name')).toHaveValue('Борис');
  await expect(form(page).locator('img.profile-picture')).toHaveAttribute(
    'src',
    'assets/img/profile.png',
  );

  // A complete form without a picture: the prompt, and nothing sent.
  let from = await logLength();
  // Unlike an empty city, a missing picture does not disable the button: the tap goes through and
  // brings up the prompt.
  await continueButton(page).click();
  await expect(form(page).locator('.photo-prompt')).toHaveText(SELECT_A_PHOTO);
  expect(await requestsSince(from, '/mobile_api/', OF_THE_FORM)).toEqual([]);

  // Used for the failing and the successful attempt alike. The chooser is awaited only after the
  // click, but the wait for it starts earlier so that the event is not missed.
  const upload = async () => {
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator('.library-button').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  };

  // A failed upload says so; the spinner stops and the picture stays.
  await injectFault({ path: AVATARS, method: 'POST', status: 500, times: 1 });
  from = await logLength();
  await upload();
  await expect(page.locator('ion-toast').filter({ hasText: UPLOAD_FAILED })).toBeVisible();
  await expect(form(page).locator('ion-spinner')).toHaveCount(0);
  await expect(form(page).locator('img.profile-picture')).toHaveAttribute(
    'src',
    'assets/img/profile.png',
  );
  // A failed upload must not be followed by a request for the picture list.
  expect(await requestsSince(from, '/mobile_api/', OF_THE_FORM)).toEqual([`POST ${AVATARS}`]);

  from = await logLength();
  await upload();
  await expect(form(page).locator('img.profile-picture')).toHaveAttribute(
    'src',
    /\/media\/avatars\/\d+\.jpg$/,
  );
  // Read once and without polling, because the new picture is already on screen by now.
  expect(await requestsSince(from, '/mobile_api/', OF_THE_FORM)).toEqual([
    `POST ${AVATARS}`,
    `GET ${AVATARS}`,
  ]);
  // The mark was moved after the failed attempt, so this is the POST that succeeded.
  const [post] = (await requestLog())
    .slice(from)
    .filter((entry) => entry.method === 'POST' && entry.path === AVATARS);
  expect(post!.authorization).toBe(`Bearer ${token}`);
  expect(post!.body).toEqual({
    main: 'true',
    img: { name: expect.stringMatching(/^[A-Za-z0-9._-]+$/), type: 'image/jpeg' },
  });
  // The prompt stays once it was shown.
  await expect(form(page).locator('.photo-prompt')).toBeVisible();

  from = await logLength();
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/interests\?next=%2Fprofile$/);
  // Exactly one update, filled from the loaded record, as this test types nothing into the fields.
  expect(await updatesSince(from)).toEqual([
    {
      first_name: { first_name: 'Борис' },
      birthday: '1985-11-03',
      country: 'Россия',
      city: 'Самара',
    },
  ]);
});

test('each filled field keeps its name: a visible label with its placeholder text, which names it', async ({
  page,
}) => {
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(BORIS.id), lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openInApp(page, '/profile-edit');
  await expect(field(page, 'first_name')).toHaveValue('Борис');
  for (const [name, text] of [
    ['first_name', 'Your name'],
    ['birthday', 'Birthday'],
    ['country', 'Country'],
    ['city', 'City'],
  ] as const) {
    const input = form(page).locator(`ion-input[name="${name}"]`);
    // A filled input no longer shows its placeholder, so the visible label is all that names it
    // for the eye. The label checks mean something only once there is a value.
    await expect(field(page, name)).not.toHaveValue('');
    await expect(input.locator('.label-text')).toHaveText(text);
    await expect(input.locator('.label-text')).toBeVisible();
    await expect(field(page, name)).toHaveAttribute('placeholder', text);
    // Looks the field up by its accessible name, as a screen reader would. One match means the
    // name is there and belongs to a single field.
    await expect(form(page).getByRole('textbox', { name: text, exact: true })).toHaveCount(1);
  }
});

test('what is typed before the profile arrives stays; one CONTINUE, however often tapped', async ({
  page,
}) => {
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(BORIS.id), lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The reader's record is held until the city has been typed.
  let release!: () => void;
  // The resolver is kept outside the promise so that the test decides when the request may go on.
  // The promise runs its function at once, so release is set before it is called below.
  const typed = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile_api/user/me/', async (route) => {
    await typed;
    await route.continue();
  });
  // Set up before the request is released, or the answer could come before anyone waits for it.
  const arrived = page.waitForResponse((response) =>
    response.url().endsWith('/mobile_api/user/me/'),
  );
  await openInApp(page, '/profile-edit');
  await field(page, 'city').fill('Тверь');
  release();
  await arrived;
  // The first name shows that the record has been applied to the form. Only then does the city
  // prove anything: the record says "Самара", and the typed value must win over it.
  await expect(field(page, 'first_name')).toHaveValue('Борис');
  await expect(field(page, 'city')).toHaveValue('Тверь');

  // A picture, so that the form may be sent.
  const chooser = page.waitForEvent('filechooser');
  await form(page).locator('.library-button').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(form(page).locator('img.profile-picture')).toHaveAttribute(
    'src',
    /\/media\/avatars\/\d+\.jpg$/,
  );

  // The update is held until the button has been tapped again.
  let answer!: () => void;
  // The same hold as above, now on the update, which keeps the first tap unanswered while the
  // second one is made.
  const tapped = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`**${UPDATE}`, async (route) => {
    await tapped;
    await route.continue();
  });
  const from = await logLength();
  await continueButton(page).click();
  await expect(continueButton(page)).toHaveAttribute('disabled', '');
  // Playwright would wait for the disabled button to become enabled; force skips that wait and
  // taps anyway.
  await continueButton(page).click({ force: true });
  answer();
  await expect(page).toHaveURL(/\/interests/);
  // Counted once the interests screen is reached. A second update from the forced tap would make
  // this two.
  expect(await updatesSince(from)).toHaveLength(1);
  expect((await updatesSince(from))[0]).toMatchObject({ city: 'Тверь' });
});
