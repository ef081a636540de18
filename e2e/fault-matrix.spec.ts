import { type APIRequestContext, type Page, type Request, request } from '@playwright/test';
import {
  appBackendUrl,
  backendUrl,
  clearFaults,
  emailCode,
  expect,
  injectFault,
  menuItem,
  openInApp,
  openMenu,
  readStore,
  resetBackend,
  sideMenu,
  signedToken,
  startWith,
  test,
} from './support';

// Every built screen under every kind of failed answer: no page error, no overlay or spinner
// left up, the screen's own message where it shows one, nothing lost from the store, and the
// screen still doing its work once the fault is gone.

/** The texts the screens show for a failure (assets/i18n/en.json). */
const NETWORK_FAIL = 'Check your network connection';
const REQUEST_FAILED = 'Something went wrong. Please try again';

const ANNA = { id: 1, email: 'anna@example.com', password: 'anna-reads-1' };
/** How long a slow answer is held back. */
const SLOW_MS = 3000;
/** Room for a slow answer to land and be shown. */
const LANDS = { timeout: SLOW_MS + 7000 };

type Kind = 'refused' | 'dropped' | 'malformed' | 'bad' | 'slow';

type Fault = Omit<Parameters<typeof injectFault>[0], 'path' | 'method'>;

/** The fault of each kind but `bad`, whose body is the request's own. */
const FAULTS: Record<Exclude<Kind, 'bad'>, Fault> = {
  refused: { status: 500 },
  dropped: { drop: true },
  malformed: { malformed: true },
  slow: { delay: SLOW_MS },
};

const FAILED: Kind[] = ['refused', 'dropped', 'malformed'];

/** A request the fault hits; `bad` is an answer with a null or incomplete element. */
interface Faulted {
  method: 'GET' | 'POST';
  path: string;
  bad?: () => unknown;
  /** Cancelled, perhaps before it is sent, when the request it is paired with fails first. */
  paired?: boolean;
}

/** What a row's steps are handed. */
interface Run {
  page: Page;
  /** How many requests of this method to this path (no query) have been answered or failed. */
  answered(method: string, path: string): number;
}

interface Row {
  name: string;
  requests: Faulted[];
  faults: Kind[];
  /** The stored token: a valid one, an expired one, or none. */
  token: 'valid' | 'stale' | 'none';
  /** Opens the screen; the faults are in place already. */
  open(run: Run, stored: Record<string, unknown>): Promise<void>;
  /** The reader's step that sends the request, for a screen that does not send it on opening. */
  send?(run: Run): Promise<void>;
  /** What the screen shows once the answer has landed. */
  shows(run: Run, kind: Kind): Promise<void>;
  /** With the fault gone, the screen still does its work. */
  works(run: Run, kind: Kind): Promise<void>;
  /** A success signs the reader in anew, so a slow answer replaces the stored token. */
  signsIn?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Helpers

/** This test's own client of the stand-in's test routes. */
async function standIn<T>(use: (api: APIRequestContext) => Promise<T>): Promise<T> {
  const api = await request.newContext({ baseURL: backendUrl() });
  try {
    return await use(api);
  } finally {
    await api.dispose();
  }
}

/** Counts the page's requests once they have been answered or have failed. */
function trackAnswers(page: Page): Run['answered'] {
  const counts = new Map<string, number>();
  const count = (req: Request) => {
    const key = `${req.method()} ${new URL(req.url()).pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return (method, path) => counts.get(`${method} ${path}`) ?? 0;
}

/**
 * Starts the app with the entries stored and the English texts applied, then opens the address
 * inside it. The app starts on an open screen: a guarded address opened before the token is
 * stored leaves the app at its empty address.
 */
async function start(page: Page, address: string, stored: Record<string, unknown>) {
  await startWith(page, '/network-fail', stored);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  if (address !== '/network-fail') await openInApp(page, address);
}

/** Navigates inside the app with a history state, as a push notification's navigation does. */
async function openWithState(page: Page, address: string, state: object): Promise<void> {
  await page.evaluate(
    ({ url, value }) => {
      history.pushState(value, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: value }));
    },
    { url: address, value: state },
  );
}

/** The visible screen of the router outlet with this selector. */
const shown = (page: Page, selector: string) =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

async function expectNothingLeftUp(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
}

async function expectKept(page: Page, stored: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(stored)) {
    expect(await readStore(page, key), `stored "${key}"`).toEqual(value);
  }
}

// ---------------------------------------------------------------------------------------------
// The frame: the side menu's requests

const ME = '/mobile_api/user/me/';
const AVATARS = '/mobile_api/profile-avatars/';
const EMPTY_PAGE = { count: 2, next: null, previous: null };

/** The frame's requests while nobody is signed in. */
const FRAME_SIGNED_OUT: Faulted[] = [
  {
    method: 'GET',
    path: '/en/mobile_api/menu/',
    bad: () => [
      null,
      { name: 'No address' },
      { url: 'https://example.com/nameless' },
      { name: 'Kept entry', url: 'https://example.com/kept' },
    ],
  },
  {
    method: 'GET',
    path: '/en/mobile_api/folders/',
    bad: () => ({ ...EMPTY_PAGE, results: [null, { name: 'No id' }] }),
  },
  {
    method: 'GET',
    path: '/en/mobile_api/all_books/',
    paired: true,
    bad: () => ({ ...EMPTY_PAGE, results: [null, { title: 'No id' }] }),
  },
];

/** The frame's requests for a signed-in reader. */
const FRAME: Faulted[] = [
  ...FRAME_SIGNED_OUT,
  { method: 'GET', path: ME, bad: () => ({}) },
  {
    method: 'GET',
    path: AVATARS,
    bad: () => [null, { id: 7, main: true }, { image: '/media/avatars/3.svg', main: true }],
  },
];

const menuButton = (page: Page) => shown(page, 'app-placeholder').locator('.menu-button');

/** What the side menu shows after its requests failed, held back or carried bad records. */
async function expectMenu(page: Page, kind: Kind): Promise<void> {
  const menu = sideMenu(page);
  if (kind === 'slow') {
    await expect(menu.locator('.menu-name')).toHaveText('Анна', LANDS);
    await expect(menu.locator('.menu-extra')).toHaveText(['Our website', 'Support'], LANDS);
    await expect(menuItem(page, 'My Psychologist')).toBeVisible(LANDS);
    await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', /\/media\/avatars\/2\.svg$/);
    return;
  }
  await expect(menu.locator('.menu-name')).toHaveText('');
  await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', 'assets/img/profile.png');
  await expect(menu.locator('.menu-extra')).toHaveText(kind === 'bad' ? ['Kept entry'] : []);
  await expect(menuItem(page, 'My Psychologist')).toHaveCount(0);
  await expect(menuItem(page, 'Search')).toBeVisible();
}

/** The menu leads on, and with the faults gone it shows the reader when opened again. */
async function menuLeadsOn(page: Page, open: () => Promise<void>): Promise<void> {
  await menuItem(page, 'Search').click();
  await expect(page).toHaveURL(/\/search-texts$/);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await open();
  await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
}

const placeholderMenu: Row = {
  name: 'side menu over a placeholder screen',
  requests: FRAME,
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/folder-promo', stored),
  async send({ page, answered }) {
    // The menu asks for the reader as it opens.
    const before = answered('GET', ME);
    await menuButton(page).click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await expect.poll(() => answered('GET', ME), LANDS).toBeGreaterThan(before);
  },
  shows: ({ page }, kind) => expectMenu(page, kind),
  works: ({ page }) =>
    menuLeadsOn(page, async () => {
      await menuButton(page).click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
    }),
};

// ---------------------------------------------------------------------------------------------
// The sign-in screens: one form, one post

interface FormScreen {
  name: string;
  address: string | (() => Promise<string>);
  screen: string;
  post: string;
  /** An accepted answer without the fields the screen reads; only for screens that read some. */
  bad?: unknown;
  token: Row['token'];
  /** The message shown for the stand-in's 500 answer (`{"detail": ...}`). */
  refused: string;
  fill(page: Page): Promise<void>;
  submit: string;
  /** Where an accepted answer leads. */
  lands: RegExp;
  signsIn: boolean;
}

function formRow(form: FormScreen): Row {
  const screen = (page: Page) => shown(page, form.screen);
  const submit = (page: Page) => screen(page).locator(`ion-button${form.submit}`);
  return {
    name: form.name,
    requests: [{ method: 'POST', path: form.post, bad: () => form.bad }],
    faults: [...FAILED, ...(form.bad === undefined ? [] : ['bad' as const]), 'slow'],
    token: form.token,
    signsIn: form.signsIn,
    async open({ page }, stored) {
      await start(
        page,
        typeof form.address === 'string' ? form.address : await form.address(),
        stored,
      );
      await expect(screen(page)).toBeVisible();
      await form.fill(page);
    },
    send: async ({ page }) => submit(page).click(),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(page).toHaveURL(form.lands, LANDS);
        return;
      }
      const message =
        kind === 'refused' ? form.refused : kind === 'dropped' ? NETWORK_FAIL : REQUEST_FAILED;
      await expect(screen(page).locator('.form-error')).toHaveText([message]);
      await expect(submit(page)).toBeEnabled();
      await expect(page).toHaveURL(new RegExp(`/${form.screen.replace('app-', '')}`));
    },
    async works({ page }, kind) {
      if (kind === 'slow') return;
      await submit(page).click();
      await expect(page).toHaveURL(form.lands);
    },
  };
}

async function fillFields(page: Page, screen: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await shown(page, screen).locator(`ion-input[name="${name}"] input`).fill(value);
  }
}

/** Has the stand-in mail a code to Anna and opens the screen that takes it. */
async function codeScreenAddress(): Promise<string> {
  await standIn(async (api) => {
    const sent = await api.post('/mobile_api/user/send_code_to_email/', {
      data: { email: ANNA.email },
    });
    expect(sent.ok()).toBe(true);
  });
  return `/login-with-code/${ANNA.email}`;
}

const SIGN_IN_FORMS: Row[] = [
  formRow({
    name: 'password sign-in',
    address: '/login-with-email',
    screen: 'app-login-with-email',
    post: '/mobile_api/dj-rest-auth/login/',
    bad: {},
    token: 'stale',
    // This form shows the server's `detail` below its button.
    refused: 'Injected fault (500).',
    fill: (page) =>
      fillFields(page, 'app-login-with-email', { email: ANNA.email, password: ANNA.password }),
    submit: '.login-button',
    lands: /\/folder-promo$/,
    signsIn: true,
  }),
  formRow({
    name: 'registration',
    address: '/registration',
    screen: 'app-registration',
    post: '/mobile_api/dj-rest-auth/registration/',
    bad: {},
    token: 'stale',
    refused: REQUEST_FAILED,
    fill: (page) =>
      fillFields(page, 'app-registration', {
        email: 'nina@example.com',
        password1: 'quiet-river-7',
        password2: 'quiet-river-7',
      }),
    submit: '.registration-button',
    lands: /\/folder-promo$/,
    signsIn: true,
  }),
  formRow({
    name: 'password recovery',
    address: '/password-recovery',
    screen: 'app-password-recovery',
    post: '/mobile_api/user/send_code_to_email/',
    token: 'stale',
    refused: REQUEST_FAILED,
    fill: (page) => fillFields(page, 'app-password-recovery', { email: ANNA.email }),
    submit: '.recovery-button',
    lands: /\/login-with-code\/anna@example\.com$/,
    signsIn: false,
  }),
  formRow({
    name: 'sign-in by e-mailed code',
    address: codeScreenAddress,
    screen: 'app-login-with-code',
    post: '/mobile_api/user/login_with_email_and_verify_code/',
    // An answer without a token signs the device out, so no token is stored beforehand.
    bad: { token: {} },
    token: 'none',
    refused: REQUEST_FAILED,
    fill: async (page) =>
      fillFields(page, 'app-login-with-code', { verification_code: await emailCode(ANNA.email) }),
    submit: '.code-button',
    lands: /\/password-recovery-form$/,
    signsIn: true,
  }),
  formRow({
    name: 'new password',
    address: '/password-recovery-form',
    screen: 'app-password-recovery-form',
    post: '/mobile_api/user/reset_password/',
    token: 'valid',
    refused: REQUEST_FAILED,
    fill: (page) =>
      fillFields(page, 'app-password-recovery-form', {
        password1: 'new-anna-pass',
        password2: 'new-anna-pass',
      }),
    submit: '.save-button',
    lands: /\/folder-list$/,
    signsIn: false,
  }),
];

const GOOGLE_POST = '/mobile_api/social-login/google/';
const googleButton = (page: Page) => shown(page, 'app-login').locator('ion-button.google-button');

/** The sign-in screen shows nothing for a refused Google sign-in; it stays and can try again. */
const googleSignIn: Row = {
  name: 'Google sign-in',
  requests: [{ method: 'POST', path: GOOGLE_POST, bad: () => ({}) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'stale',
  signsIn: true,
  async open({ page }, stored) {
    await start(page, '/login', stored);
    await expect(googleButton(page)).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('POST', GOOGLE_POST);
    await googleButton(page).click();
    await expect.poll(() => answered('POST', GOOGLE_POST), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(page).toHaveURL(/\/folder-promo$/, LANDS);
      return;
    }
    // Give a wrong move on time to happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(googleButton(page)).toBeEnabled();
  },
  async works({ page }, kind) {
    if (kind === 'slow') return;
    await googleButton(page).click();
    await expect(page).toHaveURL(/\/folder-promo$/);
  },
};

// ---------------------------------------------------------------------------------------------
// Interests

const INTERESTS = '/en/mobile_api/interests/';
const TOGGLE = '/mobile_api/toggle-interest/';
const interestsScreen = (page: Page) => shown(page, 'app-interests');
const boxes = (page: Page) => interestsScreen(page).locator('ion-checkbox');
const box = (page: Page, name: string) => boxes(page).filter({ hasText: name });
const toast = (page: Page) => page.locator('ion-toast');

async function openInterests(page: Page, stored: Record<string, unknown>): Promise<void> {
  await start(page, '/interests', stored);
  await expect(interestsScreen(page)).toBeVisible();
}

/** The ids of the topics the stand-in holds as the reader's choice. */
async function chosenTopics(token: string): Promise<number[]> {
  return standIn(async (api) => {
    const answer = await api.get('/en/mobile_api/interests/my/', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { id: number }[]).map((topic) => topic.id);
  });
}

const interestsList: Row = {
  name: 'interests list',
  requests: [
    {
      method: 'GET',
      path: INTERESTS,
      bad: () => [null, { id: 26 }, { name: 'No id' }, { id: 27, name: 'Kept topic', my: true }],
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openInterests(page, stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(boxes(page)).toHaveCount(8, LANDS);
      await expect(box(page, 'Self-development')).toHaveClass(/checkbox-checked/);
    } else if (kind === 'bad') {
      await expect(boxes(page)).toHaveText(['Kept topic']);
      await expect(box(page, 'Kept topic')).toHaveClass(/checkbox-checked/);
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      await expect(boxes(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await interestsScreen(page).locator('.interests-continue').click();
    await expect(page).toHaveURL(/\/profile$/);
  },
};

const interestToggle: Row = {
  name: 'interest tick',
  requests: [{ method: 'POST', path: TOGGLE }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await openInterests(page, stored);
    await expect(boxes(page)).toHaveCount(8);
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
  },
  async send({ page, answered }) {
    const before = answered('POST', TOGGLE);
    await box(page, 'Finance').click();
    await expect.poll(() => answered('POST', TOGGLE), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(box(page, 'Finance')).toHaveClass(/checkbox-checked/);
      await expect(toast(page)).toHaveCount(0);
      return;
    }
    // The server kept its choice: the box is put back, and the screen says why.
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
  },
  async works({ page, answered }, kind) {
    const before = answered('POST', TOGGLE);
    await box(page, 'Finance').click();
    await expect.poll(() => answered('POST', TOGGLE)).toBeGreaterThan(before);
    // After the slow tick landed, this tap takes the topic off again.
    if (kind === 'slow') {
      await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
    } else {
      await expect(box(page, 'Finance')).toHaveClass(/checkbox-checked/);
    }
    // The browser may send a dropped post again; the stand-in's choice tells what took effect.
    const token = String(await readStore(page, 'ACCESS_TOKEN'));
    expect((await chosenTopics(token)).includes(26)).toBe(kind !== 'slow');
  },
};

// ---------------------------------------------------------------------------------------------
// Settings and the background gallery

const BACKGROUNDS = '/mobile_api/background-images/';
const backgroundPicture = (id: number) => `${appBackendUrl()}/media/backgrounds/${id}.jpg`;
const settingsScreen = (page: Page) => shown(page, 'app-settings');
const galleryScreen = (page: Page) => shown(page, 'app-background-gallery-modal');

/** The settings screen asks nothing of its own: the frame's requests fail beneath it. */
const settingsRow: Row = {
  name: 'settings',
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/settings', stored),
  async shows({ page }) {
    await expect(settingsScreen(page).locator('ion-title')).toHaveText('Settings');
    await expect(settingsScreen(page).locator('.server-picture')).toHaveCount(1);
  },
  async works({ page }) {
    const toggle = settingsScreen(page).locator('ion-toggle.theme-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
    await expect.poll(() => readStore(page, 'theme')).toBe('light');
    await settingsScreen(page).locator('.menu-button').click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await menuLeadsOn(page, () => openMenu(page));
  },
};

const gallery: Row = {
  name: 'background gallery',
  requests: [
    {
      method: 'GET',
      path: BACKGROUNDS,
      bad: () => [null, { id: 1 }, { id: 2, image: '' }, { id: 3, image: backgroundPicture(3) }],
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/background-gallery-modal', stored);
    await expect(galleryScreen(page)).toBeVisible();
  },
  async shows({ page }, kind) {
    const cells = galleryScreen(page).locator('.gallery-cell');
    const failure = galleryScreen(page).locator('.gallery-failure');
    if (kind === 'slow') {
      // The stand-in's five pictures.
      await expect(cells).toHaveCount(5, LANDS);
    } else if (kind === 'bad') {
      await expect(cells).toHaveCount(1);
      await expect(cells.locator('img')).toHaveAttribute('src', backgroundPicture(3));
    } else {
      await expect(failure).toHaveText(NETWORK_FAIL);
      await expect(cells).toHaveCount(0);
      return;
    }
    await expect(failure).toHaveCount(0);
  },
  async works({ page }) {
    // Closing keeps the pictures chosen before, and the settings screen shows them.
    await galleryScreen(page).locator('.gallery-close').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(settingsScreen(page).locator('.server-picture')).toHaveAttribute(
      'src',
      backgroundPicture(1),
    );
    expect(await readStore(page, 'backgroundImages')).toEqual([backgroundPicture(1)]);
  },
};

// ---------------------------------------------------------------------------------------------
// Screens without requests of their own: the frame's requests fail beneath them

const onbording: Row = {
  name: 'start screen',
  requests: FRAME_SIGNED_OUT,
  faults: ['refused'],
  token: 'none',
  open: ({ page }, stored) => start(page, '/onbording', stored),
  async shows({ page }) {
    await expect(shown(page, 'app-onbording').locator('h1')).toHaveText('Mindwarden Orlumen PRO');
  },
  async works({ page }) {
    await shown(page, 'app-onbording').locator('.onbording-start').click();
    await expect(page).toHaveURL(/\/login$/);
  },
};

const notification: Row = {
  name: 'notification screen',
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    await openWithState(page, '/show-notification', { message: '<p>Read on today</p>' });
  },
  async shows({ page }) {
    await expect(shown(page, 'app-show-notification').locator('.notification-message')).toHaveText(
      'Read on today',
    );
  },
  async works({ page }) {
    await shown(page, 'app-show-notification').locator('ion-fab-button').click();
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
  },
};

const offline: Row = {
  name: 'offline screen',
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/network-fail', stored),
  async shows({ page }) {
    await expect(shown(page, 'app-network-fail').locator('.network-fail-text')).toHaveText(
      NETWORK_FAIL,
    );
  },
  async works({ page }) {
    await openMenu(page);
    await menuLeadsOn(page, () => openMenu(page));
  },
};

// ---------------------------------------------------------------------------------------------
// The text-in-folders modal, opened on the test build's page by the add-to-folder button

const FOLDERS_OF_101 = '/en/mobile_api/personal-folders/text-in-folders/101/';
const foldersModal = (page: Page) =>
  page.locator('ion-modal app-favorites-user-text-in-folders-edit');

const textInFolders: Row = {
  name: 'text-in-folders modal',
  requests: [
    {
      method: 'GET',
      path: FOLDERS_OF_101,
      bad: () => [
        null,
        { id: 7, name: 'No mark' },
        { name: 'No id', text_in_folder: true },
        { id: 9, name: 'Kept folder', text_in_folder: true },
      ],
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/test-bench', stored);
    await shown(page, 'app-test-bench')
      .locator('.bench-folders-text[data-id="101"] .add-to-folder-button')
      .click();
    await expect(foldersModal(page)).toBeVisible();
  },
  async shows({ page }, kind) {
    const rows = foldersModal(page).locator('.folder-row');
    if (kind === 'slow') {
      await expect(rows).toHaveCount(3, LANDS);
    } else if (kind === 'bad') {
      await expect(rows).toHaveText(['Kept folder']);
      await expect(rows.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    } else {
      await expect(rows).toHaveCount(0);
    }
    await expect(foldersModal(page).locator('.report-row')).toHaveCount(2);
  },
  async works({ page }) {
    await foldersModal(page).locator('.report-row').filter({ hasText: 'Typo in the text' }).click();
    await expect(page.locator('ion-toast')).toContainText('Thanks for the error message');
    await foldersModal(page).locator('.folders-close').click();
    await expect(foldersModal(page)).toHaveCount(0);
    await expect(shown(page, 'app-test-bench').locator('.bench-folders-result')).toHaveText(
      '{"dismissed":true,"foldersIds":[]}',
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Course search

const COURSE_LIST = '/en/mobile_api/folders/';
const courseSearchScreen = (page: Page) => shown(page, 'app-search-courses-modal');
const courseResults = (page: Page) => courseSearchScreen(page).locator('.search-result');

/** The search asks for the course list's first page when the reader searches. */
const courseSearch: Row = {
  name: 'course search',
  requests: [
    {
      method: 'GET',
      path: COURSE_LIST,
      bad: () => ({
        ...EMPTY_PAGE,
        results: [
          null,
          { id: 12 },
          { title: 'Calm day without an id' },
          { id: 13, title: 'Calm every day' },
        ],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/search-courses-modal', stored);
    await expect(courseSearchScreen(page)).toBeVisible();
    await courseSearchScreen(page).locator('ion-input.search-field input').fill('Calm day');
  },
  async send({ page, answered }) {
    const before = answered('GET', COURSE_LIST);
    await courseSearchScreen(page).locator('ion-button.search-button').click();
    await expect.poll(() => answered('GET', COURSE_LIST), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    const failure = courseSearchScreen(page).locator('.search-failure');
    if (kind === 'slow' || kind === 'bad') {
      await expect(courseResults(page)).toHaveText(['Calm every day'], LANDS);
      await expect(failure).toHaveCount(0);
    } else {
      await expect(failure).toHaveText(NETWORK_FAIL);
      await expect(courseResults(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await courseSearchScreen(page).locator('ion-button.search-button').click();
    await expect(courseResults(page)).toHaveText(['Calm every day']);
    await courseResults(page).click();
    await expect(page).toHaveURL(/\/folder-detail\/13$/);
  },
};

// ---------------------------------------------------------------------------------------------
// The text list's header block

const benchHeader = (page: Page) =>
  shown(page, 'app-test-bench').locator('.bench-p app-list-page-header');

async function chooseBenchType(page: Page, type: string): Promise<void> {
  await shown(page, 'app-test-bench').locator(`.bench-p .bench-type[data-type="${type}"]`).click();
}

/** The questions page's header asks folder 792 for its announcement card when it starts. */
const listHeaderCard: Row = {
  name: 'text list announcement card',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/folders/792/',
      bad: () => ({ id: 792, title: null, text: '<p>No title</p>' }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/test-bench', stored);
    await chooseBenchType(page, 'FAQ');
  },
  async shows({ page }, kind) {
    const card = benchHeader(page).locator('.announcement-card');
    if (kind === 'slow') {
      await expect(card.locator('ion-card-title')).toHaveText('Questions & answers', LANDS);
    } else {
      await expect(card).toHaveCount(0);
    }
    await expect(benchHeader(page).locator('.header-row')).toHaveText(['Leave a review']);
  },
  async works({ page }) {
    await chooseBenchType(page, 'MUSIC_PAGE');
    await chooseBenchType(page, 'FAQ');
    await expect(benchHeader(page).locator('.announcement-card ion-card-title')).toHaveText(
      'Questions & answers',
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Music screens

const ALBUMS = '/en/mobile_api/music/';
const ALBUM_20 = '/en/mobile_api/music/20/';
const RATING = '/mobile_api/rating/';
const albumScreen = (page: Page) => shown(page, 'app-music-album-detail');
const album = (page: Page) => albumScreen(page).locator('.album-card ion-card-title');
const otherAlbums = (page: Page) => albumScreen(page).locator('.other-album');
const albumPlayer = (page: Page) => page.locator('app-player-modal');

async function closePlayer(page: Page): Promise<void> {
  await albumScreen(page).locator('.album-play').click();
  await expect(albumPlayer(page).locator('.track-title')).toHaveText('Tuning in');
  await albumPlayer(page).locator('.player-close').click();
  await expect(albumPlayer(page)).toHaveCount(0);
}

const albumRow: Row = {
  name: 'album screen',
  requests: [
    {
      method: 'GET',
      path: ALBUMS,
      bad: () => [null, { id: 61 }, { id: 'x', title: 'No id', text: '', af_image: '' }],
    },
    { method: 'GET', path: ALBUM_20, bad: () => ({ id: 20 }) },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/music-album-detail/20', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(album(page)).toHaveText('Music for practice', LANDS);
      await expect(otherAlbums(page)).toHaveCount(3);
    } else {
      await expect(albumScreen(page)).toBeVisible();
      await expect(album(page)).toHaveCount(0);
      await expect(otherAlbums(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await openInApp(page, '/music-album-detail/61');
    await expect(album(page)).toHaveText('Morning tunes');
    await expect(otherAlbums(page)).toHaveCount(3);
  },
};

const HUB_TEXTS = '/en/mobile_api/folders/801/texts/';
const hubCards = (page: Page) => shown(page, 'app-music-page').locator('.list-card');

const musicHub: Row = {
  name: 'music hub',
  requests: [
    {
      method: 'GET',
      path: HUB_TEXTS,
      bad: () => ({
        count: 3,
        next: null,
        results: [null, { id: 1902 }, { id: 1903, title: 'Only the fields', text: '<p>.</p>' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/music-page', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(hubCards(page)).toHaveCount(10, LANDS);
    } else if (kind === 'bad') {
      await expect(hubCards(page)).toHaveCount(1);
      await expect(hubCards(page)).toHaveAttribute('data-id', '1903');
    } else {
      await expect(shown(page, 'app-music-page')).toBeVisible();
      await expect(hubCards(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await page.reload();
    await expect(hubCards(page)).toHaveCount(10);
  },
};

const musicBonus: Row = {
  name: 'music bonus',
  requests: [{ method: 'POST', path: RATING }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/music-album-detail/20', stored);
    await expect(album(page)).toHaveText('Music for practice');
  },
  async send({ page, answered }) {
    const before = answered('POST', RATING);
    await closePlayer(page);
    await expect.poll(() => answered('POST', RATING), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Congratulate', LANDS);
      await page.locator('ion-alert button').click();
    } else {
      await page.waitForTimeout(300);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
  },
  async works({ page }, kind) {
    await closePlayer(page);
    // A failed bonus is posted again on the next close; a granted one is not.
    if (kind === 'slow') {
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Congratulate');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  },
};

// ---------------------------------------------------------------------------------------------
// The matrix

const GROUPS: { name: string; rows: Row[] }[] = [
  { name: 'frame', rows: [placeholderMenu] },
  { name: 'sign-in screens', rows: [...SIGN_IN_FORMS, googleSignIn] },
  { name: 'interests', rows: [interestsList, interestToggle] },
  { name: 'settings and gallery', rows: [settingsRow, gallery] },
  { name: 'screens without requests of their own', rows: [onbording, notification, offline] },
  { name: 'shared modals', rows: [textInFolders] },
  { name: 'course search', rows: [courseSearch] },
  { name: 'text list header', rows: [listHeaderCard] },
  { name: 'music screens', rows: [musicHub, albumRow, musicBonus] },
];

test.beforeEach(async () => {
  await resetBackend();
});

for (const group of GROUPS) {
  test.describe(`fault matrix: ${group.name}`, () => {
    for (const row of group.rows) {
      for (const kind of row.faults) {
        test(`${row.name}: ${kind} answer`, async ({ page, appErrors }) => {
          const run: Run = { page, answered: trackAnswers(page) };

          for (const faulted of row.requests) {
            const fault = kind === 'bad' ? { body: (faulted.bad ?? (() => []))() } : FAULTS[kind];
            await injectFault({ path: faulted.path, method: faulted.method, ...fault });
          }
          const shared = {
            lang: 'en',
            theme: 'dark',
            textSize: 25,
            backgroundImageEnabled: true,
            backgroundImages: [backgroundPicture(1)],
          };
          const token =
            row.token === 'none'
              ? {}
              : { ACCESS_TOKEN: await signedToken(ANNA.id, row.token === 'stale') };
          await row.open(run, { ...shared, ...token });
          await row.send?.(run);
          for (const faulted of row.requests.filter((r) => r.method === 'GET' && !r.paired)) {
            await expect
              .poll(() => run.answered(faulted.method, faulted.path), LANDS)
              .toBeGreaterThan(0);
          }

          await row.shows(run, kind);
          await expectNothingLeftUp(page);
          // A slow sign-in lands: its token replaces the stored one.
          await expectKept(page, kind === 'slow' && row.signsIn ? shared : { ...shared, ...token });

          await clearFaults();
          await row.works(run, kind);
          await expectNothingLeftUp(page);
          expect(appErrors).toEqual([]);
        });
      }
    }
  });
}
