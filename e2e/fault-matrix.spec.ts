/*
 * Runs each listed screen against a backend that refuses, drops, garbles, thins out or delays its
 * answers. A screen is described once as a Row, and the loop at the end turns each row and each of
 * its fault kinds into one test. That test puts the faults in place, opens the screen, lets the
 * row send its request and check what is shown, looks at overlays and store, then clears the
 * faults and asks the row to prove that the screen still works. The steps share a run object: the
 * page and its count of answers.
 */
import { readFileSync } from 'node:fs';
import {
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
  request,
} from '@playwright/test';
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
  settle,
  sideMenu,
  signedToken,
  startWith,
  test,
  toast,
} from './support';

// Every built screen under every kind of failed answer: no page error, no overlay or spinner
// left up, the screen's own message where it shows one, nothing lost from the store, and the
// screen still doing its work once the fault is gone.

/** The texts the screens show for a failure (assets/i18n/en.json). */
const NETWORK_FAIL = 'Check your network connection';
/**
 * The forms show this when an answer came but could not be used, and NETWORK_FAIL when the
 * connection broke. The screens that load lists are less exact: they show NETWORK_FAIL for
 * refused, dropped and malformed answers alike.
 */
const REQUEST_FAILED = 'Something went wrong. Please try again';

/**
 * The id is signed into the stored token and starts the keys of the reader's store entries, such
 * as 1_course-11. E-mail and password are typed into the sign-in forms and must be those the
 * backend knows.
 */
const ANNA = { id: 1, email: 'anna@example.com', password: 'anna-reads-1' };
/** How long a slow answer is held back. */
const SLOW_MS = 3000;
/** Room for a slow answer to land and be shown. */
const LANDS = { timeout: SLOW_MS + 7000 };

/**
 * The kind selects the fault and becomes part of the test's name. 'refused', 'dropped' and
 * 'malformed' give the screen nothing to read, 'bad' is a readable answer with poor content, and
 * 'slow' is a good answer that comes late, so rows expect success for it.
 */
type Kind = 'refused' | 'dropped' | 'malformed' | 'bad' | 'slow';

/**
 * Derived from injectFault's own parameter, so a change to what can be injected shows up here as a
 * type error. Path and method are left out because they come from the row's request and not from
 * the kind.
 */
type Fault = Omit<Parameters<typeof injectFault>[0], 'path' | 'method'>;

/** The fault of each kind but `bad`, whose body is the request's own. */
const FAULTS: Record<Exclude<Kind, 'bad'>, Fault> = {
  refused: { status: 500 },
  dropped: { drop: true },
  malformed: { malformed: true },
  slow: { delay: SLOW_MS },
};

/**
 * The kinds in which the screen receives no data. Rows spread this list and add 'bad' where the
 * content of the answer matters and 'slow' as the case of success; the rows that only check the
 * frame use 'refused' alone.
 */
const FAILED: Kind[] = ['refused', 'dropped', 'malformed'];

/** A request the fault hits; `bad` is an answer with a null or incomplete element. */
interface Faulted {
  /**
   * The same path can be read and written: pictures are listed with GET and uploaded with POST
   * under /mobile_api/profile-avatars/. Naming the method keeps the fault on the request that the
   * row is about.
   */
  method: 'GET' | 'POST' | 'DELETE' | 'PATCH';
  /**
   * Written without its query. Answers are counted by path name alone, and a request with
   * ?interest_folders=87 has to count for /en/mobile_api/folders/ too.
   */
  path: string;
  /**
   * A function, so that the body is built anew for each test. It is called for the kind 'bad'
   * alone; a request that gives none is then answered with an empty list.
   */
  bad?: () => unknown;
  /** Cancelled, perhaps before it is sent, when the request it is paired with fails first. */
  paired?: boolean;
}

/** What a row's steps are handed. */
interface Run {
  /**
   * Each test has a page of its own, so nothing kept in the browser carries over from one kind to
   * the next.
   */
  page: Page;
  /** How many requests of this method to this path (no query) have been answered or failed. */
  answered(method: string, path: string): number;
}

/**
 * The loop calls open, then send if there is one, then shows, and after the faults are cleared
 * works. Since the faults are up before open runs, open must not wait for anything that the
 * faulted request delivers; that belongs into send or shows.
 */
interface Row {
  name: string;
  requests: Faulted[];
  /**
   * Each entry becomes one test of the row. A kind is left out where it has no meaning, such as
   * 'bad' for a like or a delete, whose answers carry no records to thin out.
   */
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
  /** Why a failed answer shows no message here; absent on rows whose screen shows one. */
  quiet?: string;
}

// ---------------------------------------------------------------------------------------------
// Helpers

/** This test's own client of the stand-in's test routes. */
async function standIn<T>(use: (api: APIRequestContext) => Promise<T>): Promise<T> {
  // A client apart from the page, so its requests do not enter the counts of trackAnswers. It
  // lives for one use and is disposed in the finally block, also when an expectation inside use
  // fails.
  const api = await request.newContext({ baseURL: backendUrl() });
  try {
    // The await is needed: returning the bare promise would run the finally block first and
    // dispose the client while its request is still under way.
    return await use(api);
  } finally {
    await api.dispose();
  }
}

/** Counts the page's requests once they have been answered or have failed. */
function trackAnswers(page: Page): Run['answered'] {
  // One count for each method and path, for example 'GET /mobile_api/user/me/'. The listeners
  // below must be in place before the screen is opened, or its first answers would go uncounted.
  const counts = new Map<string, number>();
  const count = (req: Request) => {
    // pathname drops host and query, so '/folders/?user_folders=1' and
    // '/folders/?interest_folders=87' add to the same count.
    const key = `${req.method()} ${new URL(req.url()).pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };
  // Both endings count. A dropped connection ends in requestfailed, a 500 or a garbled body in
  // requestfinished; with one listener alone, a poll for the other ending would run into its
  // timeout.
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
  // The rows compare English texts, so the language must have been applied before the screen under
  // test is opened.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The offline page is open already, so it is not opened a second time. Rows that hand navigation
  // state to their screen call start with that address and then use openInApp themselves.
  if (address !== '/network-fail') await openInApp(page, address);
}

/** The visible screen of the router outlet with this selector. */
const shown = (page: Page, selector: string) =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

/**
 * Called after the faulted part and again after the recovery. Overlays are looked for in the whole
 * document and not just in the screen under test, so one left behind by another part of the app is
 * found too.
 */
async function expectNothingLeftUp(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A spinner may stay in the document as long as it is not seen, for example on a page that is
  // hidden. The loading overlay above must be gone from the document altogether.
  await expect(page.locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
}

/**
 * Goes through the entries that the test itself stored, so entries that the app adds are ignored.
 * Each value is read once without retrying, which is why the call comes after the row's own checks
 * have waited for the outcome.
 */
async function expectKept(page: Page, stored: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(stored)) {
    expect(await readStore(page, key), `stored "${key}"`).toEqual(value);
  }
}

// ---------------------------------------------------------------------------------------------
// The frame: the side menu's requests

const ME = '/mobile_api/user/me/';
/**
 * Read by the side menu, the own profile and the avatars modal, and posted to by the gallery
 * upload. A fault on its GET therefore reaches the menu as well, whichever screen the row is
 * about.
 */
const AVATARS = '/mobile_api/profile-avatars/';
/**
 * Spread into the bad lists. Its count of 2 need not match the records that survive, which lets a
 * row tell a total taken from the count from one taken from the records. next is null, so no
 * further page is announced.
 */
const EMPTY_PAGE = { count: 2, next: null, previous: null };

/** The frame's requests while nobody is signed in. */
const FRAME_SIGNED_OUT: Faulted[] = [
  {
    method: 'GET',
    path: '/en/mobile_api/menu/',
    // Of the four entries the last alone has both a name and an address, so the menu must show
    // 'Kept entry' and nothing else. An entry that is null or half filled may not take the good
    // one with it.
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
    // Neither record is a usable course, and the book answer below holds no usable book, so the
    // menu must conclude that there is nothing to show and leave out 'My Psychologist'.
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
    // Null, a main picture without an address and one without an id. None of them may be used, so
    // the menu has to keep its placeholder picture, although two records claim to be the main one.
    bad: () => [null, { id: 7, main: true }, { image: '/media/avatars/3.svg', main: true }],
  },
];

const menuButton = (page: Page) => shown(page, 'app-about').locator('.menu-button');

/** What the side menu shows after its requests failed, held back or carried bad records. */
async function expectMenu(page: Page, kind: Kind): Promise<void> {
  const menu = sideMenu(page);
  // A delayed answer is a good one, so the whole menu fills in: the name, the two extra entries,
  // the psychologist's entry and picture 2, which is the reader's main one. The branch returns
  // because the rest describes a menu without data.
  if (kind === 'slow') {
    await expect(menu.locator('.menu-name')).toHaveText('Анна', LANDS);
    await expect(menu.locator('.menu-extra')).toHaveText(['Our website', 'Support'], LANDS);
    await expect(menuItem(page, 'My Psychologist')).toBeVisible(LANDS);
    await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', /\/media\/avatars\/2\.svg$/);
    return;
  }
  // The message is required for the three failed kinds. With 'bad' an answer did come, and the
  // check goes straight to what was kept of it.
  if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
  await expect(menu.locator('.menu-name')).toHaveText('');
  await expect(menu.locator('.menu-avatar')).toHaveAttribute('src', 'assets/img/profile.png');
  // An empty array asks that there be no extra entry at all, while 'bad' must leave exactly the
  // one complete entry.
  await expect(menu.locator('.menu-extra')).toHaveText(kind === 'bad' ? ['Kept entry'] : []);
  await expect(menuItem(page, 'My Psychologist')).toHaveCount(0);
  // This entry does not come from an answer, so it must be there although the menu's requests
  // failed.
  await expect(menuItem(page, 'Search')).toBeVisible();
}

/** The menu leads on, and with the faults gone it shows the reader when opened again. */
async function menuLeadsOn(page: Page, open: () => Promise<void>): Promise<void> {
  // The caller passes in how the menu is opened again, because after this tap the reader is on
  // another screen. The menu must have closed by itself in between, or finding it open later would
  // prove nothing.
  await menuItem(page, 'Favorites').click();
  await expect(page).toHaveURL(/\/favorites-pages$/);
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  await open();
  await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
}

const aboutMenu: Row = {
  name: 'side menu over the about screen',
  requests: FRAME,
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/about', stored),
  async send({ page, answered }) {
    // The menu asks for the reader as it opens.
    const before = answered('GET', ME);
    // The count was taken before the tap and has to grow after it. The app may have asked for the
    // reader on starting, and that earlier answer must not pass for the one asked on opening the
    // menu. Other rows use the same before-and-after count for their requests.
    await menuButton(page).click();
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    await expect.poll(() => answered('GET', ME), LANDS).toBeGreaterThan(before);
  },
  shows: ({ page }, kind) => expectMenu(page, kind),
  works: ({ page }) =>
    // The menu is opened again from the favourites hub it led to.
    menuLeadsOn(page, async () => {
      // Opened through the hub's own header, since the button that menuButton finds belongs to the
      // about screen, which is hidden by now.
      await shown(page, 'app-favorites-pages').locator('app-header .menu-button').click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
    }),
};

// ---------------------------------------------------------------------------------------------
// The sign-in screens: one form, one post

interface FormScreen {
  name: string;
  /**
   * A function where the address cannot be used until the backend has done something, as with the
   * code screen. It is called when the test opens the screen, after the reset, and not while the
   * rows are declared.
   */
  address: string | (() => Promise<string>);
  screen: string;
  /**
   * Leaving this undefined removes the 'bad' test from the row. An empty object counts as given,
   * and for the sign-in forms it is an answer without a token.
   */
  post: string;
  /** An accepted answer without the fields the screen reads; only for screens that read some. */
  bad?: unknown;
  /**
   * The two password forms and the recovery start with an expired token, which shows that a failed
   * try does not remove what is stored. The code screen starts with none, and the new password
   * needs a valid one.
   */
  token: Row['token'];
  /** The message shown for the stand-in's 500 answer (`{"detail": ...}`). */
  refused: string;
  /**
   * Fills the fields and sends nothing. The faults are up already when it runs, so it must not
   * depend on the faulted post.
   */
  fill(page: Page): Promise<void>;
  /**
   * A class selector with its dot, as formRow puts 'ion-button' directly in front of it.
   */
  submit: string;
  /** Where an accepted answer leads. */
  lands: RegExp;
  /**
   * Tells the loop that a slow, successful answer replaces the stored token, so that the token is
   * left out of the comparison in that one case.
   */
  signsIn: boolean;
}

/**
 * Turns the description of a form into a Row. The post is the one faulted request, and a tap on
 * the button sends it. A form with a bad answer gets five tests, one without it four: the three
 * failed kinds and 'slow' are the same for each.
 */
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
    // Returns after the tap without waiting for the answer. The checks in shows retry by
    // themselves, and for 'slow' they need the long timeout to outlast the delay of three seconds.
    send: async ({ page }) => submit(page).click(),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(page).toHaveURL(form.lands, LANDS);
        return;
      }
      // Three outcomes: a 500 shows the text that the form names for it, a broken connection the
      // network message, and 'malformed' or 'bad' the general one, because an answer came but
      // could not be used.
      const message =
        kind === 'refused' ? form.refused : kind === 'dropped' ? NETWORK_FAIL : REQUEST_FAILED;
      // The array form asks for exactly one error element, so a message shown twice fails as well.
      await expect(screen(page).locator('.form-error')).toHaveText([message]);
      await expect(submit(page)).toBeEnabled();
      // The address is derived from the selector: 'app-login-with-email' must still be under
      // /login-with-email. The pattern has no end mark, because the address of the code screen
      // goes on with the e-mail.
      await expect(page).toHaveURL(new RegExp(`/${form.screen.replace('app-', '')}`));
    },
    async works({ page }, kind) {
      // After a slow success the form has been left, so there is nothing to send again. In the
      // other cases the button is tapped without filling the fields anew, which also shows that
      // the form kept its input through the failure.
      if (kind === 'slow') return;
      await submit(page).click();
      await expect(page).toHaveURL(form.lands);
    },
  };
}

/**
 * A field is found by the name on the Ionic element, and the value goes into the native input
 * inside it. The lookup is limited to the visible screen, since a hidden page may hold a field of
 * the same name.
 */
async function fillFields(page: Page, screen: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await shown(page, screen).locator(`ion-input[name="${name}"] input`).fill(value);
  }
}

/** Has the stand-in mail a code to Anna and opens the screen that takes it. */
async function codeScreenAddress(): Promise<string> {
  // The code must exist before the form can be filled, so it is sent here, after the faults were
  // set. That works because the code row faults the sign-in path; the path posted to here is
  // faulted by the recovery row alone.
  await standIn(async (api) => {
    const sent = await api.post('/mobile_api/user/send_code_to_email/', {
      data: { email: ANNA.email },
    });
    expect(sent.ok()).toBe(true);
  });
  return `/login-with-code/${ANNA.email}`;
}

/**
 * The order of the list follows no dependency: each test starts from a reset backend. The recovery
 * and the new password give no bad answer, so they have four tests where the others have five.
 */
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
    // The two passwords must agree. The same values are posted again after the fault is gone, so
    // the failed try must not have created the account, or the address would be taken.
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
    // The code is fetched while the form is being filled, after codeScreenAddress has had it sent.
    // A failed sign-in must leave it usable, as the recovery step sends the same code again.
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
    // Both fields take the same new password. The reader is signed in on this screen, as the code
    // sign-in leads here, which is why the row stores a valid token.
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

/**
 * The password is accepted, then the reader fetch that follows fails: the token is good, so
 * the reader goes on to the course promo all the same, and the menu shows the reader once the
 * fetch works again.
 */
const readerAfterPassword: Row = {
  name: 'reader fetch after an accepted password',
  requests: [{ method: 'GET', path: ME, bad: () => ({}) }],
  faults: [...FAILED, 'bad', 'slow'],
  // The accepted sign-in replaces any stored token.
  token: 'none',
  // The fault is on the reader fetch and not on the login post, so the form opens and is sent as
  // usual. While nobody is signed in the frame does not ask for the reader, so the answer that the
  // loop waits for is the one after the sign-in.
  async open({ page }, stored) {
    await start(page, '/login-with-email', stored);
    await expect(shown(page, 'app-login-with-email')).toBeVisible();
    await fillFields(page, 'app-login-with-email', { email: ANNA.email, password: ANNA.password });
  },
  send: ({ page }) =>
    shown(page, 'app-login-with-email').locator('ion-button.login-button').click(),
  async shows({ page }) {
    // The outcome is the same for each kind, so one check serves them all, with the long timeout
    // that 'slow' may need.
    await expect(page).toHaveURL(/\/folder-promo$/, LANDS);
    await expect(shown(page, 'app-folder-promo')).toBeVisible();
    // The token must have been kept although the fetch after it failed, since losing it would sign
    // the reader out again. The loop cannot notice that, because this row starts without a token
    // to compare.
    expect(await readStore(page, 'ACCESS_TOKEN')).toBeTruthy();
  },
  async works({ page }) {
    // For the failed kinds the name can come only from a new fetch, so opening the menu has to ask
    // for the reader again.
    await openMenu(page, { enable: true });
    await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
  },
};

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
    // A failed Google sign-in leaves no trace on the screen. Without waiting for the answer here,
    // shows could look at the page before the answer was in and pass too early.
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
    await settle(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(googleButton(page)).toBeEnabled();
  },
  async works({ page }, kind) {
    if (kind === 'slow') return;
    // A second tap without a reload: the button must have come back from the first try, and with
    // the fault gone the same post leads on.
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
/**
 * Matches a box that contains the text, so the name passed must not occur within the name of
 * another topic.
 */
const box = (page: Page, name: string) => boxes(page).filter({ hasText: name });

async function openInterests(page: Page, stored: Record<string, unknown>): Promise<void> {
  await start(page, '/interests', stored);
  await expect(interestsScreen(page)).toBeVisible();
}

/** The ids of the topics the stand-in holds as the reader's choice. */
async function chosenTopics(token: string): Promise<number[]> {
  // Asked of the backend directly with the reader's token, so the result is what was stored and
  // not what the screen shows.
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
      // Null, a topic without a name and one without an id have to be dropped. Topic 27 is
      // complete and marked as the reader's own, so one ticked box is left.
      bad: () => [null, { id: 26 }, { name: 'No id' }, { id: 27, name: 'Kept topic', my: true }],
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openInterests(page, stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      // The eight boxes are the full list. The tick checked next shows that the mark of the
      // reader's choice arrives with the topics and not just their names.
      await expect(boxes(page)).toHaveCount(8, LANDS);
      await expect(box(page, 'Self-development')).toHaveClass(/checkbox-checked/);
    } else if (kind === 'bad') {
      await expect(boxes(page)).toHaveText(['Kept topic']);
      await expect(box(page, 'Kept topic')).toHaveClass(/checkbox-checked/);
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      // A count of zero also passes while nothing has been drawn yet. It therefore comes after the
      // message, which shows that the failure has been handled.
      await expect(boxes(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Runs on the screen as the fault left it, without loading the topics again: a failed list
    // must not keep the reader from going on.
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
    // The box must start without its tick, as shows can tell a tick that was kept from one that
    // was put back only against this start.
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
  },
  async send({ page, answered }) {
    const before = answered('POST', TOGGLE);
    await box(page, 'Finance').click();
    await expect.poll(() => answered('POST', TOGGLE), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      // A good answer keeps the tick and shows no message, so the box alone tells of the success.
      await expect(box(page, 'Finance')).toHaveClass(/checkbox-checked/);
      await expect(toast(page)).toHaveCount(0);
      return;
    }
    // The server kept its choice: the box is put back, and the screen says why.
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    await expect(box(page, 'Finance')).not.toHaveClass(/checkbox-checked/);
  },
  async works({ page, answered }, kind) {
    // Counted afresh, so that the faulted post from send does not satisfy the poll below.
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
    // Finance is topic 26. After a failed first post the second one adds it, so it must be among
    // the ids. After a slow but successful one the second tap takes it off again, so it must not
    // be.
    expect((await chosenTopics(token)).includes(26)).toBe(kind !== 'slow');
  },
};

// ---------------------------------------------------------------------------------------------
// Settings and the background gallery

const BACKGROUNDS = '/mobile_api/background-images/';
/**
 * The full address, as the store and the pictures on the screen hold it. It is built on
 * appBackendUrl because it is compared with addresses that the app uses.
 */
const backgroundPicture = (id: number) => `${appBackendUrl()}/media/backgrounds/${id}.jpg`;
const settingsScreen = (page: Page) => shown(page, 'app-settings');
const galleryScreen = (page: Page) => shown(page, 'app-background-gallery-modal');

/** The settings screen asks nothing of its own: the frame's requests fail beneath it. */
const settingsRow: Row = {
  name: 'settings',
  quiet:
    "asks nothing of its own: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/settings', stored),
  async shows({ page }) {
    await expect(settingsScreen(page).locator('ion-title')).toHaveText('Settings');
    // The one picture is the entry in backgroundImages that the loop stores for each test, so it
    // shows although the requests fail.
    await expect(settingsScreen(page).locator('.server-picture')).toHaveCount(1);
  },
  async works({ page }) {
    const toggle = settingsScreen(page).locator('ion-toggle.theme-toggle');
    // The loop stores the dark theme, so the toggle starts switched on. The tap below then has to
    // give 'light'; from another start it would give the opposite.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
    // The store is polled because it may be written after the page has changed its look. The loop
    // has compared the stored theme before this step runs, so changing it here does no harm.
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
      // Null, a record without a picture and one with an empty address cannot be shown. Picture 3
      // is the one cell that remains.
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
      // Leaves before the last check, which asks that no failure text be shown and holds for
      // 'slow' and 'bad' alone.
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
    // The store still holds picture 1. Neither a failed nor an incomplete list may be written over
    // what the reader has chosen, and closing without a choice may not empty it.
    expect(await readStore(page, 'backgroundImages')).toEqual([backgroundPicture(1)]);
  },
};

// ---------------------------------------------------------------------------------------------
// Screens without requests of their own: the frame's requests fail beneath them

const onbording: Row = {
  name: 'start screen',
  quiet:
    "asks nothing of its own: the failed requests are the side menu's, which its own row covers",
  requests: FRAME_SIGNED_OUT,
  faults: ['refused'],
  token: 'none',
  // Opened without a token, so the row faults the frame's shorter set of requests. The loop waits
  // for the menu and the course list; the book request is paired and not waited for.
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
  quiet:
    "asks nothing of its own: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    // The message is handed over as navigation state, so the app is started first and the screen
    // opened inside it. The markup in the message is rendered, and the check compares the bare
    // text.
    await openInApp(page, '/show-notification', { message: '<p>Read on today</p>' });
  },
  async shows({ page }) {
    await expect(shown(page, 'app-show-notification').locator('.notification-message')).toHaveText(
      'Read on today',
    );
  },
  async works({ page }) {
    await shown(page, 'app-show-notification').locator('ion-fab-button').click();
    // Closing leads to the courses in progress and not back to the page that was open before.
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
    // The screen's constant text is the same sentence that other screens show as a failure, so it
    // says nothing about the faulted requests. For those this row relies on the loop's checks and
    // on the menu in works.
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
      // A folder without the text_in_folder mark is dropped like one without an id or a null.
      // 'Kept folder' is the one complete record, and it must come out ticked, as its mark says.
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
  // The button is picked by data-id 101, because the faulted path is the one for that text. The
  // button of another text would ask another path, and the fault would not be met.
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
      // No folders, and the reader is told why.
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(rows).toHaveCount(0);
    }
    // Checked for each kind: the two report rows do not depend on the folders, so a text can still
    // be reported when the folders failed to load.
    await expect(foldersModal(page).locator('.report-row')).toHaveCount(2);
  },
  async works({ page }) {
    // The report goes to a path that is not faulted in this row, so its thanks show that the modal
    // still works. No box is touched before closing, which is why the bench then shows an empty
    // foldersIds.
    await foldersModal(page).locator('.report-row').filter({ hasText: 'Typo in the text' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Thanks for the error message' }),
    ).toBeVisible();
    await foldersModal(page).locator('.folders-close').click();
    await expect(foldersModal(page)).toHaveCount(0);
    await expect(shown(page, 'app-test-bench').locator('.bench-folders-result')).toHaveText(
      '{"dismissed":true,"foldersIds":[]}',
    );
  },
};

const TYPO_REPORT = '/mobile_api/add_text_to_folder_794/101/794/';
const typoRow = (page: Page) =>
  foldersModal(page).locator('.report-row').filter({ hasText: 'Typo in the text' });

const textReport: Row = {
  name: 'text-in-folders modal report',
  requests: [{ method: 'POST', path: TYPO_REPORT }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  open: textInFolders.open,
  async send({ page, answered }) {
    // The folders are not faulted here, so their rows are waited for first. The modal is then
    // complete, and what follows the tap belongs to the report.
    await expect(foldersModal(page).locator('.folder-row')).not.toHaveCount(0);
    const before = answered('POST', TYPO_REPORT);
    await typoRow(page).click();
    await expect.poll(() => answered('POST', TYPO_REPORT), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // Success and failure are both told in a toast, so the text decides. Filtering by it leaves
    // room for another toast that is up at the same moment.
    const text = kind === 'slow' ? 'Thanks for the error message' : NETWORK_FAIL;
    await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible(LANDS);
  },
  async works({ page }) {
    // The message of the first report has gone, so that the one seen now is the second's.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await typoRow(page).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Thanks for the error message' }),
    ).toBeVisible();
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
      // Course 13 is the one record with both id and title. The record without an id has a title
      // that would match the term as well, so seeing it among the results would show that an
      // unusable record got through.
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
    // The term is typed on opening and sent later: the screen asks nothing until the button is
    // tapped, so there is no answer to wait for here.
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
      // 'Calm day' finds 'Calm every day', so the term is not matched as one unbroken phrase. Both
      // kinds give this one result, 'bad' from the injected list and 'slow' from the backend's
      // own.
      await expect(courseResults(page)).toHaveText(['Calm every day'], LANDS);
      await expect(failure).toHaveCount(0);
    } else {
      await expect(failure).toHaveText(NETWORK_FAIL);
      await expect(courseResults(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // The term is still in the field, so a tap on the button is the whole second try, and the
    // result must take the place of the failure text.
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
  quiet: 'the card is an extra above the header rows, which work without it',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/folders/792/',
      // The card needs its title. With null in that place the text alone is not shown, so 'bad'
      // ends as if the request had failed.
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
    // Checked for each kind, as the rows of the header must not depend on the card's request.
    await expect(benchHeader(page).locator('.header-row')).toHaveText(['Leave a review']);
  },
  async works({ page }) {
    // Another type is chosen first so that going back to FAQ starts the header anew, since the
    // card is asked for at the start. Tapping FAQ again while it is chosen might change nothing.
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

/**
 * Opens the player and closes it again. The first track's title is awaited in between, so the
 * player has its album before it is closed. Closing is what posts the bonus, which is the reason
 * why the bonus row calls this.
 */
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
      // None of the three can be shown: null, an album without a title, and one whose id is not a
      // number. The list itself was readable, so this leads to an empty row of albums and not to a
      // message.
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
      // One message for the two failed requests; records left out are no failure.
      if (kind === 'bad') {
        await expect(page.locator('ion-toast')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      }
      // With 'bad' the album arrives as { id: 20 } without a title, so its card is left out just
      // as after a failed request.
      await expect(album(page)).toHaveCount(0);
      await expect(otherAlbums(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Another album than the faulted one, opened without a restart. The screen has to load both
    // the album and the list of the others by itself.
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
      // count says 3, but one record alone is complete and next is null. The list must settle for
      // that one card and neither draw the others nor go on asking.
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
      // Ten cards are what the list shows before it is scrolled; the two promo screens below
      // expect the same number.
      await expect(hubCards(page)).toHaveCount(10, LANDS);
    } else if (kind === 'bad') {
      await expect(hubCards(page)).toHaveCount(1);
      await expect(hubCards(page)).toHaveAttribute('data-id', '1903');
    } else {
      await expect(shown(page, 'app-music-page')).toBeVisible();
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(hubCards(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // The hub's next appearance asks for what it lacks.
    await openInApp(page, '/network-fail');
    await openInApp(page, '/music-page');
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
    // The album has to be there before its player can be opened. Its own requests are not faulted
    // in this row, so this holds for each kind.
    await expect(album(page)).toHaveText('Music for practice');
  },
  async send({ page, answered }) {
    const before = answered('POST', RATING);
    // The bonus is posted when the player closes, so opening and closing it is the step that sends
    // the faulted request.
    await closePlayer(page);
    await expect.poll(() => answered('POST', RATING), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Congratulate', LANDS);
      // The alert is confirmed here because it covers the page, and the recovery step has to reach
      // the player button again.
      await page.locator('ion-alert button').click();
    } else {
      // A failed bonus shows nothing that could be waited for, so the page gets some time in which
      // a wrong alert could still appear.
      await settle(page);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
  },
  async works({ page }, kind) {
    await closePlayer(page);
    // A failed bonus is posted again on the next close; a granted one is not.
    if (kind === 'slow') {
      await settle(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Congratulate');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  },
};

// ---------------------------------------------------------------------------------------------
// The course promo and the course lists (Anna: course 11 in progress; recommended 13 and 15;
// other 12, 14 and 16)

const PROMO_TEXTS = '/en/mobile_api/folders/790/texts/';
const COURSES_ANNOUNCEMENT = '/en/mobile_api/folders/courses_announcement/';
const promoScreen = (page: Page) => shown(page, 'app-folder-promo');
const promoCards = (page: Page) => promoScreen(page).locator('.list-card');
/** A page of courses of which only course 14 can be shown. */
const badCourses = () => ({
  ...EMPTY_PAGE,
  results: [null, { id: 12 }, { title: 'No id' }, { id: 14, title: 'Kept course', progress: 50 }],
});

const coursePromo: Row = {
  name: 'course promo',
  requests: [
    {
      method: 'GET',
      path: PROMO_TEXTS,
      bad: () => ({
        count: 3,
        next: null,
        results: [null, { id: 1202 }, { id: 1203, title: 'Only the fields', text: '<p>.</p>' }],
      }),
    },
    // Asked by the list's header once the first texts are there.
    { method: 'GET', path: COURSES_ANNOUNCEMENT, paired: true, bad: () => ({ id: 790 }) },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/folder-promo', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(promoCards(page)).toHaveCount(10, LANDS);
      // The card is asked for once the first texts are there, so its delay starts when theirs has
      // ended: 3 + 3 seconds in all. It therefore gets a long timeout of its own.
      await expect(promoScreen(page).locator('.announcement-card')).toBeVisible(LANDS);
    } else if (kind === 'bad') {
      await expect(promoCards(page)).toHaveCount(1);
      await expect(promoCards(page)).toHaveAttribute('data-id', '1203');
      await expect(promoScreen(page).locator('.announcement-card')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      // The screen with its language button must stand although its list has nothing to show.
      await expect(promoScreen(page).locator('app-lang-button ion-fab-button')).toBeVisible();
      await expect(promoCards(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Shown again, the screen asks for the first page again.
    await openInApp(page, '/folder-list-in-process');
    // inProgressScreen is declared further down, which does no harm because this runs long after
    // the module has loaded. Waiting for the course makes sure that the promo has been left before
    // the reader goes back to it.
    await expect(inProgressScreen(page).locator('.course-title')).toHaveText(['Morning rituals']);
    await page.goBack();
    await expect(promoCards(page)).toHaveCount(10);
    await promoScreen(page).locator('.header-row[data-label="CHOICE_COURSE"]').click();
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
  },
};

interface CourseList {
  name: string;
  address: string;
  selector: string;
  /**
   * The path of the screen's own list and the one the row faults. The in-progress screen also asks
   * for the other two lists, so the three paths must not be mixed up.
   */
  own: string;
  /**
   * The full list in the order shown. It is compared as an array, so a course that appears in the
   * wrong list, or in the wrong place, fails the test.
   */
  titles: string[];
}

const COURSE_LISTS: CourseList[] = [
  {
    name: 'courses in progress',
    address: '/folder-list-in-process',
    selector: 'app-folder-list-in-process',
    own: '/en/mobile_api/folders/courses_in_progress/',
    titles: ['Morning rituals'],
  },
  {
    name: 'recommended courses',
    address: '/folder-list-recommendations',
    selector: 'app-folder-list-recommendations',
    own: '/en/mobile_api/folders/courses_recommendations/',
    titles: ['Calm every day', 'Warm relationships'],
  },
  {
    name: 'other courses',
    address: '/folder-list-other',
    selector: 'app-folder-list-other',
    own: '/en/mobile_api/folders/courses_other/',
    titles: ['Self-confidence', 'Clarity about money', 'The creative hour'],
  },
];

/** A course list's own list: the overlay goes down and a failure says so. */
function courseListRow(list: CourseList): Row {
  const titles = (page: Page) => shown(page, list.selector).locator('.course-title');
  return {
    name: list.name,
    requests: [{ method: 'GET', path: list.own, bad: badCourses }],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, list.address, stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(titles(page)).toHaveText(list.titles, LANDS);
      } else if (kind === 'bad') {
        await expect(titles(page)).toHaveText(['Kept course']);
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(titles(page)).toHaveCount(0);
      }
    },
    async works({ page }) {
      // After a reload the app starts again from what is stored, and the screen must find its list
      // without any help from the first visit.
      await page.reload();
      await expect(titles(page)).toHaveText(list.titles);
      await shown(page, list.selector).locator('.course-open').first().click();
      // Any course number will do, because the first course differs from list to list.
      await expect(page).toHaveURL(/\/folder-detail\/\d+$/);
    },
  };
}

const inProgressScreen = (page: Page) => shown(page, 'app-folder-list-in-process');

/** The in-progress list looks at the other two lists; a failed look hides its link and says so. */
const courseListProbes: Row = {
  name: 'course list probes',
  requests: [
    { method: 'GET', path: '/en/mobile_api/folders/courses_recommendations/', bad: badCourses },
    { method: 'GET', path: '/en/mobile_api/folders/courses_other/', bad: () => EMPTY_PAGE },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/folder-list-in-process', stored),
  async shows({ page }, kind) {
    const links = inProgressScreen(page).locator('.list-link');
    // The screen's own list is not faulted, so its course must show for each kind. A failed look
    // at the other lists may hide their links but not take this list with it.
    await expect(inProgressScreen(page).locator('.course-title')).toHaveText(['Morning rituals']);
    if (kind === 'slow') {
      // Two good answers give both links, in this order. In the 'bad' case below, the second
      // answer is a page without any results in it, so its link stays away while the first one
      // shows.
      await expect(links).toHaveText(['Recommended courses', 'Other courses'], LANDS);
    } else if (kind === 'bad') {
      // Answers that came: the list without a course that can be shown has no link.
      await expect(links).toHaveText(['Recommended courses']);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(links).toHaveText([]);
    }
  },
  async works({ page }) {
    await page.reload();
    // Follows a link that the failed kinds had hidden, so the reload must have looked again. The
    // list behind it has the three courses 12, 14 and 16.
    await inProgressScreen(page).locator('.list-link', { hasText: 'Other courses' }).click();
    await expect(shown(page, 'app-folder-list-other').locator('.course-title')).toHaveCount(3);
  },
};

/**
 * Record 1 is the reader's record of course 11; the number in the path is that of the record and
 * not of the course. The lesson reader's rows patch the same record when a day ends.
 */
const COURSE_11_RECORD = '/mobile_api/course/1/';

/** Taking a course out shows at once; a failure puts the row back and says so. */
const courseRemoval: Row = {
  name: 'taking a course out of the courses in progress',
  requests: [{ method: 'PATCH', path: COURSE_11_RECORD, bad: () => ({}) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/folder-list-in-process', stored);
    await expect(inProgressScreen(page).locator('.course-title')).toHaveText(['Morning rituals']);
  },
  async send({ page, answered }) {
    const before = answered('PATCH', COURSE_11_RECORD);
    await inProgressScreen(page).locator('.course-remove').click();
    await expect.poll(() => answered('PATCH', COURSE_11_RECORD), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    const titles = inProgressScreen(page).locator('.course-title');
    if (kind === 'slow' || kind === 'bad') {
      // An answer came: the server took the course out (the answer's body is not read).
      await expect(titles).toHaveCount(0);
      // Course 11 was the one course in the list, so its heading has to go together with the row.
      await expect(inProgressScreen(page).locator('.list-heading')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      // Checked after the message, when the failure has been handled. Before that the title might
      // be there because the row had not gone yet, or not be there because it had not come back.
      await expect(titles).toHaveText(['Morning rituals']);
    }
    await expect(page).toHaveURL(/\/folder-list-in-process$/);
  },
  async works({ page }, kind) {
    // After 'slow' and 'bad' the row is gone, so there is nothing to tap. After a failure it is
    // back, and this second try must take the course out.
    if (kind !== 'slow' && kind !== 'bad') {
      await inProgressScreen(page).locator('.course-remove').click();
      await expect(inProgressScreen(page).locator('.course-row')).toHaveCount(0);
    }
    await inProgressScreen(page).locator('.list-link', { hasText: 'Recommended courses' }).click();
    await expect(
      shown(page, 'app-folder-list-recommendations').locator('.course-title'),
    ).toHaveCount(2);
  },
};

const filteredScreen = (page: Page) => shown(page, 'app-folder-list');

/** The filtered list's request; its path is also the side menu's own check for the reader. */
const filteredList: Row = {
  name: 'filtered course list',
  requests: [{ method: 'GET', path: '/en/mobile_api/folders/', bad: badCourses }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  // Opened without a query, the screen lists all six courses. The side menu asks the same path, so
  // the loop's wait may be met by the menu's answer, and the checks in shows have to retry by
  // themselves.
  open: ({ page }, stored) => start(page, '/folder-list', stored),
  async shows({ page }, kind) {
    const titles = filteredScreen(page).locator('.course-title');
    if (kind === 'slow') {
      await expect(titles).toHaveCount(6, LANDS);
    } else if (kind === 'bad') {
      await expect(titles).toHaveText(['Kept course']);
      // The injected progress of 50 must come out in the completion text, so the one usable record
      // is shown in full.
      await expect(filteredScreen(page).locator('.course-completion')).toHaveText([
        'Completed : 50%',
      ]);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(titles).toHaveCount(0);
    }
  },
  async works({ page }) {
    // The same screen with another query: it has to take over the filter, load again and change
    // its title. Course 12 is the one that the reader's psychologist chose.
    await openInApp(page, '/folder-list?user_folders=1');
    await expect(filteredScreen(page).locator('ion-title')).toHaveText('My Psychologist');
    await expect(filteredScreen(page).locator('.course-title')).toHaveText(['Self-confidence']);
  },
};

/** The history reads only the store: the frame's requests fail beneath it. */
const courseHistory: Row = {
  name: 'course history',
  quiet: "reads only the store: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  async open({ page }, stored) {
    // Adds a history record under a key that begins with the reader's id. It is not among the
    // entries that the loop compares afterwards, which are the shared ones and the token.
    await start(page, '/folder-history', {
      ...stored,
      [`${ANNA.id}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: '2026-03-02T10:00:00.000Z',
      },
    });
  },
  async shows({ page }) {
    await expect(shown(page, 'app-folder-history').locator('.history-row')).toHaveText([
      'Morning rituals',
    ]);
  },
  async works({ page }) {
    await shown(page, 'app-folder-history').locator('.history-row').click();
    await expect(page).toHaveURL(/\/folder-detail\/11$/);
  },
};

// ---------------------------------------------------------------------------------------------
// Course detail and days (course 12 for Anna: day 1 finished, day 2 open without a record)

const COURSE_12 = '/en/mobile_api/folders/12/';
const DAYS_12 = '/en/mobile_api/folders/12/days/';
const LESSONS = '/mobile_api/lessons/';
const courseScreen = (page: Page) => shown(page, 'app-folder-detail');
const courseDaysScreen = (page: Page) => shown(page, 'app-folder-days');
const currentDayName = (page: Page) => courseScreen(page).locator('.current-day .day-name');
/** A day list whose only entry that can be shown is day 3, in progress. */
const badDays = () => [null, { status_code: 1 }, { name: 'Day 3', status: 'Open', status_code: 1 }];

async function openCourse12(page: Page, stored: Record<string, unknown>): Promise<void> {
  await start(page, '/network-fail', stored);
  // backUrl is handed over as navigation state, which an address alone could not carry. That is
  // why the app starts on the offline page and the course is opened inside it.
  await openInApp(page, '/folder-detail/12', { backUrl: '/folder-list-other' });
  await expect(courseScreen(page)).toBeVisible();
}

const courseDetail: Row = {
  name: 'course detail',
  requests: [
    { method: 'GET', path: COURSE_12, bad: () => ({ id: 12, title: null, text: '<p>.</p>' }) },
    { method: 'GET', path: DAYS_12, bad: badDays },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openCourse12(page, stored),
  async shows({ page }, kind) {
    const title = courseScreen(page).locator('.course-title');
    if (kind === 'slow') {
      await expect(title).toHaveText('Self-confidence', LANDS);
      // Day 1 is finished, so the current day is the second one. It comes from the other request,
      // which has its own delay.
      await expect(currentDayName(page)).toHaveText('Day 2', LANDS);
      return;
    }
    // One message for the entry, whichever of its two requests failed.
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    await expect(title).toHaveCount(0);
    // The days are judged apart from the course. Of the three injected entries the one with a name
    // is shown as the current day, even though the course above it has no title to show.
    await expect(currentDayName(page)).toHaveText(kind === 'bad' ? ['Day 3'] : []);
  },
  async works({ page }) {
    // Shown again, the screen asks afresh.
    await courseScreen(page).locator('.read-all').click();
    await expect(courseDaysScreen(page)).toBeVisible();
    await courseDaysScreen(page).locator('.back-button').click();
    await expect(courseScreen(page).locator('.course-title')).toHaveText('Self-confidence');
    await expect(currentDayName(page)).toHaveText('Day 2');
  },
};

/** Opening day 2 posts its lesson record; the reader opens once the record is back. */
const dayOpening: Row = {
  name: 'opening a new course day',
  requests: [{ method: 'POST', path: LESSONS, bad: () => ({ detail: 'stored' }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await openCourse12(page, stored);
    await expect(currentDayName(page)).toHaveText('Day 2');
  },
  async send({ page, answered }) {
    const before = answered('POST', LESSONS);
    await courseScreen(page).locator('.current-day').click();
    await expect.poll(() => answered('POST', LESSONS), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(page).toHaveURL(/\/hints$/, LANDS);
      return;
    }
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    // After a failure the reader stays on the course page. That holds for 'bad' as well, since {
    // detail: 'stored' } is not a record with which the lesson could be opened.
    await expect(page).toHaveURL(/\/folder-detail\/12$/);
  },
  async works({ page }, kind) {
    if (kind === 'slow') return;
    await courseScreen(page).locator('.current-day').click();
    await expect(page).toHaveURL(/\/hints$/);
  },
};

const courseDays: Row = {
  name: 'course days',
  requests: [{ method: 'GET', path: DAYS_12, bad: badDays }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  // Opened with the course the course page hands over, so that its own days request, which
  // fails alike, says nothing here.
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    // The course comes as state with its quantity of 14, which is also the number of rows that the
    // full answer gives.
    await openInApp(page, '/folder-days', {
      folder: { id: 12, title: 'Self-confidence', quantity: 14 },
      backUrl: '/folder-list-other',
    });
    await expect(courseDaysScreen(page)).toBeVisible();
  },
  async shows({ page }, kind) {
    const rows = courseDaysScreen(page).locator('.day-row');
    if (kind === 'slow') {
      await expect(rows).toHaveCount(14, LANDS);
    } else if (kind === 'bad') {
      // The days that can be shown are; the others are dropped.
      await expect(rows.locator('.day-name')).toHaveText(['Day 3']);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(rows).toHaveCount(0);
    }
    // Holds for each kind: a list that failed must not be described as an empty one, and in the
    // other two cases there are days to show.
    await expect(courseDaysScreen(page).locator('.no-results')).toHaveCount(0);
  },
  async works({ page }) {
    await courseDaysScreen(page).locator('.back-button').click();
    // Going back lets the course page load its days with the fault gone. From there the day list
    // is opened a second time, as a reader would do it.
    await expect(currentDayName(page)).toHaveText('Day 2');
    await courseScreen(page).locator('.read-all').click();
    await expect(courseDaysScreen(page).locator('.day-row')).toHaveCount(14);
  },
};

// ---------------------------------------------------------------------------------------------
// The lesson reader: Anna's current days of course 12 (day 2, five texts) and of course 11
// (day 3, three texts and a meditation picture), opened from the course page

const DAY_TEXTS_12 = '/en/mobile_api/folders/12/texts/';
const LIKE = '/mobile_api/like/';
const PROGRESS_RECORD = '/mobile_api/course/';
const PROGRESS_RECORD_11 = '/mobile_api/course/1/';
const LIKE_LIMIT = 'There can be no more than 300 texts in your favorites';
const lessonReader = (page: Page) => shown(page, 'app-hints');
const lessonCard = (page: Page) => lessonReader(page).locator('app-swipped-card ion-card-title');
const lessonAlert = (page: Page) => page.locator('ion-alert .alert-title');

/** Opens the course page and taps its current day. */
async function openLessonDay(page: Page, course: 11 | 12, day: string): Promise<void> {
  // The course page first, then its current day. The day's name is checked before the tap, because
  // a different current day would open other texts and post another record.
  await openInApp(page, `/folder-detail/${course}`, { backUrl: '/folder-list-other' });
  await expect(courseScreen(page).locator('.current-day .day-name')).toHaveText(day);
  await courseScreen(page).locator('.current-day').click();
  await expect(lessonReader(page)).toBeVisible();
}

/** Reads course 11's day to its end, past the meditation picture, to the congratulation. */
async function readToCongratulation(page: Page): Promise<void> {
  await expect(lessonCard(page)).toBeVisible();
  // Three texts: two taps reach the last one, and the third goes past it to the meditation
  // picture, whose own button ends the day. A later step reads day 4 with the same taps, so that
  // day has to be built alike.
  for (let i = 0; i < 3; i++) await lessonReader(page).locator('.hints-next').click();
  await page.locator('ion-modal .meditation-next').click();
  await expect(lessonAlert(page)).toHaveText('Congratulate');
}

async function confirmDay(page: Page): Promise<void> {
  // The button is found by its text. Playwright's hasText ignores case and matches a part, so
  // 'Okay' would be found as well.
  await page.locator('ion-alert button', { hasText: 'okay' }).click();
}

const lessonTexts: Row = {
  name: "lesson day's texts",
  requests: [
    {
      method: 'GET',
      path: DAY_TEXTS_12,
      // Text 208 has id, title and text and nothing more, so the card must be drawn from these
      // three fields alone.
      bad: () => ({
        count: 3,
        next: null,
        results: [null, { id: 207 }, { id: 208, title: 'Only the fields', text: '<p>.</p>' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    // Waits for the course page and for the reader's frame but not for a text. The texts are what
    // the fault withholds, so they are left to shows.
    await openLessonDay(page, 12, 'Day 2');
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(lessonCard(page)).toBeVisible(LANDS);
    } else if (kind === 'bad') {
      await expect(lessonCard(page)).toHaveText('Only the fields');
    } else {
      // The message stays on the screen, and the practice time no longer runs.
      await expect(lessonReader(page).locator('.hints-failure')).toHaveText(NETWORK_FAIL);
      await expect(lessonReader(page).locator('timer')).toHaveCount(0);
      await expect(lessonCard(page)).toHaveCount(0);
      // Nothing was read, so nothing is saved: back leaves at once.
      await lessonReader(page).locator('.hints-exit').click();
      await expect(page).toHaveURL(/\/folder-list-other$/);
    }
  },
  async works({ page }) {
    // Opened through the course page once more, also when the first try went well. The day is
    // still called 'Day 2', since it was not read to its end.
    await openLessonDay(page, 12, 'Day 2');
    await expect(lessonCard(page)).toBeVisible();
    // The day starts over with its first text, so the number at the history button must be 1,
    // whatever happened in the try before.
    await expect(lessonReader(page).locator('.hints-history')).toContainText('1');
  },
};

const lessonLike: Row = {
  name: 'like in the lesson reader',
  requests: [{ method: 'POST', path: LIKE }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    await openLessonDay(page, 12, 'Day 2');
    await expect(lessonCard(page)).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('POST', LIKE);
    await lessonReader(page).locator('.hints-heart').click();
    await expect.poll(() => answered('POST', LIKE), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    const liked = lessonReader(page).locator('.hints-liked');
    if (kind === 'slow') {
      // With one like taken, this place shows the number 1. Without any it shows an icon, which
      // the failed kinds must still find there.
      await expect(liked).toContainText('1', LANDS);
    } else {
      // A failed like is told as the limit on favourites, whatever the cause was, and not as a
      // network failure.
      await expect(page.locator('ion-toast')).toContainText(LIKE_LIMIT);
      await expect(liked.locator('ion-icon')).toBeVisible();
    }
  },
  async works({ page }, kind) {
    // The same tap has two meanings: after 'slow' the text is liked, and the tap takes the like
    // back, so the icon returns. After a failure this is the first like that lands, so the number
    // appears.
    await lessonReader(page).locator('.hints-heart').click();
    const liked = lessonReader(page).locator('.hints-liked');
    if (kind === 'slow') {
      await expect(liked.locator('ion-icon')).toBeVisible();
    } else {
      await expect(liked).toContainText('1');
    }
  },
};

/** The day's own record: a refused save offers the congratulation again. */
const lessonSave: Row = {
  name: 'saving a finished lesson day',
  requests: [{ method: 'POST', path: LESSONS, bad: () => ({ detail: 'stored' }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    await openLessonDay(page, 11, 'Day 3');
    // The day is read up to its congratulation on opening, because the post under test is sent
    // when that alert is confirmed. The day's texts are not faulted here.
    await readToCongratulation(page);
  },
  async send({ page, answered }) {
    const before = answered('POST', LESSONS);
    await confirmDay(page);
    await expect.poll(() => answered('POST', LESSONS), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow' || kind === 'bad') {
      // 'bad' ends like a success. An answer came, and its content does not keep the day from
      // counting as saved, so the reader is led out to the backUrl. Opening a new day is stricter,
      // as it needs the record itself.
      await expect(page).toHaveURL(/\/folder-list-other$/, LANDS);
      return;
    }
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    await expect(lessonAlert(page)).toHaveText('Congratulate');
    await expect(lessonReader(page)).toBeVisible();
  },
  async works({ page }, kind) {
    if (kind === 'slow' || kind === 'bad') return;
    // Confirms the alert that was offered again, without reading the day a second time. After
    // 'slow' and 'bad' the lesson has been left, so there is nothing to confirm.
    await confirmDay(page);
    await expect(page).toHaveURL(/\/folder-list-other$/);
  },
};

/**
 * What the day's end also sends: the unlock, the in-progress mark and the bonus. Their
 * failures are only logged; a bonus that did not land stays due for the next day read today.
 */
const lessonRecords: Row = {
  name: "a finished lesson day's course records and bonus",
  quiet:
    'sent as the confirmed day leads out: the screen is left when they fail; a bonus not granted stays due',
  requests: [
    { method: 'POST', path: PROGRESS_RECORD },
    { method: 'PATCH', path: PROGRESS_RECORD_11 },
    { method: 'POST', path: RATING },
  ],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    await openLessonDay(page, 11, 'Day 3');
    await readToCongratulation(page);
  },
  async send({ page, answered }) {
    const before = answered('POST', RATING);
    await confirmDay(page);
    // The requests go out as the screen is left, so the new address is checked first and the bonus
    // answer waited for after it. If the exit hung on them, a failed one would keep the reader in
    // the lesson.
    await expect(page).toHaveURL(/\/folder-list-other$/);
    await expect.poll(() => answered('POST', RATING), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }) {
    await expect(page).toHaveURL(/\/folder-list-other$/);
    await expect(lessonAlert(page)).toHaveCount(0);
  },
  async works({ page }, kind) {
    // Day 4 is current although the course records failed, because the record of day 3 itself is
    // posted to another path and was saved. Had that been faulted too, the day would still be the
    // third.
    await openLessonDay(page, 11, 'Day 4');
    await readToCongratulation(page);
    const message = page.locator('ion-alert .alert-message');
    // The '+4' in the message is the bonus on offer. Once granted, after the slow post had landed,
    // it must not be offered again; after a failure it is still due, and reading the next day
    // brings it up.
    if (kind === 'slow') {
      await expect(message).not.toContainText('+4');
    } else {
      await expect(message).toContainText('+4');
    }
    await confirmDay(page);
    await expect(page).toHaveURL(/\/folder-list-other$/);
  },
};

// ---------------------------------------------------------------------------------------------
// Friends: another reader's profile, a reader's full list of followers, the friend search

const CLARA_PROFILE = '/mobile_api/user/3/';
const CLARA_FOLLOWERS = '/mobile_api/subscribers/3/subscribers/';
const CLARA_FOLLOWS = '/mobile_api/subscribe/3/subscribes/';
const ADD_FRIENDS = '/mobile_api/add-friends/';
const OLGA_FOLLOWERS = '/mobile_api/subscribers/6/subscribers/';
const FRIEND_SEARCH = '/mobile_api/search-friends/';
/** Anna follows David by subscription 3. */
const DAVID_SUBSCRIPTION = '/mobile_api/add-friends/3/';
const userProfileScreen = (page: Page) => shown(page, 'app-user-profile');
const followToggle = (page: Page) => userProfileScreen(page).locator('ion-button.follow-toggle');
/**
 * The word passed is the first part of a class name: 'subscribers' reads the value in
 * .subscribers-total.
 */
const totalOf = (page: Page, which: string) =>
  userProfileScreen(page).locator(`.${which}-total .total-value`);
/** A page of readers of which only reader 2 can be shown. */
const badReaders = () => ({
  ...EMPTY_PAGE,
  results: [null, { id: 9 }, { username: 'no id' }, { id: 2, username: 'boris', image: null }],
});

const userProfileRow: Row = {
  name: "another reader's profile",
  requests: [
    { method: 'GET', path: CLARA_PROFILE, bad: () => ({ username: 'clara', first_name: 'X' }) },
    // Asked for once the reader has come.
    { method: 'GET', path: CLARA_FOLLOWERS, paired: true },
    { method: 'GET', path: CLARA_FOLLOWS, paired: true },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  // Under 'bad' the reader comes without an id, so there is nothing to ask the two lists with.
  // They are marked as paired for that reason, and the loop does not wait for answers that may not
  // come.
  open: ({ page }, stored) => start(page, '/user-profile/3', stored),
  async shows({ page }, kind) {
    const name = userProfileScreen(page).locator('.profile-name');
    if (kind === 'slow') {
      // The delays add up: the lists are asked once the reader has come, so the name is there
      // after about three seconds and the totals after about six.
      await expect(name).toHaveText('Клара Петрова', LANDS);
      await expect(followToggle(page)).toHaveText('Follow');
      await expect(totalOf(page, 'subscribers')).toHaveText('0');
      return;
    }
    // The reader that failed (or came without an id) is told; no list is read for it.
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    // The week chart must be drawn even when the reader could not be loaded, so one failed request
    // does not empty the whole screen.
    await expect(userProfileScreen(page).locator('app-week-chart canvas')).toBeVisible();
    await expect(name).toHaveCount(0);
    await expect(followToggle(page)).toHaveCount(0);
    await expect(userProfileScreen(page).locator('.friends-empty')).toHaveCount(0);
  },
  async works({ page }) {
    await openInApp(page, '/user-profile/4');
    // The profile it came from stays shown until the page transition has ended.
    await expect(userProfileScreen(page)).toHaveCount(1);
    await expect(userProfileScreen(page).locator('.profile-name')).toHaveText('David Miller');
    await expect(totalOf(page, 'subscribers')).toHaveText('2');
  },
};

const userProfileLists: Row = {
  name: "another reader's lists",
  requests: [
    { method: 'GET', path: CLARA_FOLLOWERS, bad: badReaders },
    { method: 'GET', path: CLARA_FOLLOWS, bad: badReaders },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/user-profile/3', stored);
    // The reader is not faulted here and must have arrived, because the lists are asked with that
    // reader's id.
    await expect(userProfileScreen(page).locator('.profile-name')).toHaveText('Клара Петрова');
  },
  async shows({ page }, kind) {
    const rows = userProfileScreen(page).locator('app-friends-widget .friend-row');
    if (kind === 'slow') {
      await expect(totalOf(page, 'subscriptions')).toHaveText('1', LANDS);
      await expect(rows).toHaveCount(1);
    } else if (kind === 'bad') {
      // The total is the count of the answer, 2 from EMPTY_PAGE, and not the number of usable
      // readers, which is 1. The next line counts the rows and finds that one.
      await expect(totalOf(page, 'subscriptions')).toHaveText('2');
      await expect(rows).toHaveCount(1);
      await expect(rows).toHaveAttribute('data-id', '2');
      await expect(toast(page)).toHaveCount(0);
    } else {
      // One message for the two failed lists, which are not told as empty ones.
      await expect(toast(page)).toHaveCount(1);
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      await expect(rows).toHaveCount(0);
      await expect(userProfileScreen(page).locator('.friends-empty')).toHaveCount(0);
    }
    // Checked for each kind: the button must offer to follow, whatever became of the two lists.
    await expect(followToggle(page)).toHaveText('Follow');
  },
  async works({ page }) {
    // Following reads both lists again: Anna is now one of Clara's followers.
    await followToggle(page).click();
    await expect(followToggle(page)).toHaveText('Following');
    await expect(totalOf(page, 'subscribers')).toHaveText('1');
    await expect(totalOf(page, 'subscriptions')).toHaveText('1');
  },
};

const profileFollow: Row = {
  name: "another reader's follow button",
  requests: [{ method: 'POST', path: ADD_FRIENDS, bad: () => ({ detail: 'no id' }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/user-profile/3', stored);
    await expect(followToggle(page)).toHaveText('Follow');
  },
  async send({ page, answered }) {
    const before = answered('POST', ADD_FRIENDS);
    await followToggle(page).click();
    await expect.poll(() => answered('POST', ADD_FRIENDS), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // An answer without an id still flips the button; its subscription is looked up later.
    await expect(followToggle(page)).toHaveText(
      kind === 'slow' || kind === 'bad' ? 'Following' : 'Follow',
      LANDS,
    );
    // The button may be locked while the post runs. It has to be free again once the answer is in,
    // or the reader could not try a second time.
    await expect(followToggle(page)).toBeEnabled();
    if (kind !== 'slow' && kind !== 'bad') {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
    }
  },
  async works({ page }, kind) {
    if (kind === 'slow') {
      // Stops following by the id the follow answered with.
      await followToggle(page).click();
      await expect(followToggle(page)).toHaveText('Follow');
      return;
    }
    if (kind !== 'bad') {
      await followToggle(page).click();
      await expect(followToggle(page)).toHaveText('Following');
    }
    // After 'bad' the total stays 0: the injected answer took the place of the follow, so the
    // backend holds no subscription although the button says 'Following'. After a failure the
    // second tap did reach it, and the reader is the one follower.
    await expect(totalOf(page, 'subscribers')).toHaveText(kind === 'bad' ? '0' : '1');
  },
};

const fullListScreen = (page: Page) => shown(page, 'app-all-subscribers-modal');

const fullList: Row = {
  name: 'full list of subscribers',
  requests: [{ method: 'GET', path: OLGA_FOLLOWERS, bad: badReaders }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/all-subscribers-modal/6', stored),
  async shows({ page }, kind) {
    const rows = fullListScreen(page).locator('.reader-row');
    if (kind === 'slow') {
      await expect(rows).toHaveCount(20, LANDS);
    } else if (kind === 'bad') {
      await expect(rows).toHaveCount(1);
      await expect(rows).toHaveAttribute('data-id', '2');
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      await expect(fullListScreen(page).locator('.page-title')).toHaveText('Subscribers');
      await expect(rows).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Back leads to the own profile, also here, where the list was opened by its address and the
    // page before it was the offline one.
    await fullListScreen(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(shown(page, 'app-profile')).toBeVisible();
  },
};

const friendSearchScreen = (page: Page) => shown(page, 'app-search-friends-modal');
const friendRows = (page: Page) => friendSearchScreen(page).locator('.reader-row');

/**
 * Fills and taps in one step, so each call is one new search. The rows use 'david', whom the
 * reader follows, and 'clara', whom the reader does not, to meet both buttons.
 */
async function searchFriends(page: Page, term: string): Promise<void> {
  await friendSearchScreen(page).locator('ion-input.search-field input').fill(term);
  await friendSearchScreen(page).locator('ion-button.search-button').click();
}

const friendSearch: Row = {
  name: 'friend search',
  requests: [{ method: 'GET', path: FRIEND_SEARCH, bad: badReaders }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/search-friends-modal', stored);
    // The empty text is up before anything has been searched. After a failed search it must be
    // gone, as it would claim that nobody was found.
    await expect(friendSearchScreen(page).locator('.search-empty')).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('GET', FRIEND_SEARCH);
    await searchFriends(page, 'david');
    await expect.poll(() => answered('GET', FRIEND_SEARCH), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(friendRows(page)).toHaveCount(1, LANDS);
      await expect(friendRows(page)).toHaveAttribute('data-id', '4');
    } else if (kind === 'bad') {
      await expect(friendRows(page)).toHaveCount(1);
      await expect(friendRows(page)).toHaveAttribute('data-id', '2');
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      await expect(friendRows(page)).toHaveCount(0);
      await expect(friendSearchScreen(page).locator('.search-empty')).toHaveCount(0);
    }
  },
  async works({ page }) {
    await searchFriends(page, 'clara');
    await expect(friendRows(page)).toHaveCount(1);
    await friendRows(page).locator('.follow-button').click();
    // The row turns its button in place: after the follow the same row offers to take it back,
    // without a new search.
    await expect(friendRows(page).locator('.unfollow-button')).toBeVisible();
  },
};

const friendUnfollow: Row = {
  name: 'unfollowing in the friend search',
  requests: [{ method: 'DELETE', path: DAVID_SUBSCRIPTION }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/search-friends-modal', stored);
    await searchFriends(page, 'david');
    // The row must say that the reader is followed before the tap, because the request under test
    // deletes that very subscription.
    await expect(friendRows(page).locator('.unfollow-button')).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('DELETE', DAVID_SUBSCRIPTION);
    await friendRows(page).locator('.unfollow-button').click();
    await expect.poll(() => answered('DELETE', DAVID_SUBSCRIPTION), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // A failed unfollow gives the row its unfollow button back, and says so.
    const button = kind === 'slow' ? '.follow-button' : '.unfollow-button';
    await expect(friendRows(page).locator(button)).toBeVisible(LANDS);
    if (kind !== 'slow') {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
    }
  },
  async works({ page }, kind) {
    // After 'slow' the unfollow has gone through, so the tap is repeated for the failed kinds
    // alone. The fresh search below then reads the state from the backend and not from the row.
    if (kind !== 'slow') {
      await friendRows(page).locator('.unfollow-button').click();
    }
    await searchFriends(page, 'david');
    await expect(friendRows(page).locator('.follow-button')).toBeVisible();
  },
};

// ---------------------------------------------------------------------------------------------
// The own profile: its reads at each appearance, and an unfollow from its friends panel

const OWN_FOLLOWERS = '/mobile_api/subscribers/';
const OWN_FOLLOWS = '/mobile_api/subscribe/';
const ownProfileScreen = (page: Page) => shown(page, 'app-profile');
const ownPanelRows = (page: Page) =>
  ownProfileScreen(page).locator('app-friends-widget .friend-row');

const ownProfile: Row = {
  name: 'own profile',
  requests: [
    { method: 'GET', path: ME, bad: () => ({}) },
    {
      method: 'GET',
      path: AVATARS,
      // Both pictures claim to be the main one, but one has no address and the other no id.
      // Neither may be used, so the placeholder has to show.
      bad: () => [null, { id: 7, main: true }, { image: '/media/avatars/3.svg', main: true }],
    },
    { method: 'GET', path: OWN_FOLLOWERS, bad: badReaders },
    { method: 'GET', path: OWN_FOLLOWS, bad: badReaders },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/profile', stored),
  async shows({ page }, kind) {
    const screen = ownProfileScreen(page);
    if (kind === 'slow') {
      await expect(screen.locator('.experience-value')).toHaveText('256', LANDS);
      await expect(screen.locator('.profile-name')).toHaveText('Анна');
      await expect(screen.locator('.profile-picture')).toHaveAttribute('src', /avatars\/2\.svg$/);
      await expect(ownPanelRows(page)).toHaveCount(3, LANDS);
      return;
    }
    // One message for the appearance: the reader failed or came without an id.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    // An empty text requires the element to be there, so the place for the value remains although
    // there is nothing to put into it.
    await expect(screen.locator('.experience-value')).toHaveText('');
    await expect(screen.locator('.profile-name')).toHaveText('');
    await expect(screen.locator('.profile-picture-placeholder')).toBeVisible();
    if (kind === 'bad') {
      await expect(ownPanelRows(page)).toHaveCount(1);
      await expect(ownPanelRows(page)).toHaveAttribute('data-id', '2');
    } else {
      // Failed lists are not told as empty ones.
      await expect(ownPanelRows(page)).toHaveCount(0);
      await expect(screen.locator('.friends-empty')).toHaveCount(0);
    }
    // The row that signs the reader out must be reachable without a reader record, or a failed
    // load would trap the reader in the account. The recovery step uses it.
    await expect(screen.locator('.profile-row[data-row="EXIT"]')).toBeVisible();
  },
  async works({ page }) {
    // Coming back reads everything again.
    await openInApp(page, '/settings');
    // The other screen is waited for, so that the profile has really been left. Opening it again
    // is then a new appearance, which is when it reads.
    await expect(shown(page, 'app-settings')).toBeVisible();
    await openInApp(page, '/profile');
    const screen = ownProfileScreen(page);
    await expect(screen.locator('.experience-value')).toHaveText('256');
    await expect(screen.locator('.profile-name')).toHaveText('Анна');
    await expect(ownPanelRows(page)).toHaveCount(3);
    // Signing out comes last, since nothing of the profile can be checked after it. The loop's
    // comparison of the stored token has already run by then.
    await screen.locator('.profile-row[data-row="EXIT"]').click();
    await expect(page).toHaveURL(/\/login$/);
  },
};

/**
 * and() narrows the rows to the one that itself carries data-id 4. A nested locator would look for
 * an element with that id inside a row.
 */
const davidInPanel = (page: Page) => ownPanelRows(page).and(page.locator('[data-id="4"]'));

const ownPanelUnfollow: Row = {
  name: "unfollowing in the own profile's panel",
  requests: [{ method: 'DELETE', path: DAVID_SUBSCRIPTION }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/profile', stored);
    // The followers' tab is used because this reader follows back: the row stays there after the
    // unfollow and shows its other button. In the tab of followed readers it would leave the list.
    await ownProfileScreen(page).locator('app-friends-widget .subscribers-tab').click();
    await expect(ownPanelRows(page)).toHaveCount(3);
  },
  async send({ page, answered }) {
    const before = answered('DELETE', DAVID_SUBSCRIPTION);
    // The row turns at once; a refusal lands too soon to see that here (e2e/profile.spec.ts).
    await davidInPanel(page).locator('.unfollow-button').click();
    await expect.poll(() => answered('DELETE', DAVID_SUBSCRIPTION), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // The lists are read again either way: a failed unfollow shows the subscription again,
    // and says so.
    const button = kind === 'slow' ? '.follow-button' : '.unfollow-button';
    await expect(davidInPanel(page).locator(button)).toBeVisible(LANDS);
    if (kind !== 'slow') {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
    }
  },
  async works({ page }, kind) {
    if (kind !== 'slow') {
      await davidInPanel(page).locator('.unfollow-button').click();
      await expect(davidInPanel(page).locator('.follow-button')).toBeVisible();
    }
    await ownProfileScreen(page).locator('app-friends-widget .subscriptions-tab').click();
    // The tab of followed readers has lost the one and keeps the other two, so the delete shows in
    // the list that the backend gives and not just on a button.
    await expect(ownPanelRows(page).locator('.friend-name')).toHaveText(['boris', 'emma']);
  },
};

// ---------------------------------------------------------------------------------------------
// Profile pictures and the profile form (Anna: pictures 1, 2 and 3, 2 the main one)

const ANNA_PICTURES = '/mobile_api/user/1/images/';
const PROFILE_UPDATE = '/mobile_api/profile/update_profile/';
const avatarPicture = (id: number) => `${appBackendUrl()}/media/avatars/${id}.svg`;
const userGallery = (page: Page) => shown(page, 'app-user-gallery');
const galleryPictures = (page: Page) => userGallery(page).locator('.gallery-picture');
const profileForm = (page: Page) => shown(page, 'app-profile-edit');
const avatarsModal = (page: Page) => page.locator('ion-modal.gallery-modal');
const UPLOAD_FAILED = 'File upload error';
/**
 * Read once, while the module loads. The path is relative to the directory from which the tests
 * are started, so starting them elsewhere fails here, before any test runs.
 */
const SMALL_JPEG = readFileSync('dev-backend/assets/backgrounds/5.jpg');

/** Picks a small JPEG in the file chooser that the button opens. */
async function pickPicture(page: Page, button: Locator): Promise<void> {
  // The wait for the file chooser starts before the tap and is awaited after it. Started after the
  // tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: SMALL_JPEG });
}

/** Leaves the gallery and opens it afresh, as the reader would from the profile. */
async function openGalleryAgain(page: Page): Promise<void> {
  await userGallery(page).locator('.back-button').click();
  // The gallery must have been left before it is opened again, as going to the address that is
  // already open would not load the screen anew.
  await expect(page).not.toHaveURL(/\/user-gallery\//);
  await openInApp(page, '/user-gallery/1');
  await expect(galleryPictures(page)).toHaveCount(3);
}

const ownGallery: Row = {
  name: 'own gallery',
  requests: [
    {
      method: 'GET',
      path: ANNA_PICTURES,
      // Picture 3 alone has both an id and an address. The field is called img here, while the
      // list of the reader's avatars calls it image.
      bad: () => [null, { id: 7 }, { img: avatarPicture(1) }, { id: 3, img: avatarPicture(3) }],
    },
    { method: 'GET', path: ME, bad: () => ({ first_name: 'No id' }) },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/user-gallery/1', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(galleryPictures(page)).toHaveCount(3, LANDS);
      await expect(userGallery(page).locator('.main-marker')).toHaveCount(1, LANDS);
      return;
    }
    // The reader could not be told apart: no owner's buttons, and one message.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText(NETWORK_FAIL);
    // The two requests are judged apart. With 'bad' picture 3 can be shown, while the reader's
    // answer, which has no id, counts as failed and raises the message above.
    await expect(galleryPictures(page)).toHaveCount(kind === 'bad' ? 1 : 0);
    await expect(userGallery(page).locator('.library-button, .set-main')).toHaveCount(0);
    await expect(userGallery(page).locator('.back-button')).toBeVisible();
  },
  async works({ page }, kind) {
    // After 'slow' the gallery is complete as it is. In the other cases it is opened afresh, so
    // that both the pictures and the reader are asked for again and the owner's buttons appear.
    if (kind !== 'slow') await openGalleryAgain(page);
    await userGallery(page).locator('[data-id="3"] .set-main').click();
    await expect(userGallery(page).locator('[data-id="3"] .main-marker')).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
  },
};

const galleryUpload: Row = {
  name: 'gallery upload',
  requests: [{ method: 'POST', path: AVATARS }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/user-gallery/1', stored);
    await expect(galleryPictures(page)).toHaveCount(3);
  },
  // The tap by itself sends nothing; the post follows once the file has been set in the chooser.
  send: ({ page }) => pickPicture(page, userGallery(page).locator('.library-button')),
  async shows({ page, answered }, kind) {
    if (kind === 'slow') {
      // The spinner is in the button while the post is held back, so it has to be looked for
      // before the new picture arrives.
      await expect(userGallery(page).locator('.library-button ion-spinner')).toBeVisible();
      await expect(galleryPictures(page)).toHaveCount(4, LANDS);
      return;
    }
    if (kind === 'malformed') {
      // Only the answer's status is read: a success, so the list is read again.
      await expect.poll(() => answered('GET', ANNA_PICTURES)).toBe(2);
      await expect(toast(page)).toHaveCount(0);
      await expect(galleryPictures(page)).toHaveCount(3);
      return;
    }
    await expect(toast(page).filter({ hasText: UPLOAD_FAILED })).toBeVisible();
    await expect(galleryPictures(page)).toHaveCount(3);
  },
  async works({ page }, kind) {
    await pickPicture(page, userGallery(page).locator('.library-button'));
    // Three pictures and this upload make 4. After 'slow' the first upload was stored as well,
    // which makes 5. The newest comes last and is the main one from then on.
    await expect(galleryPictures(page)).toHaveCount(kind === 'slow' ? 5 : 4);
    await expect(galleryPictures(page).last().locator('.main-marker')).toBeVisible();
  },
};

const profileFormRow: Row = {
  name: 'profile form',
  requests: [{ method: 'GET', path: ME, bad: () => ({ id: 1, profile: null }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  // next says where the way leads once the forms are done. The last check finds it handed on to
  // the interests screen, encoded as %2Fprofile.
  open: ({ page }, stored) => start(page, '/profile-edit?next=/profile', stored),
  async shows({ page }, kind) {
    const name = profileForm(page).locator('ion-input[name="first_name"] input');
    if (kind === 'slow') {
      await expect(name).toHaveValue('Анна', LANDS);
      return;
    }
    // A reader without a profile is a new one; a failed read says so.
    if (kind === 'bad') {
      await expect(toast(page)).toHaveCount(0);
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
    }
    await expect(name).toHaveValue('');
    await expect(profileForm(page).locator('img.profile-picture')).toHaveAttribute(
      'src',
      'assets/img/profile.png',
    );
  },
  async works({ page }, kind) {
    const form = profileForm(page);
    if (kind !== 'slow') {
      // The fault left the form without a record, so its fields are filled by hand. After 'slow'
      // the record has filled them, and one tap on the button is enough.
      for (const [field, value] of [
        ['first_name', 'Анна'],
        ['country', 'Россия'],
        ['city', 'Казань'],
      ]) {
        await form.locator(`ion-input[name="${field}"] input`).fill(value!);
      }
      // The picker offers a date by itself and is confirmed without choosing another. The field is
      // therefore checked for the shape of a date, four digits and twice two, and not for a value.
      await form.locator('.birthday-button').click();
      await page.locator('ion-modal.date-picker-modal .date-picker-choose').click();
      await expect(form.locator('ion-input[name="birthday"] input')).toHaveValue(
        /^\d{4}-\d\d-\d\d$/,
      );
      // No picture yet: the form asks for one and sends nothing.
      await form.locator('ion-button.continue-button').click();
      await expect(form.locator('.photo-prompt')).toBeVisible();
      await pickPicture(page, form.locator('.library-button'));
      // The placeholder ends in .png, so a source that ends in .jpg shows that the form has taken
      // over the uploaded picture.
      await expect(form.locator('img.profile-picture')).toHaveAttribute('src', /\.jpg$/);
    }
    await form.locator('ion-button.continue-button').click();
    await expect(page).toHaveURL(/\/interests\?next=%2Fprofile$/);
  },
};

const profileUpdate: Row = {
  name: 'profile form update',
  requests: [{ method: 'POST', path: PROFILE_UPDATE }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/profile-edit', stored);
    // Waits until the record has filled the form. Sent earlier, the form would go out with empty
    // fields or not at all.
    await expect(profileForm(page).locator('ion-input[name="city"] input')).toHaveValue('Казань');
  },
  send: ({ page }) => profileForm(page).locator('ion-button.continue-button').click(),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      // Without a next in its address the form passes on /folder-promo, where the row above finds
      // the /profile that it was given.
      await expect(page).toHaveURL(/\/interests\?next=%2Ffolder-promo$/, LANDS);
      return;
    }
    // A refusal without the form's fields shows the app's message; the form stays as it was.
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(profileForm(page).locator('.form-error')).toHaveText([
      kind === 'dropped' ? NETWORK_FAIL : REQUEST_FAILED,
    ]);
    await expect(profileForm(page).locator('ion-button.continue-button')).not.toHaveAttribute(
      'disabled',
      '',
    );
  },
  async works({ page }, kind) {
    // The form kept its content through the failure, so one more tap sends it again. After 'slow'
    // the interests screen is open already.
    if (kind !== 'slow') await profileForm(page).locator('ion-button.continue-button').click();
    await expect(page).toHaveURL(/\/interests\?next=%2Ffolder-promo$/);
  },
};

const avatarsModalRow: Row = {
  name: 'avatars modal',
  requests: [
    {
      method: 'GET',
      path: AVATARS,
      // One record has no address and one no id. Picture 3 is complete, and since it is marked as
      // not the main one, its row shows that the modal lists more than the main picture.
      bad: () => [
        null,
        { id: 7, main: true },
        { image: avatarPicture(1) },
        { id: 3, image: avatarPicture(3), main: false },
      ],
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/test-bench-avatars', stored);
    // The bench page opens the modal with this button and afterwards prints what the modal hands
    // back, which is what the recovery step reads.
    await shown(page, 'app-bench-avatars').locator('.bench-avatars-open').click();
    await expect(avatarsModal(page)).toBeVisible();
  },
  async shows({ page }, kind) {
    const rows = avatarsModal(page).locator('.avatar-row');
    if (kind === 'slow') {
      await expect(rows).toHaveCount(3, LANDS);
    } else {
      await expect(rows).toHaveCount(kind === 'bad' ? 1 : 0);
      if (kind !== 'bad') await expect(toast(page)).toContainText(NETWORK_FAIL);
    }
  },
  async works({ page }, kind) {
    await avatarsModal(page).locator('.avatars-close').click();
    await expect(avatarsModal(page)).toHaveCount(0);
    // Closing without a choice still hands back a picture if there is one: the main one, 2, after
    // 'slow', and the only one, 3, after 'bad'. For the failed kinds the lookup gives undefined,
    // so the expected result has no avatar; the cast is for the compiler alone.
    const avatar = { slow: avatarPicture(2), bad: avatarPicture(3) }[kind as 'slow' | 'bad'];
    await expect(shown(page, 'app-bench-avatars').locator('.bench-avatars-result')).toHaveText(
      JSON.stringify({
        data: avatar ? { dismissed: true, avatar } : { dismissed: true },
        role: null,
      }),
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Reading histories and the chapter list: they read only the store, so the frame's requests
// fail beneath them.

/** Book 31 as a reading record holds it. */
const READ_31 = {
  book: {
    id: 31,
    title: 'A book on attention',
    texts: [{ id: 3001, number: 1, title: 'Foreword 1', text: '<p>.</p>' }],
    all_texts_count: 120,
  },
  category: { id: '41', name: '' },
  chapter: 1,
  hintId: 3153,
  pageType: 'texts',
  dateSave: '2026-03-02T10:00:00.000Z',
};

const readingHistory: Row = {
  name: 'reading history',
  quiet: "reads only the store: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  // The key is made of the reader's id and the book's, 1_last-31. The book's title must come from
  // this record, as nothing else supplies it.
  open: ({ page }, stored) =>
    start(page, '/tess-history', { ...stored, [`${ANNA.id}_last-31`]: READ_31 }),
  async shows({ page }) {
    await expect(shown(page, 'app-tess-history').locator('.history-row')).toHaveText([
      'A book on attention',
    ]);
  },
  async works({ page }) {
    await shown(page, 'app-tess-history').locator('.history-row').click();
    // The tap takes up the reading where the record left it: chapter 1 in the record gives
    // /tess-hints/1.
    await expect(page).toHaveURL(/\/tess-hints\/1$/);
  },
};

const readingList: Row = {
  name: 'reading list',
  quiet: "reads only the store: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  // The same record under another key, 1_readListBook-31. The screen is opened with listRead=true
  // as a matrix parameter, written with a semicolon after the path and not as a query.
  open: ({ page }, stored) =>
    start(page, '/tess-history-book;listRead=true', {
      ...stored,
      [`${ANNA.id}_readListBook-31`]: READ_31,
    }),
  async shows({ page }) {
    await expect(shown(page, 'app-tess-history-book').locator('.history-row')).toHaveText([
      'A book on attention',
    ]);
  },
  async works({ page }) {
    await shown(page, 'app-tess-history-book').locator('.history-row').click();
    // The address is made from the record, book 31 and category 41. A tap opens the book page
    // here, while the reading history goes straight to the chapter.
    await expect(page).toHaveURL(/\/tess-books-detail\/31\/41$/);
  },
};

const chapterList: Row = {
  name: 'chapter list',
  quiet: "reads only the store: the failed requests are the side menu's, which its own row covers",
  requests: FRAME,
  faults: ['refused'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', { ...stored, [`${ANNA.id}_last-31`]: READ_31 });
    // Book and category come as navigation state, and the stored record tells how far the reading
    // went. The list needs both: one for its rows, the other for the mark.
    await openInApp(page, '/tess-book-chapters', {
      book: READ_31.book,
      category: READ_31.category,
    });
  },
  async shows({ page }) {
    const list = shown(page, 'app-tess-book-chapters');
    await expect(list.locator('.book-row')).toHaveText([
      'Foreword',
      'Chapter 1',
      'Chapter 2',
      'Chapter 3',
    ]);
    // Chapters count from 0 in the record and from 1 on the screen, so chapter 1 is marked as
    // 'Chapter 2'. The book's 120 texts at 50 to a chapter give 50 + 50 + 20, hence the three
    // chapters above.
    await expect(list.locator('.color-red')).toHaveText('Chapter 2');
  },
  async works({ page }) {
    await shown(page, 'app-tess-book-chapters').locator('.back-button').click();
    await expect(page).toHaveURL(/\/tess-books-detail\/31\/41$/);
  },
};

// ---------------------------------------------------------------------------------------------
// The chapter reader: book 31's second chapter (its first text, 3151, liked by Anna) and
// book 32's one foreword.

const CHAPTER_TEXTS = '/en/mobile_api/all_books/31/texts/';
const chapterReader = (page: Page) => shown(page, 'app-tess-hints');
const chapterCard = (page: Page) => chapterReader(page).locator('app-swipped-card ion-card-title');
const chapterHeart = (page: Page) =>
  chapterReader(page).getByRole('button', { name: 'Like', exact: true });

/** Opens the reader as the chapter list does: chapter 2 of book 31, or book 32's forewords. */
async function openChapterReader(
  page: Page,
  stored: Record<string, unknown>,
  which: 'chapter' | 'forewords',
): Promise<void> {
  const bookId = which === 'chapter' ? 31 : 32;
  // Fetched by the test itself and handed over as state, as the page before would do. It is not a
  // request of the page, so it does not enter the counts, and its path is not among those that the
  // chapter reader's rows fault.
  const book = await (await fetch(`${backendUrl()}/en/mobile_api/all_books/${bookId}/`)).json();
  await start(page, '/network-fail', stored);
  if (which === 'chapter') {
    await openInApp(page, '/tess-hints/1', {
      book,
      pageType: 'texts',
      chapter: 1,
      category: { id: '41', name: '' },
    });
  } else {
    // Forewords belong to no chapter, so the address carries -1, and the page type in the state
    // says what is read.
    await openInApp(page, '/tess-hints/-1', {
      book,
      pageType: 'forewords',
      category: { id: '42', name: '' },
    });
  }
}

const chapterTexts: Row = {
  name: 'chapter reader',
  requests: [
    {
      method: 'GET',
      path: CHAPTER_TEXTS,
      bad: () => ({
        count: 3,
        next: null,
        results: [null, { id: 3152 }, { id: 3153, title: 'Kept text', text: '<p>.</p>' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openChapterReader(page, stored, 'chapter'),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(chapterCard(page)).toBeVisible(LANDS);
      // The chapter has 50 texts, and the first is shown, so the bar stands at 1/50 = 0.02. The
      // value is a property of the Ionic element and is read as one.
      await expect(chapterReader(page).locator('.tess-hints-progress')).toHaveJSProperty(
        'value',
        1 / 50,
      );
    } else if (kind === 'bad') {
      await expect(chapterCard(page)).toHaveText('Kept text');
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(chapterCard(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Goes back to the chapter list and opens the same chapter from there. This is a new visit,
    // which asks for the texts again.
    await chapterReader(page).locator('.tess-hints-back').click();
    const list = shown(page, 'app-tess-book-chapters');
    await list.locator('.chapter-row', { hasText: 'Chapter 2' }).click();
    await expect(chapterCard(page)).toBeVisible();
    await expect(chapterReader(page).locator('.tess-hints-progress')).toHaveJSProperty(
      'value',
      1 / 50,
    );
  },
};

/** Opens book 32's forewords and lets the reader's own read of the reader land. */
async function openForewords(run: Run, stored: Record<string, unknown>): Promise<void> {
  await openChapterReader(run.page, stored, 'forewords');
  await expect(chapterCard(run.page)).toBeVisible(LANDS);
  // The bonus depends on the reader's record: as long as today's points are not known, none is
  // given. The answer is therefore awaited, and the pause after it gives the screen time to take
  // it in.
  await expect.poll(() => run.answered('GET', ME), LANDS).toBeGreaterThan(0);
  await settle(run.page);
}

/**
 * An alert that is in the document but not shown carries overlay-hidden and is left out, so the
 * locator finds the one that the reader sees.
 */
const bonusAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

const chapterBonus: Row = {
  name: 'chapter bonus',
  requests: [{ method: 'POST', path: RATING }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  open: (run, stored) => openForewords(run, stored),
  async send({ page, answered }) {
    const before = answered('POST', RATING);
    // Book 32 has a single foreword, so one tap goes past the last text, and that posts the bonus.
    await chapterReader(page).locator('.tess-hints-next').click();
    await expect.poll(() => answered('POST', RATING), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(bonusAlert(page).locator('.alert-title')).toHaveText('Congratulate', LANDS);
      await bonusAlert(page).locator('button').click();
      // The way on to the chapter list opens when the alert has been confirmed, so the tap on its
      // button comes first.
      await expect(shown(page, 'app-tess-book-chapters')).toBeVisible();
    } else {
      // A failed bonus shows nothing: the last text stays.
      await settle(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(chapterCard(page)).toBeVisible();
    }
  },
  async works({ page }, kind) {
    if (kind === 'slow') {
      // Given once today: the forewords end straight on the chapter list.
      await shown(page, 'app-tess-book-chapters').locator('.foreword-row').click();
      await expect(chapterCard(page)).toBeVisible();
      await chapterReader(page).locator('.tess-hints-next').click();
      await expect(shown(page, 'app-tess-book-chapters')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    } else {
      // The last text is still there after the failure, so the same tap is the second try. Now the
      // bonus is granted and leads on to the chapter list, as it does after a slow answer.
      await chapterReader(page).locator('.tess-hints-next').click();
      await expect(bonusAlert(page).locator('.alert-title')).toHaveText('Congratulate');
      await bonusAlert(page).locator('button').click();
      await expect(shown(page, 'app-tess-book-chapters')).toBeVisible();
    }
  },
};

const chapterReaderUser: Row = {
  name: 'chapter reader without the reader’s record',
  requests: [{ method: 'GET', path: ME, bad: () => ({ id: 1 }) }],
  faults: [...FAILED, 'bad'],
  token: 'valid',
  // The fault is on the reader's record this time. The wait in openForewords is still met, because
  // a failed request counts as answered.
  open: (run, stored) => openForewords(run, stored),
  async shows({ page }) {
    await expect(chapterCard(page)).toBeVisible();
  },
  async works({ page, answered }) {
    // Today's points were never known: the chapter ends without a bonus.
    await chapterReader(page).locator('.tess-hints-next').click();
    await expect(shown(page, 'app-tess-book-chapters')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The count has run since the start of the test, so 0 means that no bonus was posted at all.
    // It is read once, after the chapter list has shown that the chapter has ended.
    expect(answered('POST', RATING)).toBe(0);
  },
};

const chapterLike: Row = {
  name: 'chapter reader like',
  requests: [{ method: 'POST', path: LIKE }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await openChapterReader(page, stored, 'chapter');
    await expect(chapterHeart(page)).toHaveAttribute('aria-pressed', 'true');
  },
  async send({ page, answered }) {
    const before = answered('POST', LIKE);
    await chapterHeart(page).click();
    await expect.poll(() => answered('POST', LIKE), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // Text 3151 was liked: a taken-back like shows once the server has answered.
    await expect(chapterHeart(page)).toHaveAttribute(
      'aria-pressed',
      kind === 'slow' ? 'false' : 'true',
      LANDS,
    );
    // A failed like shows no message here, unlike in the lesson reader and on the forewords; the
    // heart alone tells what holds.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  },
  async works({ page }, kind) {
    // After 'slow' the like has been taken back, and this tap sets it again. After a failure it is
    // still set, so the same tap takes it off.
    await chapterHeart(page).click();
    await expect(chapterHeart(page)).toHaveAttribute(
      'aria-pressed',
      kind === 'slow' ? 'true' : 'false',
    );
  },
};

// ---------------------------------------------------------------------------------------------
// The book page and its forewords

const BOOK_31 = '/en/mobile_api/all_books/31/';
const bookScreen = (page: Page) => shown(page, 'app-tess-books-detail');
const bookTitle = (page: Page) => bookScreen(page).locator('.book-title');
const forewordsModal = (page: Page) => page.locator('ion-modal#book_modal');
/**
 * The modal holds its texts as slides, each with a heart, so the one on the first slide is named
 * to keep the match to a single element.
 */
const forewordHeart = (page: Page) =>
  forewordsModal(page).locator('swiper-slide').first().locator('.slide-heart');

async function openBook31(page: Page, stored: Record<string, unknown>): Promise<void> {
  await start(page, '/network-fail', stored);
  await openInApp(page, '/tess-books-detail/31/41', { backUrl: '/tess-books' });
  await expect(bookScreen(page)).toBeVisible();
}

/** The book is fetched at every appearance; a failed or unusable answer says so. */
const bookPageRow: Row = {
  name: 'book page',
  requests: [{ method: 'GET', path: BOOK_31, bad: () => ({ id: 31, title: null, texts: [null] }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openBook31(page, stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(bookTitle(page)).toHaveText('A book on attention', LANDS);
      // Nothing about this book was stored, so the button offers to add it. The recovery step taps
      // it and finds the other text.
      await expect(bookScreen(page).locator('.read-list')).toHaveText('Add to reading list');
      return;
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // With 'bad' the title is null and the one text is null too, so the book is of no use as a
    // whole. Nothing of it may show, neither its title nor its rows.
    await expect(bookTitle(page)).toHaveCount(0);
    await expect(bookScreen(page).locator('.book-rows')).toHaveCount(0);
    await expect(bookScreen(page).locator('.back-button')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
  },
  async works({ page }) {
    // Shown again, the page asks afresh.
    await openInApp(page, '/tess-history');
    await expect(shown(page, 'app-tess-history')).toBeVisible();
    // A return through the browser's history counts as a new appearance, so the book must come
    // without a reload of the app.
    await page.goBack();
    await expect(bookTitle(page)).toHaveText('A book on attention');
    await bookScreen(page).locator('.read-list').click();
    await expect(bookScreen(page).locator('.read-list')).toHaveText('Remove from the reading list');
  },
};

/** A like on a foreword: every refusal shows the limit message and leaves the heart. */
const forewordLike: Row = {
  name: 'forewords like',
  requests: [{ method: 'POST', path: LIKE }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await openBook31(page, stored);
    // A loading overlay that is still up would catch the tap on the button below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await bookScreen(page).locator('.flip').click();
    await expect(forewordHeart(page)).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('POST', LIKE);
    await forewordHeart(page).click();
    await expect.poll(() => answered('POST', LIKE), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    const heart = forewordHeart(page).locator('ion-icon');
    if (kind === 'slow') {
      // The heart takes Ionic's danger colour once the like has landed; the timeout covers the
      // delay of the answer.
      await expect(heart).toHaveClass(/ion-color-danger/, LANDS);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return;
    }
    await expect(page.locator('ion-toast')).toContainText(LIKE_LIMIT);
    await expect(heart).not.toHaveClass(/ion-color-danger/);
    // No number is shown while nothing is liked. The recovery step then finds it at 1, so a failed
    // like must not have counted.
    await expect(forewordsModal(page).locator('.slide-liked-count')).toHaveCount(0);
  },
  async works({ page }, kind) {
    // After 'slow' the text is liked, and the tap takes the like back. After a failure this is the
    // first like that counts.
    await forewordHeart(page).click();
    const heart = forewordHeart(page).locator('ion-icon');
    if (kind === 'slow') {
      await expect(heart).not.toHaveClass(/ion-color-danger/);
    } else {
      await expect(heart).toHaveClass(/ion-color-danger/);
      await expect(forewordsModal(page).locator('.slide-liked-count').first()).toHaveText('1');
    }
  },
};

// ---------------------------------------------------------------------------------------------
// Book categories, book lists and the book search: a failure says so once, the overlay goes
// down and the screen stays usable.

const ALL_BOOKS = '/en/mobile_api/all_books/';
const bookCover = (id: number) => `${appBackendUrl()}/media/books/${id}.svg`;
/** A page of books with a null and an id-less entry around one good book. */
const badBooks = (id: number, title: string) => () => ({
  ...EMPTY_PAGE,
  results: [null, { title: 'No id', pic: bookCover(31) }, { id, title, pic: bookCover(id) }],
});
const categoriesScreen = (page: Page) => shown(page, 'app-tess');
const searchModalScreen = (page: Page) => shown(page, 'app-search-modal');

/** Types the term into the screen's field and taps its search control. */
async function searchBooks(screen: Locator, term: string): Promise<void> {
  // Takes the locator of a screen and not the page, so the categories page and the search modal's
  // screen can share it.
  await screen.locator('ion-input.search-field input').fill(term);
  await screen.locator('.search-button').click();
}

const bookCategories: Row = {
  name: 'book categories',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/books-categories/',
      bad: () => ({
        ...EMPTY_PAGE,
        results: [null, { name: 'No id' }, { id: 41, name: 'Psychology' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/tess', stored),
  async shows({ page }, kind) {
    const rows = categoriesScreen(page).locator('.category-row');
    if (kind === 'slow') {
      await expect(rows).toHaveCount(4, LANDS);
    } else if (kind === 'bad') {
      await expect(rows).toHaveText(['Psychology']);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(rows).toHaveCount(0);
    }
  },
  async works({ page }) {
    // The search is on the same screen but asks for books, which this row does not fault. It is
    // tried without loading the categories again, so a failed list must leave the search usable.
    await searchBooks(categoriesScreen(page), 'goal');
    await expect(categoriesScreen(page).locator('.book-cover-title')).toHaveText([
      'The road to a goal',
    ]);
  },
};

/** The book search of the categories page or of the modal shown by its route. */
const bookSearchRow = (name: string, address: string, screen: (page: Page) => Locator): Row => ({
  name,
  requests: [{ method: 'GET', path: ALL_BOOKS, bad: badBooks(32, 'The road to a goal') }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, address, stored);
    await expect(screen(page).locator('.search-button')).toBeVisible();
  },
  async send({ page, answered }) {
    const before = answered('GET', ALL_BOOKS);
    await searchBooks(screen(page), 'goal');
    await expect.poll(() => answered('GET', ALL_BOOKS), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    const titles = screen(page).locator('.book-cover-title');
    if (kind === 'bad' || kind === 'slow') {
      // Both kinds give the same single title: 'bad' from the injected record, 'slow' from the
      // backend's own answer to the term.
      await expect(titles).toHaveText(['The road to a goal'], LANDS);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(titles).toHaveCount(0);
    }
  },
  async works({ page }) {
    await searchBooks(screen(page), 'goal');
    await expect(screen(page).locator('.book-cover-title')).toHaveText(['The road to a goal']);
    await screen(page).locator('.book-cover-card').click();
    await expect(page).toHaveURL(/\/tess-books-detail\/32\/1$/);
  },
});

const bookListRow: Row = {
  name: 'recommended books',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/interests/my/',
      // Neither interest is complete, yet the book in the other answer must be shown. The unusable
      // records of one request may not spoil the result of the other.
      bad: () => [null, { id: 21 }, { name: 'No id' }],
    },
    { method: 'GET', path: ALL_BOOKS, bad: badBooks(31, 'A book on attention') },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    // The state names no category, which opens the screen on the recommended books. An address
    // alone could not say that, so the app is started first.
    await openInApp(page, '/tess-books', { category: null });
  },
  async shows({ page }, kind) {
    const list = shown(page, 'app-tess-books');
    if (kind === 'slow') {
      await expect(list.locator('.book-cover-card')).toHaveCount(2, LANDS);
    } else if (kind === 'bad') {
      await expect(list.locator('.book-cover-title')).toHaveText(['A book on attention']);
    } else {
      // Both requests failed: one message.
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      // This list shows its 'Not found' after a failure as well, next to the message. The friends'
      // lists do not do that.
      await expect(list.locator('.no-results')).toHaveText('Not found');
    }
    await expect(list.locator('ion-select')).toBeVisible();
    await expect(list.locator('app-back-button ion-fab-button')).toBeVisible();
  },
  async works({ page }) {
    const list = shown(page, 'app-tess-books');
    await list.locator('ion-select').click();
    // Choosing 'All' in place of the recommendations asks for the books anew, so the recovery
    // needs no reload.
    await page.locator('ion-popover ion-item').filter({ hasText: 'All' }).click();
    await expect(list.locator('.book-cover-title')).toHaveText([
      'A book on attention',
      'The quiet within',
    ]);
    await list.locator('.mode-toggle').click();
    // The covers above were two and the rows here are three, so the grid leaves out one of the
    // books that the list mode shows.
    await expect(list.locator('.book-title')).toHaveCount(3);
  },
};

// ---------------------------------------------------------------------------------------------
// The matrix

// ---------------------------------------------------------------------------------------------
// Search chapters: the size request of a short view, and one chapter in the list reader

const SEARCH_TEXTS = '/en/mobile_api/all-texts/';
const searchShortView = (page: Page) => shown(page, 'app-search-texts-short-view');
const listReaderCard = (page: Page) =>
  shown(page, 'app-abstract-hints').locator('app-swipped-card ion-card-title');
/**
 * The state for the list reader: the request for its texts, spelled out. limit=50 and offset=0
 * make it the first fifty hits of book 33. The address starts without a slash, unlike the paths
 * that the rows fault.
 */
const QUIET_CHAPTER = {
  apiUrl: 'en/mobile_api/all-texts/?search=Quiet&limit=50&offset=0&af_book=33',
  audioModalTitle: 'Search Chapter 1',
};

const searchShortViewRow: Row = {
  name: 'search short view',
  requests: [{ method: 'GET', path: SEARCH_TEXTS, bad: () => ({ count: null, results: [null] }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/search-texts-short-view/Quiet', stored),
  async shows({ page }, kind) {
    const rows = searchShortView(page).locator('.chapter-row');
    if (kind === 'slow') {
      await expect(rows.first()).toBeVisible(LANDS);
    } else {
      // The message shows under the overlay, which stays its fixed time.
      if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(searchShortView(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(rows).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Shown again, the screen asks anew.
    await searchShortView(page).locator('.back-button').click();
    // Back leads to the offline page, on which start opened the app. Going forward from there
    // makes the short view appear again without opening its address anew.
    await expect(shown(page, 'app-network-fail')).toBeVisible();
    await page.goForward();
    await expect(searchShortView(page).locator('.chapter-row').first()).toHaveText('Chapter 1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  },
};

const searchChapterRow: Row = {
  name: 'list reader of a search chapter',
  requests: [
    {
      method: 'GET',
      path: SEARCH_TEXTS,
      bad: () => ({
        count: 3,
        next: null,
        results: [null, { id: 4001 }, { id: 4002, title: 'Kept text', text: '<p>.</p>' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    await openInApp(page, '/abstract-hints', QUIET_CHAPTER);
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(listReaderCard(page)).toBeVisible(LANDS);
    } else if (kind === 'bad') {
      await expect(listReaderCard(page)).toHaveText('Kept text');
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(listReaderCard(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await shown(page, 'app-abstract-hints').locator('.back-button').click();
    await expect(shown(page, 'app-network-fail')).toBeVisible();
    // The same chapter is opened once more with the same state. Its first text out of fifty puts
    // the bar at 1/50, as in the chapter reader.
    await openInApp(page, '/abstract-hints', QUIET_CHAPTER);
    await expect(listReaderCard(page)).toBeVisible();
    await expect(
      shown(page, 'app-abstract-hints').locator('.abstract-hints-progress'),
    ).toHaveJSProperty('value', 1 / 50);
  },
};

// ---------------------------------------------------------------------------------------------
// The books promo and the text searches

const BOOKS_PROMO_TEXTS = '/en/mobile_api/folders/787/texts/';
const booksPromoScreen = (page: Page) => shown(page, 'app-tess-books-promo');
const booksPromoCards = (page: Page) => booksPromoScreen(page).locator('.list-card');
/**
 * Shared by the rows that show texts as cards. Text 4001 has an id and nothing else, so the single
 * card that is left must carry data-id 4002.
 */
const BAD_TEXTS = () => ({
  count: 3,
  next: null,
  results: [null, { id: 4001 }, { id: 4002, title: 'Kept text', text: '<p>.</p>' }],
});

const booksPromo: Row = {
  name: 'books promo',
  requests: [
    { method: 'GET', path: BOOKS_PROMO_TEXTS, bad: BAD_TEXTS },
    // Asked by the list's header once the first texts are there.
    { method: 'GET', path: '/en/mobile_api/folders/announcement/', paired: true, bad: () => ({}) },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/tess-books-promo', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(booksPromoCards(page)).toHaveCount(10, LANDS);
    } else if (kind === 'bad') {
      await expect(booksPromoCards(page)).toHaveCount(1);
      await expect(booksPromoCards(page)).toHaveAttribute('data-id', '4002');
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(booksPromoScreen(page)).toBeVisible();
      await expect(booksPromoCards(page)).toHaveCount(0);
    }
  },
  async works({ page }) {
    await page.reload();
    await expect(booksPromoCards(page)).toHaveCount(10);
    await booksPromoScreen(page).locator('.header-row[data-label="BOOK_MENU"]').click();
    await expect(page).toHaveURL(/\/tess-books-menu$/);
  },
};

/**
 * Builds the row of a screen whose search field is in the list's header. The path is the one its
 * search asks, which for the liked texts is the list of likes. The term has to match at least one
 * text, or 'slow' would have nothing to show.
 */
const textSearchRow = (
  name: string,
  address: string,
  selector: string,
  path: string,
  term: string,
): Row => {
  const screen = (page: Page) => shown(page, selector);
  const cards = (page: Page) => screen(page).locator('.list-card');
  const search = async (page: Page) => {
    await screen(page).locator('.header-search-input').fill(term);
    await screen(page).locator('.header-search-button').click();
  };
  return {
    name,
    requests: [{ method: 'GET', path, bad: BAD_TEXTS }],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, address, stored),
    // The answer is not waited for here: the loop itself waits for each GET of a row that is not
    // marked as paired.
    send: ({ page }) => search(page),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        // The number of hits depends on the term and the screen, so the first card is enough as
        // proof.
        await expect(cards(page).first()).toBeVisible(LANDS);
      } else if (kind === 'bad') {
        await expect(cards(page)).toHaveCount(1);
        await expect(cards(page)).toHaveAttribute('data-id', '4002');
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(cards(page)).toHaveCount(0);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    async works({ page }) {
      // Types the same term over the old one. A repeated search must ask again although the term
      // has not changed.
      await search(page);
      await expect(cards(page).first()).toBeVisible();
      await expect(screen(page).locator('.header-row[data-label="SHORT_VIEW"]')).toBeVisible();
    },
  };
};

// ---------------------------------------------------------------------------------------------
// Curated lists and the older book grid
// ---------------------------------------------------------------------------------------------
// Curated lists and the older book grid

const switchLanguage = (page: Page, lang: string) =>
  page.evaluate(
    (value) =>
      (
        window as unknown as { tessTestHooks?: { switchLanguage(lang: string): void } }
      ).tessTestHooks?.switchLanguage(value),
    lang,
  );

/** A curated list: its two requests fail or carry bad records; a language change loads again. */
const curatedListRow = (name: string, address: string, selector: string): Row => ({
  name,
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/folders/',
      // Course 12 carries a progress of 35, so the completion text is tested along with the title.
      // The record with a name, but without an id or a title, has to be dropped.
      bad: () => ({
        ...EMPTY_PAGE,
        results: [null, { name: 'No id' }, { id: 12, title: 'Kept course', progress: 35 }],
      }),
    },
    { method: 'GET', path: ALL_BOOKS, paired: true, bad: badBooks(32, 'Kept book') },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, address, stored),
  async shows({ page }, kind) {
    const list = shown(page, selector);
    if (kind === 'slow') {
      // Three lists are built from this row, and the number of their courses is not the same for
      // each, so the first course is enough.
      await expect(list.locator('.course-row').first()).toBeVisible(LANDS);
    } else if (kind === 'bad') {
      await expect(list.locator('.course-row .row-title')).toHaveText(['Kept course']);
      await expect(list.locator('.course-progress')).toHaveText(['Completed : 35%']);
      await expect(list.locator('.book-list-row')).toHaveText(['Kept book']);
    } else {
      // One message for the two requests.
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(list.locator('app-header')).toBeVisible();
      await expect(list.locator('.list-heading, .book-row')).toHaveCount(0);
    }
  },
  async works({ page }) {
    // The change of language is what loads the list again here, in place of a reload. The call has
    // no effect if the page has no test hook for it, and the old list would then stay as it was.
    await switchLanguage(page, 'ru');
    const list = shown(page, selector);
    await expect(list.locator('.course-row').first()).toBeVisible();
    await list.locator('.course-row').first().click();
    await expect(page).toHaveURL(/\/folder-detail\/\d+$/);
  },
});

const olderBookGrid: Row = {
  name: 'older book grid',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/books/',
      bad: badBooks(32, 'The road to a goal'),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/books', stored),
  async shows({ page }, kind) {
    const grid = shown(page, 'app-books');
    if (kind === 'slow') {
      await expect(grid.locator('.book-cover-card').first()).toBeVisible(LANDS);
    } else if (kind === 'bad') {
      await expect(grid.locator('.book-cover-title')).toHaveText(['The road to a goal']);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(grid.locator('.book-cover-title')).toHaveCount(0);
    }
    await expect(grid.locator('app-back-button ion-fab-button')).toBeVisible();
  },
  async works({ page }) {
    await switchLanguage(page, 'ru');
    const grid = shown(page, 'app-books');
    await expect(grid.locator('.book-cover-card').first()).toBeVisible();
    await grid.locator('.book-cover-card').first().click();
    await expect(shown(page, 'app-book-detail').locator('.book-title')).toBeVisible();
  },
};

const olderBookPage: Row = {
  name: 'older book page',
  requests: [{ method: 'GET', path: '/en/mobile_api/all_books/32/', bad: () => ({ id: 32 }) }],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/network-fail', stored);
    // The state holds the book's id and nothing else, so the page has to fetch the rest, and the
    // title can come from the faulted request alone.
    await openInApp(page, '/book-detail', { book: { id: 32 } });
  },
  async shows({ page }, kind) {
    const book = shown(page, 'app-book-detail');
    if (kind === 'slow') {
      await expect(book.locator('.book-title')).toHaveText('The road to a goal', LANDS);
    } else {
      // A book without its title is of no use either.
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(book.locator('app-back-button ion-fab-button')).toBeVisible();
      await expect(book.locator('.book-card, .flip')).toHaveCount(0);
    }
  },
  async works({ page }) {
    // Back leads to the grid of covers although the grid was not open before. From there the same
    // book is opened by its cover, this time with the fault gone.
    await shown(page, 'app-book-detail').locator('app-back-button ion-fab-button').click();
    const grid = shown(page, 'app-books');
    await grid.locator('.book-cover-card', { hasText: 'The road to a goal' }).click();
    const book = shown(page, 'app-book-detail');
    await expect(book.locator('.book-title')).toHaveText('The road to a goal');
    // Book 32 has a shop page, so the button to buy it shows that more than the title has arrived.
    await expect(book.locator('.buy-book')).toBeVisible();
  },
};

/** A content section: one folder's texts in the shared list, opened by its address. */
const sectionRow = (name: string, address: string, selector: string, folder: number): Row => {
  const path = `/en/mobile_api/folders/${folder}/texts/`;
  const cards = (page: Page) => shown(page, selector).locator('.list-card');
  return {
    name,
    requests: [{ method: 'GET', path, bad: BAD_TEXTS }],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, address, stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(cards(page).first()).toBeVisible(LANDS);
      } else if (kind === 'bad') {
        await expect(cards(page)).toHaveCount(1);
        await expect(cards(page)).toHaveAttribute('data-id', '4002');
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(shown(page, selector).locator('app-header')).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
      }
    },
    async works({ page }) {
      await page.reload();
      await expect(cards(page).first()).toBeVisible();
    },
  };
};

/**
 * Seven sections that differ in address, page element and folder. The number must be that of the
 * folder which the screen asks for; with another one the fault would hit nothing, and the loop
 * would wait in vain for an answer on that path.
 */
const SECTION_ROWS: Row[] = [
  sectionRow('Tinmere section', '/tinmere', 'app-tinmere', 798),
  sectionRow('Garnelstow section', '/garnelstow', 'app-garnelstow', 799),
  sectionRow('Velquism section', '/velquism', 'app-velquism', 800),
  sectionRow('Pyravelism section', '/pyravelism', 'app-pyravelism', 797),
  sectionRow('questions section', '/faq', 'app-faq', 792),
  sectionRow('consultations section', '/folder-view', 'app-folder-view', 793),
  sectionRow('gift books section', '/gift-books', 'app-gift-books', 95),
];

// ---------------------------------------------------------------------------------------------
// The favourites short view: the liked texts' size, and a personal folder's name and size

const favoritesShortView = (page: Page) => shown(page, 'app-short-view');

/** The short view of the address: one chapter once its requests land, none after a fault. */
function favoritesShortViewRow(
  name: string,
  address: string,
  requests: Faulted[],
  title: string,
): Row {
  const rows = (page: Page) => favoritesShortView(page).locator('.chapter-row');
  return {
    name,
    requests,
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, address, stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        // The rows are worked out from the size in the answer, and both lists are small enough for
        // one chapter.
        await expect(rows(page)).toHaveText(['Chapter 1'], LANDS);
        await expect(favoritesShortView(page).locator('app-header')).toContainText(title);
      } else {
        await expect(favoritesShortView(page)).toBeVisible();
        if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(rows(page)).toHaveCount(0);
        // Without the folder's name the header falls back to 'Favorites', which is also the title
        // of the view without a folder. For the liked texts this check therefore reads the same as
        // the one for 'slow'.
        await expect(favoritesShortView(page).locator('app-header')).toContainText('Favorites');
      }
    },
    async works({ page }) {
      // The screen loads once: opened anew, it asks again.
      await page.reload();
      await expect(rows(page)).toHaveText(['Chapter 1']);
      await expect(favoritesShortView(page).locator('app-header')).toContainText(title);
    },
  };
}

/**
 * With null as its count the answer gives no size to divide into chapters, and its one record is
 * null too, so no chapter row may appear.
 */
const BAD_SIZE = () => ({ count: null, results: [null] });

/**
 * The second row faults both requests of folder 1, its size and its record. With 'bad' the record
 * is an id without a name, so the title cannot come from there either.
 */
const FAVORITES_SHORT_VIEW_ROWS: Row[] = [
  favoritesShortViewRow(
    'favourites short view',
    '/short-view',
    [{ method: 'GET', path: '/en/mobile_api/likes/', bad: BAD_SIZE }],
    'Favorites',
  ),
  favoritesShortViewRow(
    'personal folder short view',
    '/short-view/1',
    [
      { method: 'GET', path: '/en/mobile_api/personal-folders/1/texts/', bad: BAD_SIZE },
      { method: 'GET', path: '/en/mobile_api/personal-folders/1/', bad: () => ({ id: 1 }) },
    ],
    'Утренние мысли',
  ),
];

// ---------------------------------------------------------------------------------------------
// Sending a personal folder to mutual friends, from the bench's share button of folder 1

const MUTUAL_FRIENDS = '/mobile_api/mutual-friends/';
const SEND_FOLDER = '/mobile_api/crud-recommendation/';
const sharingModal = (page: Page) => page.locator('ion-modal#friends app-mutual-subscribers-modal');
const sharingRows = (page: Page) => sharingModal(page).locator('.friend-row');
const davidMark = (page: Page) =>
  sharingModal(page).locator('.friend-row[data-id="4"] ion-checkbox.friend-mark');

async function openSharing(page: Page, stored: Record<string, unknown>): Promise<void> {
  await start(page, '/test-bench', stored);
  await shown(page, 'app-test-bench').locator('app-share-folder-button ion-button').click();
  await expect(sharingModal(page)).toBeVisible();
}

const sharingList: Row = {
  name: 'friends to send a folder to',
  requests: [
    {
      method: 'GET',
      path: MUTUAL_FRIENDS,
      // Friend 9 comes without a name and is dropped. The folders of friend 4 are null, which has
      // to be read as none: the row is kept, and its mark is off.
      bad: () => ({
        ...EMPTY_PAGE,
        results: [null, { id: 9 }, { id: 4, username: 'david', image: null, folders: null }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => openSharing(page, stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(sharingRows(page)).toHaveCount(2, LANDS);
    } else if (kind === 'bad') {
      await expect(sharingRows(page)).toHaveCount(1);
      await expect(davidMark(page)).toHaveAttribute('aria-checked', 'false');
    } else {
      await expect(toast(page)).toContainText(NETWORK_FAIL);
      await expect(sharingRows(page)).toHaveCount(0);
      await expect(sharingModal(page).locator('.friends-empty')).toHaveCount(0);
    }
  },
  async works({ page }) {
    // A part of the name is enough to find the friend. After a failed list this search has to
    // bring the friend up, so it works without closing the modal.
    await sharingModal(page).locator('ion-input.search-field input').fill('dav');
    await sharingModal(page).locator('ion-button.search-button').click();
    await expect(sharingRows(page)).toHaveCount(1);
    await expect(sharingRows(page)).toHaveAttribute('data-id', '4');
  },
};

const sharingToggle: Row = {
  name: 'sending a folder to a friend',
  requests: [{ method: 'POST', path: SEND_FOLDER }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await openSharing(page, stored);
    await expect(sharingRows(page)).toHaveCount(2);
  },
  async send({ page, answered }) {
    const before = answered('POST', SEND_FOLDER);
    await davidMark(page).click();
    await expect.poll(() => answered('POST', SEND_FOLDER), LANDS).toBeGreaterThan(before);
  },
  async shows({ page }, kind) {
    // A refused sending puts the mark back.
    const text = kind === 'slow' ? 'The folder was sent' : 'It looks like you have already sent';
    await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible(LANDS);
    // The attribute holds a word and not a boolean, so the comparison is turned into 'true' for
    // 'slow' and 'false' for the rest.
    await expect(davidMark(page)).toHaveAttribute('aria-checked', String(kind === 'slow'));
  },
  async works({ page }, kind) {
    await davidMark(page).click();
    // The tap above means opposite things: after a slow success it takes the sending back, after a
    // failure it is the first sending that goes through.
    const text = kind === 'slow' ? 'You canceled sending' : 'The folder was sent';
    await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();
  },
};

// ---------------------------------------------------------------------------------------------
// Books and courses with favourites: the ids of the reader's records, asked on each return

const favoritesFromBooks = (page: Page) => shown(page, 'app-favorites-from-books');
const favoritesFromCourses = (page: Page) => shown(page, 'app-favorites-from-folders');

/** Leaves for the hub and comes back, as the reader does: the list is asked again. */
async function comeBack(page: Page, address: RegExp): Promise<void> {
  // The hub is opened on top and left with the browser's back, so the list appears again instead
  // of being started anew. Both addresses are awaited, since going back before the hub was reached
  // would leave the list itself.
  await openInApp(page, '/favorites-pages');
  await expect(page).toHaveURL(/\/favorites-pages$/);
  await page.goBack();
  await expect(page).toHaveURL(address);
}

const booksWithFavorites: Row = {
  name: 'books with favourites',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/all-books-where-user-have-likes/',
      bad: badBooks(32, 'The road to a goal'),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  // The store holds records of books 31 and 32, the second made from the first with another id.
  // The screen asks the backend about the books in these records, so without them there would be
  // nothing to ask.
  open: ({ page }, stored) =>
    start(page, '/favorites-from-books', {
      ...stored,
      [`${ANNA.id}_lastBook-31`]: READ_31,
      [`${ANNA.id}_lastBook-32`]: { ...READ_31, book: { ...READ_31.book, id: 32 } },
    }),
  async shows({ page }, kind) {
    const list = favoritesFromBooks(page);
    // The failed kinds have no entry, so the lookup falls back to 0 covers for them. 'slow' shows
    // both books of the store, 'bad' the one complete record.
    const covers = { slow: 2, bad: 1 } as Partial<Record<Kind, number>>;
    if (FAILED.includes(kind)) await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    await expect(list.locator('.source-cover')).toHaveCount(covers[kind] ?? 0, LANDS);
    if (kind === 'bad')
      await expect(list.locator('.source-cover-title')).toHaveText(['The road to a goal']);
    await expect(list.locator('.mode-toggle')).toBeVisible();
    await expect(list.locator('app-back-button ion-fab-button')).toBeVisible();
  },
  async works({ page }) {
    await comeBack(page, /\/favorites-from-books$/);
    await expect(favoritesFromBooks(page).locator('.source-cover')).toHaveCount(2);
    await favoritesFromBooks(page).locator('.mode-toggle').click();
    await expect(favoritesFromBooks(page).locator('.source-title')).toHaveText([
      'A book on attention',
      'The road to a goal',
    ]);
  },
};

const coursesWithFavorites: Row = {
  name: 'courses with favourites',
  requests: [
    {
      method: 'GET',
      path: '/en/mobile_api/all-folders-where-user-have-likes/',
      // A text that is a number makes a course unusable, just as null or a record without an id
      // is. A course with no text at all is kept, as 'Morning rituals' shows.
      bad: () => ({
        ...EMPTY_PAGE,
        results: [
          null,
          { title: 'No id' },
          { id: 12, title: 'Bad text', text: 7 },
          { id: 11, title: 'Morning rituals' },
        ],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) =>
    start(page, '/favorites-from-folders', {
      ...stored,
      [`${ANNA.id}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: READ_31.dateSave,
      },
    }),
  async shows({ page }, kind) {
    const rows = favoritesFromCourses(page).locator('.source-title');
    if (kind === 'slow' || kind === 'bad') {
      await expect(rows).toHaveText(['Morning rituals'], LANDS);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(rows).toHaveCount(0);
    }
    await expect(
      favoritesFromCourses(page).locator('app-back-button ion-fab-button'),
    ).toBeVisible();
  },
  async works({ page }) {
    await comeBack(page, /\/favorites-from-folders$/);
    await favoritesFromCourses(page)
      .locator('.source-title')
      .filter({ hasText: 'Morning rituals' })
      .click();
    // folderType in the address says that 11 is a course; the same screen is opened with bookType
    // for a book.
    await expect(page).toHaveURL(/\/favorites-book-my\/11\/folderType$/);
  },
};

// ---------------------------------------------------------------------------------------------
// Personal folders: the list and its delete, the form and its save, one folder's texts

const OWN_FOLDERS = '/en/mobile_api/personal-folders/';
const folderList = (page: Page) => shown(page, 'app-favorites-user-folders');
const folderForm = (page: Page) => shown(page, 'app-favorites-user-folders-edit');
const folderCards = (page: Page) => folderList(page).locator('.folder-card');

/** Opens the address in the app and waits until its screen is the only one shown. */
async function openAlone(page: Page, address: string): Promise<void> {
  await openInApp(page, address);
  // The address is made into a pattern with an end mark, so it must not contain characters that
  // have a meaning in patterns.
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  // During a transition two pages are visible at once. When both are the same component, a locator
  // for it would match twice and fail, so the outlet must be down to one visible page first.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

/** "+", a new folder saved, and the list shows it with the others. */
async function saveNewFolder(page: Page, count: number): Promise<void> {
  await folderList(page).locator('.folder-create').click();
  await expect(folderForm(page)).toBeVisible();
  await folderForm(page).locator('ion-input.folder-name input').fill('Fresh');
  await folderForm(page).locator('ion-textarea.folder-description textarea').fill('New texts');
  await folderForm(page).locator('.folder-save').click();
  await expect(folderList(page)).toBeVisible();
  // count is the number after saving. The reader has three folders, so with the new one it is 4.
  await expect(folderCards(page)).toHaveCount(count);
  await expect(folderList(page).locator('.folder-open', { hasText: 'Fresh' })).toBeVisible();
}

const personalFolderList: Row = {
  name: 'personal folder list',
  requests: [
    {
      method: 'GET',
      path: OWN_FOLDERS,
      // A folder without a description is complete enough to be listed. A null record or a folder
      // without an id is not, as it could not be opened.
      bad: () => ({
        ...EMPTY_PAGE,
        results: [null, { name: 'No id' }, { id: 9, name: 'Kept folder', description: null }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/favorites-user-folders', stored),
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(folderCards(page)).toHaveCount(3, LANDS);
    } else if (kind === 'bad') {
      await expect(folderList(page).locator('.folder-open')).toHaveText(['Kept folder']);
    } else {
      await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      await expect(folderCards(page)).toHaveCount(0);
    }
    await expect(folderList(page).locator('.folder-create')).toBeVisible();
  },
  // After a failed load the list is empty, and saving one folder must bring up four cards. The
  // list therefore has to be asked for again and not just gain the new folder.
  works: ({ page }) => saveNewFolder(page, 4),
};

const personalFolderDelete: Row = {
  name: 'personal folder delete',
  requests: [{ method: 'DELETE', path: '/mobile_api/personal-folders/3/' }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  async open({ page }, stored) {
    await start(page, '/favorites-user-folders', stored);
    await expect(folderCards(page)).toHaveCount(3);
  },
  async send({ page }) {
    // A refusal may put the folder back before a check could see it gone.
    await folderList(page).locator('.folder-card[data-id="3"] .folder-delete').click();
  },
  async shows({ page, answered }, kind) {
    // send returns right after the tap, so the answer is waited for here. One delete was tapped,
    // and one answer is expected.
    await expect.poll(() => answered('DELETE', '/mobile_api/personal-folders/3/'), LANDS).toBe(1);
    if (kind === 'slow') {
      await expect(folderCards(page)).toHaveCount(2);
    } else {
      await expect(page.locator('ion-toast')).toHaveText(NETWORK_FAIL);
      // The folder has to return to its old place, in front of the other two, and not to the end.
      // The ids are read once without retrying, which works because the message above shows that
      // the failure has been handled.
      await expect(
        folderCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id'))),
      ).resolves.toEqual(['3', '2', '1']);
    }
  },
  async works({ page }) {
    // Folder 2 is deleted and not 3, which is gone already after 'slow'. The reload then asks the
    // backend, so a card that was merely hidden would come back.
    await folderList(page).locator('.folder-card[data-id="2"] .folder-delete').click();
    await page.reload();
    await expect(folderList(page).locator('.folder-card[data-id="2"]')).toHaveCount(0);
    await expect(folderList(page).locator('.folder-card[data-id="1"]')).toBeVisible();
  },
};

const personalFolderForm: Row = {
  name: 'personal folder form',
  requests: [
    {
      method: 'GET',
      path: `${OWN_FOLDERS}1/`,
      bad: () => ({ name: 'No owner', description: '<p>Mine?</p>' }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/favorites-user-folders-edit/1', stored),
  async shows({ page }, kind) {
    const name = folderForm(page).locator('ion-input.folder-name input');
    if (kind === 'slow') {
      await expect(name).toHaveValue('Утренние мысли', LANDS);
      await expect(folderForm(page).locator('.folder-save')).not.toHaveAttribute('disabled', '');
      return;
    }
    if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    await expect(name).toHaveValue(kind === 'bad' ? 'No owner' : '');
    // Both fields are filled so that an empty one cannot be the reason for the disabled button
    // checked below.
    await folderForm(page).locator('ion-input.folder-name input').fill('Typed');
    await folderForm(page).locator('ion-textarea.folder-description textarea').fill('Typed');
    // Only the folder's owner saves, and the owner is not known.
    await expect(folderForm(page).locator('.folder-save')).toHaveAttribute('disabled', '');
  },
  async works({ page }) {
    // Another folder than the one that failed, in the same component. openAlone waits until the
    // old form is gone, as its fields would match the same locators during the transition.
    await openAlone(page, '/favorites-user-folders-edit/2');
    const form = page.locator('app-favorites-user-folders-edit.ion-page:not(.ion-page-hidden)');
    await expect(form.locator('ion-input.folder-name input')).toHaveValue('Для работы');
    await form.locator('ion-textarea.folder-description textarea').fill('Work notes');
    await form.locator('.folder-save').click();
    // Saving changes a folder and adds none, so there are still three.
    await expect(folderList(page).locator('.folder-card')).toHaveCount(3);
  },
};

const personalFolderSave: Row = {
  name: 'personal folder save',
  requests: [{ method: 'POST', path: OWN_FOLDERS }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  // Without an id in the address the form is for a new folder. Its save posts to the path that
  // lists the folders by GET, so the fault names POST and the list can still load after it.
  open: ({ page }, stored) => start(page, '/favorites-user-folders-edit', stored),
  async send({ page }) {
    await folderForm(page).locator('ion-input.folder-name input').fill('Fresh');
    await folderForm(page).locator('ion-textarea.folder-description textarea').fill('New texts');
    await folderForm(page).locator('.folder-save').click();
  },
  async shows({ page }, kind) {
    if (kind === 'slow') {
      await expect(folderList(page).locator('.folder-open', { hasText: 'Fresh' })).toBeVisible(
        LANDS,
      );
      return;
    }
    await expect(folderForm(page).locator('.non-field-error')).toHaveText(
      kind === 'dropped' ? NETWORK_FAIL : REQUEST_FAILED,
      LANDS,
    );
    // The name that was typed must survive the failure, because the recovery step saves again
    // without filling the form.
    await expect(folderForm(page).locator('ion-input.folder-name input')).toHaveValue('Fresh');
  },
  async works({ page }, kind) {
    if (kind === 'slow') return;
    await folderForm(page).locator('.folder-save').click();
    await expect(folderList(page).locator('.folder-open', { hasText: 'Fresh' })).toBeVisible();
    // Three folders and the new one make 4. A fifth would mean that the failed save had been
    // stored after all.
    await expect(folderCards(page)).toHaveCount(4);
  },
};

const personalFolderTexts: Row = {
  name: 'personal folder texts',
  requests: [
    { method: 'GET', path: `${OWN_FOLDERS}1/`, bad: () => ({ id: 1 }) },
    {
      method: 'GET',
      path: `${OWN_FOLDERS}1/texts/`,
      bad: () => ({
        ...EMPTY_PAGE,
        results: [null, { id: 5 }, { id: 105, title: 'Kept text', text: '<p>Kept</p>' }],
      }),
    },
  ],
  faults: [...FAILED, 'bad', 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/favorites-user-folder-texts/1', stored),
  async shows({ page }, kind) {
    const screen = shown(page, 'app-favorites-user-folder-texts');
    const title = screen.locator('app-header .page-title');
    if (kind === 'slow') {
      await expect(title).toHaveText('Утренние мысли', LANDS);
      await expect(screen.locator('.list-card')).toHaveCount(4, LANDS);
      // Each card can be moved to the top when the folder's record has come. With 'bad' that
      // record is an id and nothing more, and the control must then be absent, though the card
      // itself is shown.
      await expect(screen.locator('.list-move-top')).toHaveCount(4);
    } else if (kind === 'bad') {
      await expect(screen.locator('.list-card .list-card-title')).toHaveText(['Kept text']);
      await expect(title).toHaveText('');
      await expect(screen.locator('.list-move-top')).toHaveCount(0);
    } else {
      // Both requests failed: one message.
      await expect(page.locator('ion-toast')).toHaveText(NETWORK_FAIL);
      await expect(screen.locator('.list-card')).toHaveCount(0);
      await expect(title).toHaveText('');
    }
  },
  async works({ page }) {
    await openAlone(page, '/favorites-user-folder-texts/2');
    const screen = page.locator('app-favorites-user-folder-texts.ion-page:not(.ion-page-hidden)');
    await expect(screen.locator('app-header .page-title')).toHaveText('Для работы');
    await expect(screen.locator('.list-card')).toHaveCount(2);
  },
};

/** The hub probes for recommendations; Anna has received two. */
const favouritesHub: Row = {
  name: 'favourites hub',
  requests: [{ method: 'GET', path: '/en/mobile_api/recommendations/' }],
  faults: [...FAILED, 'slow'],
  token: 'valid',
  open: ({ page }, stored) => start(page, '/favorites-pages', stored),
  async shows({ page }, kind) {
    const rows = shown(page, 'app-favorites-pages').locator('app-favorites-buttons ion-item');
    if (kind !== 'slow') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
    // Seven rows with the recommendations and six without. A failed probe hides that one row and
    // leaves the others usable.
    await expect(rows).toHaveCount(kind === 'slow' ? 7 : 6, LANDS);
  },
  async works({ page }) {
    await page.reload();
    const hub = shown(page, 'app-favorites-pages');
    await expect(hub.locator('app-favorites-buttons ion-item')).toHaveCount(7);
    // The pattern with both end marks picks the row called exactly 'Favorites'. A plain text would
    // also match rows that merely contain the word.
    await hub.locator('app-favorites-buttons .hub-row', { hasText: /^Favorites$/ }).click();
    await expect(shown(page, 'app-favorites-texts').locator('.list-card')).toHaveCount(10);
  },
};

/** A favourites list of Anna's in the shared list; a course's list of all readers has its card. */
const favouritesListRow = (
  name: string,
  address: string,
  selector: string,
  path: string,
  card?: string,
): Row => {
  const screen = (page: Page) => shown(page, selector);
  const cards = (page: Page) => screen(page).locator('.list-card');
  const announcement = (page: Page) => screen(page).locator('.announcement-card ion-card-title');
  // card is the path of the announcement and is given for the course's list alone. It then adds a
  // second faulted request, marked as paired, because the header asks for it after the texts and
  // may not do so when they fail.
  return {
    name,
    requests: [
      { method: 'GET', path, bad: BAD_TEXTS },
      ...(card
        ? [
            {
              method: 'GET' as const,
              path: card,
              paired: true,
              // Without a title there is no card, so for 'bad' the announcement must be absent
              // just as after a failure.
              bad: () => ({ id: 11, title: null }),
            },
          ]
        : []),
    ],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, address, stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(cards(page).first()).toBeVisible(LANDS);
        if (card) await expect(announcement(page)).toHaveText('Morning rituals', LANDS);
        return;
      }
      if (kind === 'bad') {
        await expect(cards(page)).toHaveCount(1);
        await expect(cards(page)).toHaveAttribute('data-id', '4002');
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(cards(page)).toHaveCount(0);
      }
      if (card) await expect(announcement(page)).toHaveCount(0);
    },
    async works({ page }) {
      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      if (card) await expect(announcement(page)).toHaveText('Morning rituals');
    },
  };
};

/**
 * The hub and four lists. The last two use the same screen; bookType or folderType in the address
 * decides which path is asked, and the course's list has the announcement card in addition.
 */
const FAVOURITES_ROWS: Row[] = [
  favouritesHub,
  favouritesListRow(
    'liked texts',
    '/favorites-texts',
    'app-favorites-texts',
    '/en/mobile_api/likes/',
  ),
  favouritesListRow(
    'own liked texts of a book',
    '/favorites-book-my/31/bookType',
    'app-favorites-book-my',
    '/en/mobile_api/likes-user-book/',
  ),
  favouritesListRow(
    'liked texts of a book by all readers',
    '/favorites-book-all/31/bookType',
    'app-favorites-book-all',
    '/en/mobile_api/likes-all-book/',
  ),
  favouritesListRow(
    'liked texts of a course by all readers',
    '/favorites-book-all/11/folderType',
    'app-favorites-book-all',
    '/en/mobile_api/likes-all-folder/',
    '/en/mobile_api/folders/11/',
  ),
];

/**
 * Each group becomes one describe block. The function calls near the end work although the
 * functions stand below, because function declarations are hoisted. They run while the module
 * loads, however, so the constants they use at once, such as FAILED and badReaders, must be
 * declared above this point.
 */
const GROUPS: { name: string; rows: Row[] }[] = [
  { name: 'favourites hub and lists', rows: FAVOURITES_ROWS },
  {
    name: 'personal folders',
    rows: [
      personalFolderList,
      personalFolderDelete,
      personalFolderForm,
      personalFolderSave,
      personalFolderTexts,
    ],
  },
  { name: 'books and courses with favourites', rows: [booksWithFavorites, coursesWithFavorites] },
  { name: 'folder sending', rows: [sharingList, sharingToggle] },
  { name: 'frame', rows: [aboutMenu] },
  { name: 'favourites short view', rows: FAVORITES_SHORT_VIEW_ROWS },
  { name: 'sign-in screens', rows: [...SIGN_IN_FORMS, readerAfterPassword, googleSignIn] },
  { name: 'interests', rows: [interestsList, interestToggle] },
  { name: 'settings and gallery', rows: [settingsRow, gallery] },
  { name: 'screens without requests of their own', rows: [onbording, notification, offline] },
  { name: 'shared modals', rows: [textInFolders, textReport] },
  { name: 'course search', rows: [courseSearch] },
  {
    name: 'course promo and lists',
    rows: [
      coursePromo,
      ...COURSE_LISTS.map(courseListRow),
      courseListProbes,
      courseRemoval,
      filteredList,
      courseHistory,
    ],
  },
  { name: 'course detail and days', rows: [courseDetail, dayOpening, courseDays] },
  { name: 'lesson reader', rows: [lessonTexts, lessonLike, lessonSave, lessonRecords] },
  { name: 'reading histories and chapter list', rows: [readingHistory, readingList, chapterList] },
  { name: 'chapter reader', rows: [chapterTexts, chapterBonus, chapterReaderUser, chapterLike] },
  { name: 'search chapters', rows: [searchShortViewRow, searchChapterRow] },
  {
    name: 'books promo and text search',
    rows: [
      booksPromo,
      textSearchRow('text search', '/search-texts', 'app-search-texts', SEARCH_TEXTS, 'Quiet'),
      textSearchRow(
        'book text search',
        '/search-texts-book/33',
        'app-search-texts-book',
        SEARCH_TEXTS,
        'a',
      ),
      textSearchRow(
        'liked texts search',
        '/search-texts-favorites',
        'app-search-texts-favorites',
        '/en/mobile_api/likes/',
        'Attention',
      ),
    ],
  },
  { name: 'book page and forewords', rows: [bookPageRow, forewordLike] },
  {
    name: 'book categories, lists and search',
    rows: [
      bookCategories,
      bookSearchRow('book search on the categories page', '/tess', categoriesScreen),
      bookSearchRow('book search modal by its route', '/search-modal', searchModalScreen),
      bookListRow,
    ],
  },
  {
    name: 'friends',
    rows: [userProfileRow, userProfileLists, profileFollow, fullList, friendSearch, friendUnfollow],
  },
  { name: 'own profile', rows: [ownProfile, ownPanelUnfollow] },
  {
    name: 'profile pictures and form',
    rows: [ownGallery, galleryUpload, profileFormRow, profileUpdate, avatarsModalRow],
  },
  { name: 'text list header', rows: [listHeaderCard] },
  { name: 'music screens', rows: [musicHub, albumRow, musicBonus] },
  {
    name: 'curated lists and the older book grid',
    rows: [
      curatedListRow(
        'Garnelstow list',
        '/garnelstow-recomendations',
        'app-garnelstow-recomendations',
      ),
      curatedListRow('watch and read list', '/music-watch-and-read', 'app-music-watch-and-read'),
      curatedListRow('psychologist list', '/my-psychologist', 'app-my-psychologist'),
      olderBookGrid,
      olderBookPage,
    ],
  },
  { name: 'content sections', rows: SECTION_ROWS },
  { name: 'consultation modal', rows: consultationRows() },
  { name: 'order form and orders', rows: orderRows() },
  { name: "readers' collections, recommendations and likers", rows: collectionsRows() },
];

/**
 * The readers' collections with the like of a folder, the received recommendations and the
 * readers who liked text 101: each list asked on opening, the like on a tap.
 */
function collectionsRows(): Row[] {
  // The names declared in here hold for this function. LIKE and folderCards hide the module's own
  // of the same name, so a helper moved out of the function would pick up the other folderCards.
  const FOLDERS = '/en/mobile_api/personal-folders/readers_folders/';
  const LIKE = '/mobile_api/like/';
  const RECOMMENDATIONS = '/en/mobile_api/recommendations/';
  const LIKERS = '/mobile_api/users-who-liked/101/';
  const collections = (page: Page) => shown(page, 'app-readers-collections');
  const folderCards = (page: Page) => collections(page).locator('.folder-card');
  /** Anna's folder 1, liked by Boris and David. */
  const annasFolder = (page: Page) => collections(page).locator('.folder-card[data-id="1"]');
  const recommendations = (page: Page) =>
    shown(page, 'app-recommendations').locator('.recommendation-card');
  const likerRows = (page: Page) => shown(page, 'app-users-who-liked').locator('.liker-row');
  // A folder with everything the list needs: owner, user, votes and the reader's like. The
  // injected records beside it, an id alone or a folder without an id, are to be dropped.
  const folder = (id: number, owner: number) => ({
    id,
    name: `Folder ${id}`,
    description: '<p>.</p>',
    public: true,
    owner,
    user: { image: '' },
    votes_count: 0,
    is_liked: false,
  });

  /** A list opened by its address: all of it, nothing after a fault, or the one good element. */
  function listRow(
    name: string,
    address: string,
    path: string,
    bad: () => unknown,
    items: (page: Page) => Locator,
    all: number,
    quiet?: string,
  ): Row {
    return {
      name,
      quiet,
      requests: [{ method: 'GET', path, bad }],
      faults: [...FAILED, 'bad', 'slow'],
      token: 'valid',
      open: ({ page }, stored) => start(page, address, stored),
      async shows({ page }, kind) {
        // The kind decides the number: the full length, the one good record of the bad answer, or
        // none. The same check then serves for each kind, with the long timeout for 'slow'.
        const count = kind === 'slow' ? all : kind === 'bad' ? 1 : 0;
        if (!quiet && FAILED.includes(kind))
          await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(items(page)).toHaveCount(count, LANDS);
      },
      async works({ page }) {
        await page.reload();
        await expect(items(page)).toHaveCount(all);
      },
    };
  }

  const like: Row = {
    name: "liking a reader's folder",
    requests: [{ method: 'POST', path: LIKE }],
    faults: [...FAILED, 'slow'],
    token: 'valid',
    async open({ page }, stored) {
      await start(page, '/readers-collections', stored);
      // The number to measure against: 3 once the like counts, and 2 again when it has been taken
      // back.
      await expect(annasFolder(page).locator('.like-count')).toHaveText('2');
    },
    async send({ page, answered }) {
      await annasFolder(page).locator('ion-button.like-button').click();
      // No like was posted before the tap, so a count above 0 is enough, and no earlier count is
      // needed.
      await expect.poll(() => answered('POST', LIKE), LANDS).toBeGreaterThan(0);
    },
    async shows({ page }, kind) {
      // A refused or dropped like is taken back; an answer that came, readable or not, stands.
      const taken = kind === 'refused' || kind === 'dropped';
      await expect(annasFolder(page).locator('.like-count')).toHaveText(taken ? '2' : '3');
      if (taken) {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
      } else {
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
    },
    async works({ page }) {
      await page.reload();
      // A locator is looked up again at each use, so this one also reads the number after the
      // second reload below.
      const count = annasFolder(page).locator('.like-count');
      await expect(count).toHaveText(/^\d+$/);
      // Liked or not, as the server holds it: a tap flips it, and the server keeps the flip.
      const before = Number(await count.innerText());
      await annasFolder(page).locator('ion-button.like-button').click();
      await expect(count).not.toHaveText(String(before));
      const after = await count.innerText();
      // The step may go up or down but has to be exactly one. After the reload the same number
      // must come back, this time from the backend.
      expect(Math.abs(Number(after) - before)).toBe(1);
      await page.reload();
      await expect(count).toHaveText(after);
    },
  };

  // The last numbers are the full lengths of the lists: 3 folders, 2 recommendations and 3
  // readers. Each bad answer is built to leave exactly one usable record, which is what listRow
  // expects for that kind.
  return [
    listRow(
      "readers' collections",
      '/readers-collections',
      FOLDERS,
      () => ({
        ...EMPTY_PAGE,
        results: [null, { id: 9 }, { name: 'No id', owner: 1 }, folder(5, 4)],
      }),
      folderCards,
      3,
    ),
    like,
    listRow(
      'received recommendations',
      '/recommendations',
      RECOMMENDATIONS,
      () => ({
        ...EMPTY_PAGE,
        results: [
          null,
          { folder: { id: 1 }, from_user: { id: 2 } },
          {
            folder: { id: 4, name: 'Folder 4', description: '' },
            from_user: { id: 2, image: null },
          },
        ],
      }),
      recommendations,
      2,
    ),
    listRow('users who liked', '/users-who-liked/101', LIKERS, badReaders, likerRows, 3),
  ];
}

/** The order form's text and its post, and the orders list (reader 1 has two orders). */
function orderRows(): Row[] {
  // One path for two uses: GET lists the orders, and POST makes one. The rows name the method, so
  // the fault on the post is a different one from the fault on the list.
  const ORDER = '/mobile_api/order/';
  // The same object is put into the cart and compared with it later, so a cart that was changed in
  // any field would be noticed.
  const entry = { item_type: 'userFolder', item_id: 1, name: 'Утренние мысли', description: '' };
  const form = (page: Page) => shown(page, 'app-order');
  const withCart = (stored: Record<string, unknown>) => ({
    ...stored,
    [`${ANNA.id}_CART`]: [entry],
  });
  const sendOrder = async (page: Page) => {
    await form(page).locator('ion-textarea textarea').fill('Soft cover');
    await form(page).locator('.order-button').click();
  };
  const orderCards = (page: Page) => shown(page, 'app-orders').locator('.order-card');

  const orderText: Row = {
    name: 'order form text',
    requests: [
      {
        method: 'GET',
        path: '/en/mobile_api/mobile-settings/',
        // The text is taken from the first record. That is null here, and the second one, though
        // complete, must not take its place, so the text stays empty.
        bad: () => [null, { text_on_the_order_page: '<p>Second record</p>' }],
      },
    ],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, '/order', withCart(stored)),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(form(page).locator('.order-text')).toContainText('We will print', LANDS);
      } else {
        if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(form(page).locator('.order-text')).toBeEmpty();
        await expect(form(page).locator('.order-button')).toBeVisible();
      }
    },
    async works({ page }) {
      await sendOrder(page);
      await expect(page).toHaveURL(/\/orders$/);
      // Two orders were there, and the new one makes three, so the form could be sent although its
      // text had failed to load.
      await expect(orderCards(page)).toHaveCount(3);
    },
  };

  const orderPost: Row = {
    name: 'order form post',
    requests: [{ method: 'POST', path: ORDER }],
    faults: [...FAILED, 'slow'],
    token: 'valid',
    async open({ page }, stored) {
      await start(page, '/order', withCart(stored));
      await expect(form(page).locator('.order-text')).toContainText('We will print');
    },
    async send({ page, answered }) {
      await sendOrder(page);
      await expect.poll(() => answered('POST', ORDER), LANDS).toBeGreaterThan(0);
    },
    async shows({ page }, kind) {
      // A success status counts as the order made, its body read or not.
      if (kind === 'slow' || kind === 'malformed') {
        await expect(page).toHaveURL(/\/orders$/, LANDS);
        // The cart is emptied once the order counts as made. When it does not, the check further
        // down finds the entry still in place and the button usable, so the same order can be sent
        // again.
        expect(await readStore(page, `${ANNA.id}_CART`)).toEqual([]);
        return;
      }
      await expect(form(page).locator('.app-error')).toHaveText(
        kind === 'dropped' ? NETWORK_FAIL : REQUEST_FAILED,
      );
      expect(await readStore(page, `${ANNA.id}_CART`)).toEqual([entry]);
      await expect(form(page).locator('.order-button')).not.toHaveAttribute('disabled', '');
    },
    async works({ page }, kind) {
      if (kind === 'malformed') {
        // The stand-in answered in place of taking the order: the list holds the seeded two.
        await expect(orderCards(page)).toHaveCount(2);
        return;
      }
      // The remark typed before is still in the form, so the button alone repeats the order. After
      // 'slow' the list of orders is open already.
      if (kind !== 'slow') await form(page).locator('.order-button').click();
      await expect(page).toHaveURL(/\/orders$/);
      await expect(orderCards(page)).toHaveCount(3);
    },
  };

  const ordersList: Row = {
    name: 'orders list',
    requests: [
      {
        method: 'GET',
        path: ORDER,
        // Null and the order without items or a description are left out. The last record has a
        // date, a description and one item, and it is the one card that must remain.
        bad: () => ({
          count: 3,
          next: null,
          results: [
            null,
            { created: '2025-10-04T09:30:00Z', items: [] },
            { created: '2025-11-20T17:05:00Z', desc: '<p>Kept</p>', items: [{ name: 'Kept' }] },
          ],
        }),
      },
    ],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => start(page, '/orders', stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(orderCards(page)).toHaveCount(2, LANDS);
      } else if (kind === 'bad') {
        // The text is the item's number within its order, counted from 1, followed by its name.
        await expect(orderCards(page).locator('.order-item')).toHaveText(['1) Kept']);
      } else {
        await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        // The empty text is shown after a failure too, next to the message, as the recommended
        // books do with theirs.
        await expect(shown(page, 'app-orders').locator('.orders-empty')).toBeVisible();
        await expect(orderCards(page)).toHaveCount(0);
      }
    },
    async works({ page }) {
      await page.reload();
      await expect(orderCards(page)).toHaveCount(2);
      await expect(orderCards(page).first().locator('.order-date')).toHaveText('Nov 20, 2025');
    },
  };

  return [orderText, orderPost, ordersList];
}

/**
 * The consultation modal, opened from the consultations section: its text asked on opening,
 * the questionnaire sent again and downloaded on a tap.
 */
function consultationRows(): Row[] {
  const TEXT = '/en/mobile_api/duskel-text/';
  const RESEND = '/mobile_api/duskel/';
  // The text's answer names the file as forms/q1.docx, and this is the address from which it is
  // loaded. It is saved under another name, which the checks below compare.
  const QUESTIONNAIRE = '/site_media/media/forms/q1.docx';
  const modal = (page: Page) => page.locator('ion-modal#duskel');
  const download = (page: Page) => modal(page).locator('ion-button.download-button');
  const resend = (page: Page) => modal(page).locator('ion-button.resend-button');
  const heading = (page: Page) => modal(page).locator('.duskel-text h3');
  // The names of saved files, kept for each page so that tests do not see each other's. As the map
  // is weak, an entry can go together with its page.
  const downloads = new WeakMap<Page, string[]>();

  async function openModal(page: Page, stored: Record<string, unknown>): Promise<void> {
    await start(page, '/folder-view', stored);
    await shown(page, 'app-folder-view')
      .locator('app-list-page-header .header-row', { hasText: 'Duskel' })
      .click();
    await expect(modal(page).locator('ion-title')).toHaveText('Duskel');
  }

  async function opened(page: Page, stored: Record<string, unknown>): Promise<void> {
    await openModal(page, stored);
    // For the rows that test one of the two buttons: the text must be there, because the file to
    // download is named in the same answer. The listener below is set before any tap, so that no
    // download is overlooked.
    await expect(heading(page)).toHaveText('The Duskel consultation');
    const names: string[] = [];
    downloads.set(page, names);
    page.on('download', (file) => names.push(file.suggestedFilename()));
  }

  const text: Row = {
    name: 'consultation text',
    requests: [
      {
        method: 'GET',
        path: TEXT,
        // As on the order page, the first record is the one that is used. Because it is null,
        // neither the text nor the file of the second may appear.
        bad: () => [null, { text: '<p>Second record</p>', file: 'forms/q1.docx' }],
      },
    ],
    faults: [...FAILED, 'bad', 'slow'],
    token: 'valid',
    open: ({ page }, stored) => openModal(page, stored),
    async shows({ page }, kind) {
      if (kind === 'slow') {
        await expect(heading(page)).toHaveText('The Duskel consultation', LANDS);
        // A usable button does not have the attribute at all, so its absence is checked and not a
        // value of 'false'.
        await expect(download(page)).not.toHaveAttribute('aria-disabled');
      } else {
        if (kind !== 'bad') await expect(page.locator('ion-toast')).toContainText(NETWORK_FAIL);
        await expect(modal(page).locator('.duskel-text')).toHaveText('');
        // The file's name comes with the text. Without that answer there is nothing to load, so
        // the button has to be off, while the questionnaire can still be sent again.
        await expect(download(page)).toHaveAttribute('aria-disabled', 'true');
      }
      await expect(resend(page)).toBeVisible();
    },
    async works({ page }) {
      // The modal asks for its text on opening, so closing and opening it again is the second try.
      await modal(page).locator('.close-button').click();
      await expect(modal(page)).toHaveCount(0);
      await shown(page, 'app-folder-view')
        .locator('app-list-page-header .header-row', { hasText: 'Duskel' })
        .click();
      await expect(heading(page)).toHaveText('The Duskel consultation');
      // The wait starts before the tap, as the event could otherwise be missed, and is awaited
      // after it.
      const file = page.waitForEvent('download');
      await download(page).click();
      expect((await file).suggestedFilename()).toBe('anketa.docx');
    },
  };

  const sendAgain: Row = {
    name: 'consultation questionnaire sent again',
    requests: [{ method: 'POST', path: RESEND }],
    faults: [...FAILED, 'slow'],
    token: 'valid',
    open: ({ page }, stored) => opened(page, stored),
    async send({ page, answered }) {
      await resend(page).click();
      await expect.poll(() => answered('POST', RESEND), LANDS).toBeGreaterThan(0);
    },
    async shows({ page }, kind) {
      await expect(page.locator('ion-toast')).toContainText(
        kind === 'slow' ? 'Check your email' : NETWORK_FAIL,
        LANDS,
      );
    },
    async works({ page }) {
      await resend(page).click();
      // The message of the first try may still be up, and the check needs a single element, so the
      // newest toast is taken.
      await expect(page.locator('ion-toast').last()).toContainText('Check your email');
    },
  };

  const questionnaire: Row = {
    name: 'consultation questionnaire download',
    requests: [{ method: 'GET', path: QUESTIONNAIRE }],
    faults: ['refused', 'dropped', 'slow'],
    token: 'valid',
    // The file is saved and not read by the app, so the row has neither 'malformed' nor 'bad'. The
    // text is not faulted, which lets opened wait for it.
    open: ({ page }, stored) => opened(page, stored),
    async send({ page, answered }) {
      await download(page).click();
      await expect.poll(() => answered('GET', QUESTIONNAIRE), LANDS).toBeGreaterThan(0);
    },
    async shows({ page }, kind) {
      if (kind === 'slow') {
        // The listener adds the name when the download begins, so the array is polled. Comparing
        // the whole array also rules out a second download.
        await expect.poll(() => downloads.get(page), LANDS).toEqual(['anketa.docx']);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      } else {
        await expect(page.locator('ion-toast')).toContainText('File upload error');
        // Nothing may have been saved, such as the body of a refused answer under the name of the
        // document.
        expect(downloads.get(page)).toEqual([]);
      }
      await expect(download(page)).not.toHaveAttribute('aria-disabled');
    },
    async works({ page }) {
      // 0 after a failure and 1 after 'slow'. The next download has to add exactly one to that.
      const before = downloads.get(page)?.length ?? 0;
      await download(page).click();
      await expect.poll(() => downloads.get(page)?.length).toBe(before + 1);
    },
  };

  return [text, sendAgain, questionnaire];
}

// The tests follow, like, delete and order, and they compare numbers such as three orders after
// one more. These hold only when each test starts from the same data.
test.beforeEach(async () => {
  await resetBackend();
});

// The tests are declared while the module loads, one for each pair of row and kind. Both are in
// the test's name, so a single case can be picked by it.
for (const group of GROUPS) {
  test.describe(`fault matrix: ${group.name}`, () => {
    for (const row of group.rows) {
      for (const kind of row.faults) {
        test(`${row.name}: ${kind} answer`, async ({ page, appErrors }) => {
          // Counting starts before anything is opened, so the requests that the app sends on
          // starting are included.
          const run: Run = { page, answered: trackAnswers(page) };

          // The faults must be up before the app starts. A request sent on opening would otherwise
          // get a normal answer, and the test would check a screen that nothing had happened to.
          for (const faulted of row.requests) {
            // 'bad' has a body of its own for each request, while another kind treats the row's
            // requests alike. The empty list is for requests without such a body, like the two
            // lists behind another reader's profile.
            const fault = kind === 'bad' ? { body: (faulted.bad ?? (() => []))() } : FAULTS[kind];
            await injectFault({ path: faulted.path, method: faulted.method, ...fault });
          }
          // What the reader had before the fault. These entries are compared after the faulted
          // part, so a screen that wrote defaults over them would be noticed.
          const shared = {
            lang: 'en',
            theme: 'dark',
            textSize: 25,
            backgroundImageEnabled: true,
            backgroundImages: [backgroundPicture(1)],
          };
          // 'none' stores no entry at all, and not an empty one. The second argument of
          // signedToken asks for the expired token that the sign-in rows use.
          const token =
            row.token === 'none'
              ? {}
              : { ACCESS_TOKEN: await signedToken(ANNA.id, row.token === 'stale') };
          // The object is made anew for each test. A row may store further entries beside these,
          // but they are not part of the comparison below.
          await row.open(run, { ...shared, ...token });
          await row.send?.(run);
          // Without this wait a check such as a count of zero could pass while the answer was
          // still under way. Paired requests may not be sent at all, so waiting for them could
          // hang. The other methods are left to the row's own send or shows.
          for (const faulted of row.requests.filter((r) => r.method === 'GET' && !r.paired)) {
            await expect
              .poll(() => run.answered(faulted.method, faulted.path), LANDS)
              .toBeGreaterThan(0);
          }

          await row.shows(run, kind);
          await expectNothingLeftUp(page);
          // A slow sign-in lands: its token replaces the stored one.
          await expectKept(page, kind === 'slow' && row.signsIn ? shared : { ...shared, ...token });

          // Cleared before works, which goes on with the same page. The screen therefore has to
          // recover from where the fault left it, unless the row itself reloads or opens it again.
          await clearFaults();
          await row.works(run, kind);
          await expectNothingLeftUp(page);
          // Checked last, so it covers both the faulted part and the recovery, including an error
          // that left no trace on the screen.
          expect(appErrors).toEqual([]);
        });
      }
    }
  });
}
