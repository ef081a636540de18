import type { Page } from '@playwright/test';
import {
  backendTest,
  backendUrl,
  expect,
  injectFault,
  openInApp,
  requestLog,
  resetBackend,
  setOnline,
  settle,
  signedToken,
  startWith,
  test,
  toast,
} from './support';

// The consultation modal, opened from the consultations section the way a reader does: its
// text, the questionnaire's download and the questionnaire sent again by e-mail.

const ANNA = 1;
/**
 * The text's answer names the file as forms/q1.docx; the app is expected to request it under this
 * longer path.
 */
const QUESTIONNAIRE = '/site_media/media/forms/q1.docx';
const RESEND = '/mobile_api/duskel/';

/**
 * Russian addresses carry no language prefix and English ones start with /en. RESEND has one
 * address for both languages, which is why its body has to name the language.
 */
const TEXTS = {
  ru: {
    address: '/mobile_api/duskel-text/',
    heading: 'Консультация Duskel',
    download: 'Скачать анкету',
    resend: 'Отправить анкету повторно',
    checkEmail: 'Проверьте свою почту',
    uploadError: 'Ошибка загрузки файла',
  },
  en: {
    address: '/en/mobile_api/duskel-text/',
    heading: 'The Duskel consultation',
    download: 'Download the questionnaire',
    resend: 'Send the questionnaire again',
    checkEmail: 'Check your email',
    uploadError: 'File upload error',
  },
} as const;

/**
 * Follows the keys of TEXTS, but the loops below spell out their languages, so a language added
 * there must be added to them as well.
 */
type Lang = keyof typeof TEXTS;

/**
 * Ionic keeps pages that were left in the outlet and marks them hidden; without the exclusion the
 * locator could match more than one page.
 */
const section = (page: Page) =>
  page.locator('ion-router-outlet > app-folder-view.ion-page:not(.ion-page-hidden)');
const modal = (page: Page) => page.locator('ion-modal#duskel.duskel-modal');
const text = (page: Page) => modal(page).locator('.duskel-text');
const downloadButton = (page: Page) => modal(page).locator('ion-button.download-button');
const resendButton = (page: Page) => modal(page).locator('ion-button.resend-button');

/** The log's requests of this method to this path (no query). */
async function logged(method: string, path: string) {
  // The path is compared whole, so the Russian address does not match a request to the English
  // one. The result is a snapshot of the log: a caller that may be ahead of the request has to
  // poll.
  return (await requestLog()).filter((entry) => entry.method === method && entry.path === path);
}

/** Starts signed in in the language, opens the section and its consultation row. */
async function openConsultation(page: Page, lang: Lang): Promise<void> {
  await startWith(page, '/network-fail', { ACCESS_TOKEN: await signedToken(ANNA), lang });
  // The text's address depends on the language, so the stored language must be in force before the
  // section is opened.
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await setOnline(page, true);
  await openInApp(page, '/folder-view');
  await section(page).locator('app-list-page-header .header-row', { hasText: 'Duskel' }).click();
  // The title shows that the modal is open, not that its text has arrived; the test with a delayed
  // answer relies on that difference.
  await expect(modal(page).locator('ion-title')).toHaveText('Duskel');
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const lang of ['ru', 'en'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: the text once, the resend with {lang}, the download without a token, twice`, async ({
    page,
  }) => {
    await openConsultation(page, lang);
    await expect(text(page).locator('h3')).toHaveText(t.heading);
    await expect(modal(page).locator('app-messenger .messenger-link').first()).toBeVisible();
    // Counted here and again at the end of the test, so neither the resend nor the two downloads
    // may ask for the text a second time.
    expect(await logged('GET', t.address)).toHaveLength(1);

    await resendButton(page).click();
    await expect(toast(page)).toContainText(t.checkEmail);
    // The toast awaited above follows the answer, so the request is in the log by now. With no
    // request, resend is undefined and the comparison fails instead of throwing.
    const [resend] = await logged('POST', RESEND);
    expect(resend?.body).toEqual({ lang });
    expect(resend?.authorization).toMatch(/^Bearer /);

    await expect(downloadButton(page)).toContainText(t.download);
    for (let tap = 1; tap <= 2; tap++) {
      // The wait starts before the click and is not awaited yet: started later it could miss the
      // event, awaited here it would block the click.
      const download = page.waitForEvent('download');
      await downloadButton(page).click();
      expect((await download).suggestedFilename()).toBe('anketa.docx');
      // The count must reach 1 after the first tap and 2 after the second, so a repeated download
      // has to go to the backend again.
      await expect.poll(async () => (await logged('GET', QUESTIONNAIRE)).length).toBe(tap);
    }
    // Unlike the resend, the file request must not carry the reader's token.
    for (const entry of await logged('GET', QUESTIONNAIRE)) {
      expect(entry.authorization).toBeNull();
    }
    // Filtered by text because the resend's own toast may still be on screen.
    await expect(toast(page).filter({ hasText: t.uploadError })).toHaveCount(0);
    expect(await logged('GET', t.address)).toHaveLength(1);
  });
}

test('a language switch while the modal is open asks for the text no more', async ({ page }) => {
  await openConsultation(page, 'en');
  await expect(text(page).locator('h3')).toHaveText(TEXTS.en.heading);
  // If the hook is absent the optional call does nothing, and the wait for the Russian label below
  // fails.
  await page.evaluate(() =>
    (
      window as unknown as { tessTestHooks?: { switchLanguage(lang: string): void } }
    ).tessTestHooks?.switchLanguage('ru'),
  );
  // The new label proves that the switch took effect; otherwise the missing Russian request would
  // prove nothing.
  await expect(resendButton(page)).toContainText(TEXTS.ru.resend);
  await settle(page);
  expect(await logged('GET', TEXTS.ru.address)).toEqual([]);
  expect(await logged('GET', TEXTS.en.address)).toHaveLength(1);
  // The loaded text stays English while the labels around it are already Russian.
  await expect(text(page).locator('h3')).toHaveText(TEXTS.en.heading);
});

test('a questionnaire on another host is not fetched: "FILE_UPLOAD_ERROR"', async ({ page }) => {
  // The same stand-in under another host name: a fetch would show in its log.
  const elsewhere = `${backendUrl()}${QUESTIONNAIRE}`;
  await injectFault({
    path: TEXTS.en.address,
    body: [{ text: '<p>Elsewhere</p>', file: elsewhere }],
  });
  // Collected by the page itself, besides the backend's log. The listener is attached before the
  // modal opens, so a fetch made on opening would be caught too.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/site_media/')) fetched.push(request.url());
  });
  await openConsultation(page, 'en');
  await expect(text(page)).toHaveText('Elsewhere');
  await downloadButton(page).click();
  await expect(toast(page)).toContainText(TEXTS.en.uploadError);
  await settle(page);
  expect(fetched).toEqual([]);
  expect(await logged('GET', QUESTIONNAIRE)).toEqual([]);
});

test('a failed download shows "FILE_UPLOAD_ERROR"; a failed resend shows nothing', async ({
  page,
}) => {
  await injectFault({ path: QUESTIONNAIRE, status: 500 });
  await injectFault({ path: RESEND, method: 'POST', status: 500 });
  await openConsultation(page, 'en');
  // The button is enabled once the address has arrived, so the later click really starts a
  // download.
  await expect(downloadButton(page)).not.toHaveAttribute('aria-disabled');
  // The resend goes first: the download's error toast would spoil the check that no toast appears.
  await resendButton(page).click();
  // Makes sure the failing request was sent before its silence is judged.
  await expect.poll(async () => (await logged('POST', RESEND)).length).toBe(1);
  await settle(page);
  await expect(toast(page)).toHaveCount(0);
  await downloadButton(page).click();
  await expect(toast(page)).toContainText(TEXTS.en.uploadError);
  // A failed download leaves the button usable for another try.
  await expect(downloadButton(page)).not.toHaveAttribute('aria-disabled');
});

test('the download waits for the address; the text is bound through the sanitiser', async ({
  page,
}) => {
  // The delay keeps the address outstanding long enough to see the disabled button. The two
  // handlers set different numbers, so a failure tells which one ran: 1 for the image, 2 for the
  // script.
  await injectFault({
    path: TEXTS.en.address,
    delay: 2000,
    body: [
      {
        text: '<p>Kept</p><img src="x" onerror="window.duskelRan = 1"><script>window.duskelRan = 2</script>',
        file: 'forms/q1.docx',
      },
    ],
  });
  await openConsultation(page, 'en');
  await expect(downloadButton(page)).toHaveAttribute('aria-disabled', 'true');
  // The longer timeout leaves room for the 2000 ms delay.
  await expect(text(page)).toHaveText('Kept', { timeout: 7000 });
  await expect(downloadButton(page)).not.toHaveAttribute('aria-disabled');
  await settle(page);
  expect(await page.evaluate(() => (window as { duskelRan?: number }).duskelRan)).toBeUndefined();
  await expect(text(page).locator('script')).toHaveCount(0);
  await expect(text(page).locator('img[onerror]')).toHaveCount(0);
});

backendTest(
  'the stand-in: the text in both languages, the resend and the questionnaire',
  async ({ request }) => {
    for (const lang of ['ru', 'en'] as const) {
      const answer = await request.get(TEXTS[lang].address);
      expect(answer.status()).toBe(200);
      expect(await answer.json()).toEqual([
        { text: expect.stringContaining(TEXTS[lang].heading), file: 'forms/q1.docx' },
      ]);
    }
    const token = { Authorization: `Bearer ${await signedToken(ANNA)}` };
    // Rows hold headers, body and expected status: no token gives 401, a known language 200, an
    // unknown or missing one 400.
    const resends: [Record<string, string>, unknown, number][] = [
      [{}, { lang: 'ru' }, 401],
      [token, { lang: 'en' }, 200],
      [token, { lang: 'de' }, 400],
      [token, {}, 400],
    ];
    for (const [headers, data, status] of resends) {
      const answer = await request.post(RESEND, { headers, data });
      // The body serves as the failure message, to show which row broke.
      expect(answer.status(), JSON.stringify(data)).toBe(status);
    }
    const file = await request.get(QUESTIONNAIRE);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toContain('wordprocessingml.document');
    // A ZIP archive, as every such document is.
    expect((await file.body()).subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    // A neighbouring name must fail, so the 200 above is not an answer given to whatever path is
    // asked.
    expect((await request.get('/site_media/media/forms/q2.docx')).status()).toBe(404);
  },
);
