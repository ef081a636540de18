/*
 * Opens the app's screens in a browser one after another and checks the accessibility of what is
 * shown. Each row of the screen table says what the app finds in its store and how to bring its
 * screen up. The loop near the end turns a row into one test, which starts the app once per
 * language and then, for each theme, switches the page in place and runs the checks on it. The
 * waits inside a row's opener carry the result, because the checks look once at whatever is on the
 * page at that moment. The checks are soft, so one failure still lets the later rounds run and
 * report. A second group of tests starts the app the same way to measure the sample text of the
 * settings screen on a narrow phone.
 */
import { lightSurfaces } from './dark-surfaces';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  appBackendUrl,
  backendJson,
  expect,
  openInApp,
  resetBackend,
  setOnline,
  settle,
  settled,
  sideMenu,
  signedToken,
  startWith,
  test,
  shown,
} from './support';

// Every built screen, signed out and signed in, in both themes and both languages, checked with
// axe-core against the WCAG 2.1 A and AA rules: no serious or critical violation; every control
// at least 24 x 24 CSS pixels; every name a control is given by its aria-label (an icon-only
// button, a field without a visible label) a text of the screen language's table; and in the
// dark theme no card or list row left with a light background.
// Each screen opens once per language; the themes are switched in place, as the app does.
// A new screen adds its row to SCREENS.

type Theme = 'light' | 'dark';
/**
 * The two values serve as the stored language setting, as the `lang` attribute expected on the
 * html element and as the file name of the text table, so a change here has to fit all three
 * places.
 */
type Lang = 'ru' | 'en';

/**
 * Reader 1 of the backend's sample data. The id is signed into the token and also begins the store
 * keys of the rows, such as `1_CART` and `1_last-31`, so it has to stay the id of the reader who
 * is signed in.
 */
const ANNA = { id: 1, email: 'anna@example.com', password: 'anna-reads-1' };
/**
 * axe-core tags a rule with the version that brought it in, so the 2.1 tags alone would run just
 * the rules added in 2.1. The 2.0 tags have to be listed beside them to get the full set for
 * levels A and AA.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe-core grades a violation as minor, moderate, serious or critical. The two lower grades are
 * filtered out in `violations` and do not fail a test.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The least width and height of a control, in CSS pixels. */
const LEAST_TARGET = 24;
/** A tiny own picture for the settings screen's own-background row. */
const OWN_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Book 31 as a reading record holds it: where the reader stopped, or a book on a list. */
const READ_31 = {
  book: {
    id: 31,
    title: 'A book on attention',
    texts: [{ id: 3001, number: 1, title: 'Foreword 1', text: '<p>.</p>' }],
    all_texts_count: 120,
  },
  category: { id: '41', name: '' },
  pageType: 'texts',
  dateSave: '2026-03-02T10:00:00.000Z',
};

/**
 * A function and not a constant: the rows call it inside `stored`, so the backend's address is
 * asked for when a test starts and not while the table is being built. For id 2 the result ends in
 * `/media/backgrounds/2.jpg`, and the sample data offers the ids 1 to 5.
 */
const backgroundPicture = (id: number) => `${appBackendUrl()}/media/backgrounds/${id}.jpg`;

/**
 * One row of the table. `start` reads `signedIn` to decide whether a token is stored, lays the
 * entries of `stored` over its own and calls `open` last. The name becomes part of the test title,
 * and Playwright refuses two tests with the same title in one file, so names must be unique.
 */
interface Screen {
  name: string;
  signedIn: boolean;
  /** Store entries of the row beyond the token, theme and language. */
  stored?: () => Record<string, unknown>;
  /** Opens the screen in the started app and waits until its content and overlays are up. */
  open(page: Page): Promise<void>;
}

/** The screen of the router outlet with this selector, once Ionic's transition is over. */

/** Opens the address inside the app and waits for its screen to be the only one shown. */
async function openScreen(page: Page, address: string, selector: string): Promise<void> {
  // An address that is already open is not navigated to again; the offline screen is such a case,
  // since `start` loads the app there. The comparison uses the path as the browser writes it, so
  // an address with Cyrillic letters must come in percent-encoded to be recognised.
  if (new URL(page.url()).pathname !== address) await openInApp(page, address);
  await settled(page, selector);
}

/** Waits until an overlay is up and its presentation is over. */
async function presented(overlay: Locator): Promise<void> {
  // Playwright's assertions on a locator want exactly one element here. A locator as wide as
  // `ion-modal` therefore works only while a single modal is in the page; where several can be
  // present, pass a class or an id.
  await expect(overlay).toBeVisible();
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
}

/**
 * Waits until every picture of the page has loaded (or failed). A lazy picture is fetched only
 * as it nears the view: one that is hidden or out of view may never be, and is not waited for.
 */
async function picturesLoaded(page: Page): Promise<void> {
  // Each poll takes a fresh snapshot of the images in the page. With no images yet the answer is
  // already true, so callers first wait for the rows or cards that bring the pictures and call
  // this afterwards.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => {
          // `complete` is also true for a picture that failed to load, so a broken address does
          // not hold the poll up until it times out. An image without an address has nothing to
          // fetch and counts as done.
          if (!img.src || img.complete) return true;
          // The browser fetches a picture that is not lazy wherever it stands, so an unfinished
          // one keeps the poll going even when it is hidden. The position tests below matter for
          // lazy pictures alone.
          if (img.loading !== 'lazy') return false;
          if (!img.checkVisibility()) return true;
          const box = img.getBoundingClientRect();
          // In a window 800 pixels high, an unfinished lazy picture whose top is at 900 is passed
          // over, while one at 780 is already partly in view and is waited for. A picture that
          // just touches an edge counts as in view.
          return box.bottom < 0 || box.top > window.innerHeight;
        }),
      ),
    )
    .toBe(true);
}

/** Opens the chapter reader on book 31's second chapter, as the chapter list does. */
async function openChapter(page: Page): Promise<void> {
  // The chapter reader is handed the whole book through the navigation state, so the book is
  // fetched from the backend first. `chapter` counts from zero: 1 is the second chapter.
  const book = await backendJson('/mobile_api/all_books/31/');
  const state = { book, pageType: 'texts', chapter: 1, category: { id: '41', name: '' } };
  await openInApp(page, '/tess-hints/1', state);
  await settled(page, 'app-tess-hints');
  await expect(
    shown(page, 'app-tess-hints').locator('app-swipped-card ion-card-title'),
  ).toBeVisible();
  // This stands after the wait for the card title because the count is also 0 before a loader has
  // been put up, and alone it could pass too early. A loader still up would be an open overlay
  // lying over the screen that is checked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the chapters of a search over all texts, with a term found in the shown language. */
async function openSearchShortView(page: Page): Promise<void> {
  // A row's opener receives nothing but the page, so the language is read back from the html
  // element. `start` has already confirmed that attribute, which makes it dependable here.
  const term = (await page.locator('html').getAttribute('lang')) === 'en' ? 'Quiet' : 'Тишина';
  await openScreen(
    page,
    `/search-texts-short-view/${encodeURIComponent(term)}`,
    'app-search-texts-short-view',
  );
  await expect(
    shown(page, 'app-search-texts-short-view').locator('.chapter-row').first(),
  ).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the settings screen and waits for the stored values it reads after a delay. */
async function openSettings(page: Page): Promise<void> {
  // Also the opener of the text size tests below. The row for an own picture is awaited whatever
  // the stored settings are, so the rows that come through here may rely on it being there and add
  // just their own waits.
  await openScreen(page, '/settings', 'app-settings');
  await expect(shown(page, 'app-settings').locator('.own-picture-row')).toBeVisible();
}

/**
 * Builds a row for a screen that needs no more than to be settled and stores nothing extra. A
 * screen whose rows, cards or pictures arrive after the transition needs an opener of its own, or
 * the checks may run on a half-filled page.
 */
const screen = (name: string, address: string, selector: string, signedIn: boolean): Screen => ({
  name,
  signedIn,
  open: (page) => openScreen(page, address, selector),
});

/**
 * Many counts in these rows follow from the backend's sample data: five gallery cells for five
 * background ids, eight checkboxes for the interests 21 to 28. A change to the sample data has to
 * be carried over here.
 */
const SCREENS: Screen[] = [
  // Signed out
  screen('sign-in', '/login', 'app-login', false),
  screen('password sign-in', '/login-with-email', 'app-login-with-email', false),
  {
    name: 'password sign-in with refused answer',
    signedIn: false,
    // The address is that of a real sample reader and only the password is wrong, so the form is
    // sent and then refused. `first` is needed because the form may show more than one error, and
    // the assertion takes a single element.
    async open(page) {
      await openScreen(page, '/login-with-email', 'app-login-with-email');
      const form = shown(page, 'app-login-with-email');
      await form.locator('ion-input[name="email"] input').fill(ANNA.email);
      await form.locator('ion-input[name="password"] input').fill('not-her-password');
      await form.locator('ion-button.login-button').click();
      await expect(form.locator('.form-error').first()).toBeVisible();
    },
  },
  screen('registration', '/registration', 'app-registration', false),
  screen('password recovery', '/password-recovery', 'app-password-recovery', false),
  screen(
    'sign-in by e-mailed code',
    `/login-with-code/${ANNA.email}`,
    'app-login-with-code',
    false,
  ),
  screen('start screen', '/onbording', 'app-onbording', false),
  screen('offline screen', '/network-fail', 'app-network-fail', false),
  {
    name: 'offline alert over the sign-in screen',
    signedIn: false,
    // The sign-in screen is opened while the connection is still up, and cutting it afterwards is
    // what raises the alert. The alert stays open, so the checks see it together with the screen
    // beneath.
    async open(page) {
      await openScreen(page, '/login', 'app-login');
      await setOnline(page, false);
      await presented(page.locator('ion-alert'));
    },
  },
  // Signed in
  screen('new password', '/password-recovery-form', 'app-password-recovery-form', true),
  {
    name: 'album screen',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/music-album-detail/20', 'app-music-album-detail');
      await expect(shown(page, 'app-music-album-detail').locator('.other-album')).toHaveCount(3);
    },
  },
  {
    name: 'album list',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/music', 'app-music');
      await expect(shown(page, 'app-music').locator('.album-card')).toHaveCount(4);
    },
  },
  {
    name: 'interests',
    signedIn: true,
    // Eight boxes in either language: the sample interests have the same ids 21 to 28 in the
    // Russian and the English list, and just the names differ.
    async open(page) {
      await openScreen(page, '/interests', 'app-interests');
      await expect(shown(page, 'app-interests').locator('ion-checkbox')).toHaveCount(8);
    },
  },
  {
    name: 'notification',
    signedIn: true,
    // The message travels in the navigation state and not in the address, so the row calls
    // `openInApp` itself; `openScreen` has no parameter for a state.
    async open(page) {
      await openInApp(page, '/show-notification', { message: '<p>Read on today</p>' });
      await settled(page, 'app-show-notification');
      await expect(
        shown(page, 'app-show-notification').locator('.notification-message'),
      ).toBeVisible();
    },
  },
  {
    name: 'settings with gallery pictures chosen',
    signedIn: true,
    // The gallery choice is a list under `backgroundImages`, whereas the own picture of the next
    // row is a single value under `backgroundImage`. One address in the list gives the one server
    // picture awaited below.
    stored: () => ({ backgroundImageEnabled: true, backgroundImages: [backgroundPicture(1)] }),
    async open(page) {
      await openSettings(page);
      await expect(shown(page, 'app-settings').locator('.server-picture')).toHaveCount(1);
      await picturesLoaded(page);
    },
  },
  {
    name: 'settings with an own picture',
    signedIn: true,
    // The picture is a data address, so showing it asks nothing of the backend. The text size 31
    // is the largest of the three sizes tried in the text size tests at the end.
    stored: () => ({ backgroundImageEnabled: true, backgroundImage: OWN_PICTURE, textSize: 31 }),
    async open(page) {
      await openSettings(page);
      await expect(shown(page, 'app-settings').locator('.own-picture')).toBeVisible();
    },
  },
  {
    name: 'settings with the language choice open',
    signedIn: true,
    // The select opens its choices in an alert, and no choice is made: the alert has to stay up
    // through both theme rounds, since the theme is switched without opening the screen again.
    async open(page) {
      await openSettings(page);
      await shown(page, 'app-settings').locator('ion-select.language-select').click();
      await presented(page.locator('ion-alert'));
    },
  },
  {
    name: 'background gallery',
    signedIn: true,
    stored: () => ({ backgroundImages: [backgroundPicture(2)] }),
    // One cell for each of the five background ids of the sample data. Picture 2 is already in the
    // store, so the gallery opens with a choice made beforehand.
    async open(page) {
      await openScreen(page, '/background-gallery-modal', 'app-background-gallery-modal');
      await expect(
        shown(page, 'app-background-gallery-modal').locator('.gallery-cell'),
      ).toHaveCount(5);
      await picturesLoaded(page);
    },
  },
  {
    name: 'picture viewer',
    signedIn: true,
    stored: () => ({ backgroundImages: [backgroundPicture(1)] }),
    async open(page) {
      await openScreen(page, '/background-gallery-modal', 'app-background-gallery-modal');
      const gallery = shown(page, 'app-background-gallery-modal');
      await expect(gallery.locator('.gallery-cell')).toHaveCount(5);
      await gallery.locator('.gallery-cell .img-viewer-open').first().click();
      await presented(page.locator('ion-modal'));
      await expect(page.locator('ion-modal app-viewer-modal')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'own gallery',
    signedIn: true,
    // The sample data gives reader 1 three pictures, with the ids 1, 2 and 3, of which the second
    // is the main one. The avatars modal further down expects three rows for the same reason.
    async open(page) {
      await openScreen(page, '/user-gallery/1', 'app-user-gallery');
      const gallery = shown(page, 'app-user-gallery');
      await expect(gallery.locator('.gallery-picture')).toHaveCount(3);
      await expect(gallery.locator('.library-button')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'profile form asking for a picture',
    signedIn: true,
    async open(page) {
      // Reader 1's picture is left out, so that the form asks for one.
      await page.route('**/mobile_api/user/me/', async (route) => {
        // The request still goes to the backend, and the answer keeps its status and headers.
        // `image` must stand after the spread, or the real address would win. An empty string is
        // also what the backend sends for a reader who has no main picture.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: { ...(await answer.json()), image: '' } });
      });
      await openScreen(page, '/profile-edit', 'app-profile-edit');
      const form = shown(page, 'app-profile-edit');
      // The city is filled from the reader's record, so a value in it shows that the form has its
      // data; pressing the button earlier would act on an empty form. This works because reader 1
      // has a city, while reader 3 of the sample data has an empty one and would never get past
      // this line.
      await expect(form.locator('ion-input[name="city"] input')).not.toHaveValue('');
      await form.locator('ion-button.continue-button').click();
      await expect(form.locator('.photo-prompt')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/profile-edit', 'app-profile-edit');
      const form = shown(page, 'app-profile-edit');
      await expect(form.locator('ion-input[name="city"] input')).not.toHaveValue('');
      await form.locator('.birthday-button').click();
      await presented(page.locator('ion-modal.date-picker-modal'));
      // The modal can be up before the calendar inside it has been laid out. Ionic sets this class
      // on the picker once that is done, so the day buttons are measured at their final size.
      await expect(page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
  {
    // Opened as a modal by the test build's opener: no screen opens it.
    name: 'avatars modal',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench-avatars', 'app-bench-avatars');
      await shown(page, 'app-bench-avatars').locator('.bench-avatars-open').click();
      await presented(page.locator('ion-modal.gallery-modal'));
      await expect(page.locator('ion-modal .avatar-row')).toHaveCount(3);
      await picturesLoaded(page);
    },
  },
  {
    // The text players, on the test build's page that hosts them until their screens exist.
    name: 'text players',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      await expect(shown(page, 'app-test-bench').locator('.bench-text app-player')).toHaveCount(4);
    },
  },
  {
    // The card and reading widgets, with the report button's rows open.
    name: 'card and reading widgets',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      const widgets = shown(page, 'app-test-bench').locator('app-bench-widgets');
      await expect(widgets.locator('.bench-like ion-button')).toBeVisible();
      // The child selector picks the button that opens the group and not the buttons in the list
      // it unfolds, which sit one level deeper. Without it the click could match several buttons
      // and fail.
      await widgets.locator('.bench-reports ion-fab > ion-fab-button').click();
      await expect(widgets.locator('.bench-reports .report-audio')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'album player',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      await shown(page, 'app-test-bench').locator('.bench-album[data-id="61"]').click();
      await presented(page.locator('ion-modal.player-modal'));
      // The modal may be presented before its track is known, so a title that is no longer empty
      // is the sign that the player has something to show.
      await expect(page.locator('ion-modal app-player-modal .track-title')).not.toHaveText('');
      await picturesLoaded(page);
    },
  },
  {
    name: 'page header with the cart button',
    signedIn: true,
    // The cart is read from the store under a key that starts with the reader's id. One entry here
    // gives the badge the number 1 that is awaited below; the settings screen merely serves as a
    // page that has the header.
    stored: () => ({
      [`${ANNA.id}_CART`]: [
        { item_type: 'userFolder', item_id: 1, name: 'Notes', description: '' },
      ],
    }),
    async open(page) {
      await openSettings(page);
      await expect(shown(page, 'app-settings').locator('.cart-fab .cart-badge')).toHaveText('1');
    },
  },
  {
    name: 'friends modal',
    signedIn: true,
    // The two rows come from the sample subscriptions: reader 1 follows 2, 4 and 5 and is followed
    // by 2, 3 and 4, so 2 and 4 are the mutual ones. Adding or removing a subscription there
    // changes the count.
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      await shown(page, 'app-test-bench').locator('app-share-folder-button ion-button').click();
      await presented(page.locator('ion-modal.friends-modal'));
      // Reader 1's two mutual friends, folder 1 sent to the first.
      await expect(page.locator('ion-modal .friend-row')).toHaveCount(2);
      await expect(page.locator('ion-modal .friend-mark').first()).toHaveClass(/checkbox-checked/);
    },
  },
  ...(['FAQ', 'SEARCH_TEXTS_BOOK', 'FOLDER_PROMO'] as const).map((type): Screen => ({
    // The text list's header block of one page type, on the bench until its screens exist.
    name: `text list header ${type}`,
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      const bench = shown(page, 'app-test-bench').locator('.bench-p');
      await bench.locator(`.bench-type[data-type="${type}"]`).click();
      await expect(bench.locator('app-list-page-header .empty-chip')).toBeVisible();
      // The announcement card is awaited for this type alone. For the other two types the empty
      // chip is the last thing to wait for, and asking for the card there would run into the
      // timeout.
      if (type === 'FAQ') {
        await expect(bench.locator('.announcement-card')).toBeVisible();
      }
    },
  })),
  {
    name: 'consultation modal',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      const bench = shown(page, 'app-test-bench').locator('.bench-p');
      // The type has to be chosen before the header row is clicked, because it is the header drawn
      // for this type whose row opens the modal.
      await bench.locator('.bench-type[data-type="KROVAL_ORLUMEN"]').click();
      await bench.locator('app-list-page-header .header-row').click();
      const modal = page.locator('ion-modal.duskel-modal');
      await presented(modal);
      // With its text, its contact links and both buttons working.
      await expect(modal.locator('.duskel-text h3')).toBeVisible();
      await expect(modal.locator('app-messenger .messenger-link').first()).toBeVisible();
      // Called without a value, the assertion asks that the attribute be absent altogether. Ionic
      // puts it on a disabled button, and axe-core leaves disabled controls out of its contrast
      // rule, so a disabled button would get a weaker check than a working one.
      await expect(modal.locator('ion-button.download-button')).not.toHaveAttribute(
        'aria-disabled',
      );
    },
  },
  {
    // The shared modals, opened on the test build's page by their real openers.
    name: 'text-in-folders modal',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      await shown(page, 'app-test-bench')
        .locator('.bench-folders-text[data-id="101"] .add-to-folder-button')
        .click();
      await presented(page.locator('ion-modal'));
      await expect(
        page.locator('ion-modal app-favorites-user-text-in-folders-edit .folder-row'),
      ).toHaveCount(3);
    },
  },
  ...(['history', 'liked'] as const).map((kind): Screen => ({
    name: kind === 'history' ? 'history modal' : 'liked-texts modal',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      const bench = shown(page, 'app-test-bench');
      // Both kinds wait for the number on the history button, the liked-texts row included, before
      // either button is clicked. The text is matched as a part, so words may stand around the
      // number.
      await expect(bench.locator('app-history-button')).toContainText('10');
      await bench
        .locator(kind === 'history' ? 'app-history-button' : 'app-like-modal-button')
        .click();
      await presented(page.locator(`ion-modal.${kind}-modal`));
      await expect(page.locator('ion-modal .modal-card')).toHaveCount(10);
      await picturesLoaded(page);
    },
  })),
  {
    name: 'course search with results',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/search-courses-modal', 'app-search-courses-modal');
      const search = shown(page, 'app-search-courses-modal');
      // The course titles differ by language, so the search term has to follow the language of the
      // page. Each of the two terms finds exactly one course in its own language, which keeps a
      // single expected count for both loads.
      const russian = (await page.locator('html').getAttribute('lang')) === 'ru';
      await search.locator('ion-input.search-field input').fill(russian ? 'Спокойствие' : 'Calm');
      await search.locator('ion-button.search-button').click();
      await expect(search.locator('.search-result')).toHaveCount(1);
    },
  },
  {
    name: 'course search modal over the hub widgets',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/test-bench', 'app-test-bench');
      const hub = shown(page, 'app-test-bench').locator('app-bench-hub');
      await expect(hub.locator('.hub-row')).toHaveCount(6);
      await expect(hub.locator('app-messenger a')).toHaveCount(4);
      // A term that matches no course, so that the modal opens with its empty message. The rows
      // and links of the hub beneath are awaited first, as they remain on the page behind the
      // modal.
      await hub.locator('app-search-courses-button input').fill('zzz');
      await hub.locator('ion-button.search-courses-button').click();
      await presented(page.locator('ion-modal.search-modal'));
      await expect(page.locator('ion-modal .search-empty')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'music hub',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/music-page', 'app-music-page');
      await expect(shown(page, 'app-music-page').locator('.list-card')).toHaveCount(10);
    },
  },
  {
    name: 'course detail',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/folder-detail/12', 'app-folder-detail');
      await expect(shown(page, 'app-folder-detail').locator('.current-day')).toBeVisible();
    },
  },
  {
    // Course 12 for Anna: a finished day, the open day 2 and locked days after it.
    name: 'course days',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/folder-detail/12', 'app-folder-detail');
      await expect(shown(page, 'app-folder-detail').locator('.current-day')).toBeVisible();
      // The days are reached through the course page and not by an address of their own. The app
      // navigates by itself after this click, so just `settled` follows and not `openScreen`.
      await shown(page, 'app-folder-detail').locator('.read-all').click();
      await settled(page, 'app-folder-days');
      await expect(shown(page, 'app-folder-days').locator('.day-row')).toHaveCount(14);
    },
  },
  ...(
    [
      ['lesson reader', 12, null],
      ['lesson reader asking before it is left', 12, 'exit'],
      ['lesson playlist', 12, 'playlist'],
      ['meditation picture at the end of a lesson day', 11, 'meditation'],
      ['congratulation at the end of a lesson day', 11, 'end'],
    ] as const
  ).map(([name, course, step]): Screen => ({
    // Anna's current day of course 12 (day 2, five texts) or 11 (day 3, three texts).
    name,
    signedIn: true,
    // The five rows share the way from the course page through the current day to the reader and
    // part at `step`. With null the opener stops at the reader itself; the other values go on to
    // an overlay that is then left open for the checks.
    async open(page) {
      await openScreen(page, `/folder-detail/${course}`, 'app-folder-detail');
      await shown(page, 'app-folder-detail').locator('.current-day').click();
      await settled(page, 'app-hints');
      const reader = shown(page, 'app-hints');
      await expect(reader.locator('app-swipped-card ion-card-title')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (step === 'exit') {
        await reader.locator('.hints-exit').click();
        await presented(page.locator('ion-alert'));
      } else if (step === 'playlist') {
        await reader.locator('.hints-playlist').click();
        await presented(page.locator('ion-modal#audios'));
        await expect(page.locator('ion-modal#audios .list-card')).toHaveCount(2);
      } else if (step === 'meditation' || step === 'end') {
        // Day 3 of course 11 has three texts: the first click leads from text 1 to 2, the second
        // from 2 to 3, and the third leaves the last text and brings up the meditation modal. A
        // change in the number of texts of that day changes the clicks needed.
        for (let i = 0; i < 3; i++) await reader.locator('.hints-next').click();
        await presented(page.locator('ion-modal.meditation-modal'));
        // The congratulation comes after the meditation picture, so this step continues from the
        // state in which the meditation step ends. The modal must be fully presented before its
        // button is clicked.
        if (step === 'end') {
          await page.locator('ion-modal .meditation-next').click();
          await presented(page.locator('ion-alert'));
        }
      }
      await picturesLoaded(page);
    },
  })),
  {
    // Book 31's second chapter, with the text on the card.
    name: 'chapter reader',
    signedIn: true,
    async open(page) {
      await openChapter(page);
      await picturesLoaded(page);
    },
  },
  {
    name: 'chapter reader playlist',
    signedIn: true,
    async open(page) {
      await openChapter(page);
      await shown(page, 'app-tess-hints').locator('.tess-hints-playlist').click();
      await presented(page.locator('ion-modal#audios'));
      await expect(page.locator('ion-modal#audios .list-card')).toHaveCount(25);
      await picturesLoaded(page);
    },
  },
  {
    name: 'search short view',
    signedIn: true,
    open: (page) => openSearchShortView(page),
  },
  {
    name: 'list reader of a search chapter',
    signedIn: true,
    async open(page) {
      // Reuses the opener of the row above and then follows the first chapter it lists, so
      // whatever stops the short view from opening fails this row as well.
      await openSearchShortView(page);
      await shown(page, 'app-search-texts-short-view').locator('.chapter-row').first().click();
      await settled(page, 'app-abstract-hints');
      await expect(
        shown(page, 'app-abstract-hints').locator('app-swipped-card ion-card-title'),
      ).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  ...[
    ['favourites short view', '/short-view'],
    ['personal folder short view', '/short-view/1'],
  ].map(([name, address]): Screen => ({
    name,
    signedIn: true,
    async open(page) {
      await openScreen(page, address, 'app-short-view');
      await expect(shown(page, 'app-short-view').locator('.chapter-row').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'personal folders',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/favorites-user-folders', 'app-favorites-user-folders');
      await expect(shown(page, 'app-favorites-user-folders').locator('.folder-card')).toHaveCount(
        3,
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  {
    name: 'personal folder form with refused save',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/favorites-user-folders-edit/1', 'app-favorites-user-folders-edit');
      const form = shown(page, 'app-favorites-user-folders-edit');
      await expect(form.locator('.folder-save')).not.toHaveAttribute('disabled', '');
      await form.locator('ion-input.folder-name input').fill('');
      // Moving the focus to the description takes it off the emptied name field, and leaving the
      // field is what brings up the message that a name is required.
      await form.locator('ion-textarea.folder-description textarea').focus();
      await expect(form.locator('.field-required')).toHaveCount(1);
      // A lone blank is a value, so the field no longer counts as empty and save can be pressed.
      // The row ends on the other kind of message, the one tied to the name field after the save
      // was refused.
      await form.locator('ion-input.folder-name input').fill(' ');
      await form.locator('.folder-save').click();
      await expect(form.locator('.field-error[data-field="name"]')).toBeVisible();
    },
  },
  {
    name: 'personal folder texts',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/favorites-user-folder-texts/1', 'app-favorites-user-folder-texts');
      const screen = shown(page, 'app-favorites-user-folder-texts');
      await expect(screen.locator('.list-move-top').first()).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'books promo',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/tess-books-promo', 'app-tess-books-promo');
      await expect(shown(page, 'app-tess-books-promo').locator('.list-card').first()).toBeVisible();
      await picturesLoaded(page);
    },
  },
  screen('books menu', '/tess-books-menu', 'app-tess-books-menu', true),
  {
    name: 'text search with hits',
    signedIn: true,
    async open(page) {
      const term = (await page.locator('html').getAttribute('lang')) === 'en' ? 'Quiet' : 'Тишина';
      await openScreen(page, '/search-texts', 'app-search-texts');
      const search = shown(page, 'app-search-texts');
      await search.locator('.header-search-input').fill(term);
      await search.locator('.header-search-button').click();
      await expect(search.locator('.list-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  screen('book text search', '/search-texts-book/33', 'app-search-texts-book', true),
  screen('liked texts search', '/search-texts-favorites', 'app-search-texts-favorites', true),
  {
    name: 'favourites hub',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/favorites-pages', 'app-favorites-pages');
      await expect(
        shown(page, 'app-favorites-pages').locator('app-favorites-buttons ion-item'),
      ).toHaveCount(7);
      await picturesLoaded(page);
    },
  },
  ...[
    ['liked texts', '/favorites-texts', 'app-favorites-texts'],
    ['own liked texts of a book', '/favorites-book-my/31/bookType', 'app-favorites-book-my'],
    ['liked texts of a course', '/favorites-book-all/11/folderType', 'app-favorites-book-all'],
  ].map(([name, address, selector]): Screen => ({
    name,
    signedIn: true,
    async open(page) {
      await openScreen(page, address, selector);
      await expect(shown(page, selector).locator('.list-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  })),
  {
    name: 'liked texts signed out',
    signedIn: false,
    // Nothing but the theme and the language is stored for this row, so there is no reader whose
    // likes could be listed and the screen shows its empty chip.
    async open(page) {
      await openScreen(page, '/favorites-texts', 'app-favorites-texts');
      await expect(shown(page, 'app-favorites-texts').locator('.empty-chip')).toBeVisible();
    },
  },
  screen('empty folders screen', '/favorites-all-folders', 'app-favorites-all-folders', true),
  {
    name: "another reader's profile",
    signedIn: true,
    async open(page) {
      await openScreen(page, '/user-profile/4', 'app-user-profile');
      const profile = shown(page, 'app-user-profile');
      await expect(profile.locator('.follow-toggle')).toBeVisible();
      await profile.locator('app-friends-widget .subscribers-tab').click();
      // In the sample data reader 4 is followed by readers 1 and 2, hence two rows once the
      // subscribers tab is open.
      await expect(profile.locator('app-friends-widget .friend-row')).toHaveCount(2);
      await picturesLoaded(page);
    },
  },
  {
    name: 'full list of subscribers',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/all-subscribers-modal/6', 'app-all-subscribers-modal');
      // Reader 6 has 35 followers in the sample data, readers 7 to 41. The 20 rows are what the
      // list holds when it first opens, so this row also shows a list longer than what is drawn at
      // once.
      await expect(shown(page, 'app-all-subscribers-modal').locator('.reader-row')).toHaveCount(20);
    },
  },
  {
    name: 'full list of subscriptions',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/all-subscribes-modal/1', 'app-all-subscribes-modal');
      // Reader 1 follows readers 2, 4 and 5 in the sample data.
      await expect(shown(page, 'app-all-subscribes-modal').locator('.reader-row')).toHaveCount(3);
      await picturesLoaded(page);
    },
  },
  {
    name: 'friend search with results',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/search-friends-modal', 'app-search-friends-modal');
      const search = shown(page, 'app-search-friends-modal');
      await search.locator('ion-input.search-field input').fill('a');
      await search.locator('ion-button.search-button').click();
      await expect(search.locator('.reader-row').first()).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'friend search modal over the profile',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/profile', 'app-profile');
      await shown(page, 'app-profile').locator('app-friends-widget ion-button.add-friends').click();
      await presented(page.locator('ion-modal'));
      await expect(page.locator('ion-modal app-search-friends-modal .search-empty')).toBeVisible();
    },
  },
  {
    name: 'friend search invitation',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/search-friends-modal', 'app-search-friends-modal');
      await shown(page, 'app-search-friends-modal').locator('.invite-title').click();
      await expect(shown(page, 'app-search-friends-modal').locator('.invite-button')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'course promo',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/folder-promo', 'app-folder-promo');
      await expect(shown(page, 'app-folder-promo').locator('.list-card')).toHaveCount(10);
      await picturesLoaded(page);
    },
  },
  ...(
    [
      ['courses in progress', '/folder-list-in-process', 'app-folder-list-in-process', 1],
      ['recommended courses', '/folder-list-recommendations', 'app-folder-list-recommendations', 2],
      ['other courses', '/folder-list-other', 'app-folder-list-other', 3],
      ['filtered course list', '/folder-list', 'app-folder-list', 6],
    ] as const
  ).map(([name, address, selector, rows]): Screen => ({
    name,
    signedIn: true,
    // The expected counts fit together: 1 course in progress, 2 recommended and 3 others make the
    // 6 of the filtered list. When a course is added to the sample data, look at these numbers as
    // a group.
    async open(page) {
      await openScreen(page, address, selector);
      await expect(shown(page, selector).locator('.course-row')).toHaveCount(rows);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
  {
    name: 'course history',
    signedIn: true,
    // The history is built from the store, one entry per course under the reader's id and the
    // course id. The single entry here is the single row expected below; resetting the backend has
    // no effect on it.
    stored: () => ({
      [`${ANNA.id}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: '2026-03-02T10:00:00.000Z',
      },
    }),
    async open(page) {
      await openScreen(page, '/folder-history', 'app-folder-history');
      await expect(shown(page, 'app-folder-history').locator('.history-row')).toHaveCount(1);
    },
  },
  {
    name: 'reading history',
    signedIn: true,
    // A reading position is the shared record of book 31 with the place inside the book added.
    // `chapter` counts from zero, as in `openChapter`, so 1 means the second chapter.
    stored: () => ({ [`${ANNA.id}_last-31`]: { ...READ_31, chapter: 1, hintId: 3153 } }),
    async open(page) {
      await openScreen(page, '/tess-history', 'app-tess-history');
      await expect(shown(page, 'app-tess-history').locator('.history-row')).toHaveCount(1);
    },
  },
  {
    name: 'reading list',
    signedIn: true,
    stored: () => ({ [`${ANNA.id}_readListBook-31`]: READ_31 }),
    async open(page) {
      // The reading list and the book history share one path, and the `listRead` parameter selects
      // the list. The next row opens the same path without it and with nothing stored, and so gets
      // the empty history.
      await openScreen(page, '/tess-history-book;listRead=true', 'app-tess-history-book');
      await expect(shown(page, 'app-tess-history-book').locator('.history-row')).toHaveCount(1);
    },
  },
  {
    name: 'empty book history',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/tess-history-book', 'app-tess-history-book');
      await expect(shown(page, 'app-tess-history-book').locator('ion-chip')).toBeVisible();
    },
  },
  ...(['covers', 'titles'] as const).map((mode): Screen => ({
    name: `books with favourites as ${mode}`,
    signedIn: true,
    // Two books last read, made from one record. The inner spread matters: replacing `book` with
    // just an id and a title would drop the texts and the count of texts that the record of book
    // 31 carries.
    stored: () => ({
      [`${ANNA.id}_lastBook-31`]: READ_31,
      [`${ANNA.id}_lastBook-32`]: {
        ...READ_31,
        book: { ...READ_31.book, id: 32, title: 'The road to a goal' },
      },
    }),
    async open(page) {
      await openScreen(page, '/favorites-from-books', 'app-favorites-from-books');
      const list = shown(page, 'app-favorites-from-books');
      await expect(list.locator('.source-cover')).toHaveCount(2);
      if (mode === 'titles') {
        // The list comes up with covers, so the titles are reached by the toggle. Both covers are
        // awaited beforehand, so that the toggle is pressed on a list that is already filled.
        await list.locator('.mode-toggle').click();
        await expect(list.locator('.source-title')).toHaveCount(2);
      }
      await picturesLoaded(page);
    },
  })),
  {
    name: 'courses with favourites',
    signedIn: true,
    stored: () => ({
      [`${ANNA.id}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: '2026-03-02T10:00:00.000Z',
      },
    }),
    async open(page) {
      await openScreen(page, '/favorites-from-folders', 'app-favorites-from-folders');
      await expect(shown(page, 'app-favorites-from-folders').locator('.source-row')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'chapter list with the chapter last read',
    signedIn: true,
    stored: () => ({ [`${ANNA.id}_last-31`]: { ...READ_31, chapter: 1, hintId: 3153 } }),
    async open(page) {
      // The book and its category go in through the navigation state, while the place last read
      // comes from the store. The two have to speak of the same book, or no chapter would be
      // marked in red.
      const { book, category } = READ_31;
      await openInApp(page, '/tess-book-chapters', { book, category });
      await settled(page, 'app-tess-book-chapters');
      await expect(shown(page, 'app-tess-book-chapters').locator('.color-red')).toHaveCount(1);
    },
  },
  {
    // Book 32: its video, the shop row and both continue rows.
    name: 'book page with every row',
    signedIn: true,
    stored: () => {
      const position = {
        ...READ_31,
        book: { ...READ_31.book, id: 32, title: 'The road to a goal' },
        category: { id: '42', name: '' },
        chapter: 0,
        hintId: 3401,
      };
      // The page has one row for going on reading and one for going on listening, and each looks
      // for its own key. The same position is stored under both so that the two rows appear
      // together.
      return { [`${ANNA.id}_last-32`]: position, [`${ANNA.id}_last-audio-32`]: position };
    },
    async open(page) {
      await openScreen(page, '/tess-books-detail/32/42', 'app-tess-books-detail');
      const book = shown(page, 'app-tess-books-detail');
      await expect(book.locator('.continue-listening')).toBeVisible();
      await expect(book.locator('.buy-book')).toBeVisible();
      await expect(book.locator('app-tess-video iframe')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  {
    name: 'forewords modal with a text liked',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/tess-books-detail/31/41', 'app-tess-books-detail');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shown(page, 'app-tess-books-detail').locator('.flip').click();
      const modal = page.locator('ion-modal#book_modal');
      await presented(modal);
      await modal.locator('swiper-slide').first().locator('.slide-heart').click();
      await expect(modal.locator('.slide-liked-count').first()).toHaveText('1');
    },
  },
  ...(
    [
      ['Garnelstow list', '/garnelstow-recomendations', 'app-garnelstow-recomendations', false],
      ['psychologist list', '/my-psychologist', 'app-my-psychologist', true],
    ] as const
  ).map(([name, address, selector, signedIn]): Screen => ({
    name,
    signedIn,
    async open(page) {
      await openScreen(page, address, selector);
      await expect(shown(page, selector).locator('.course-row').first()).toBeVisible();
    },
  })),
  screen('recommendations hub', '/author-recommendations', 'app-author-recommendations', true),
  {
    name: 'older book grid',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/books', 'app-books');
      await expect(shown(page, 'app-books').locator('.book-cover-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  {
    name: 'older book page with a shop',
    signedIn: true,
    async open(page) {
      // The page takes its book from the navigation state, and an object holding nothing but the
      // id is enough to open it; the shop button awaited below is not described in that object.
      await openInApp(page, '/book-detail', { book: { id: 32 } });
      await settled(page, 'app-book-detail');
      await expect(shown(page, 'app-book-detail').locator('.buy-book')).toBeVisible();
      await picturesLoaded(page);
    },
  },
  {
    name: 'book categories',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/tess', 'app-tess');
      await expect(shown(page, 'app-tess').locator('.category-row')).toHaveCount(4);
    },
  },
  {
    name: 'book search results',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/tess', 'app-tess');
      const categories = shown(page, 'app-tess');
      // The two terms are picked so that they find the same number of books in their language,
      // which lets one count serve both loads.
      const russian = (await page.locator('html').getAttribute('lang')) === 'ru';
      await categories.locator('ion-input.search-field input').fill(russian ? 'компас' : 'compass');
      await categories.locator('.search-button').click();
      await expect(categories.locator('.book-cover-card')).toHaveCount(16);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  ...(['covers', 'titles'] as const).map((mode): Screen => ({
    name: `book list as ${mode}`,
    signedIn: true,
    async open(page) {
      await openInApp(page, '/tess-books', { category: { id: 44, name: 'Compass' } });
      await settled(page, 'app-tess-books');
      const list = shown(page, 'app-tess-books');
      // The two modes do not show the same number of books: 32 covers are drawn at first, but 40
      // titles after the toggle below. The counts therefore cannot be merged into one for both
      // modes.
      await expect(list.locator('.book-cover-card')).toHaveCount(32);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (mode === 'titles') {
        await list.locator('.mode-toggle').click();
        await expect(list.locator('.book-title')).toHaveCount(40);
      }
      await picturesLoaded(page);
    },
  })),
  {
    name: 'recommended books with the interest select',
    signedIn: true,
    async open(page) {
      // The same route as the book list above, with null in place of a category. That is what
      // turns it into the recommended books and brings up the select for an interest.
      await openInApp(page, '/tess-books', { category: null });
      await settled(page, 'app-tess-books');
      const list = shown(page, 'app-tess-books');
      await expect(list.locator('.book-cover-card')).toHaveCount(2);
      await expect(list.locator('ion-select')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  {
    name: 'book search modal by its route',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/search-modal', 'app-search-modal');
      const modal = shown(page, 'app-search-modal');
      const russian = (await page.locator('html').getAttribute('lang')) === 'ru';
      await modal.locator('ion-input.search-field input').fill(russian ? 'цели' : 'goal');
      await modal.locator('.search-button').click();
      await expect(modal.locator('.book-cover-card')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesLoaded(page);
    },
  },
  ...(['subscriptions', 'subscribers'] as const).map((tab): Screen => ({
    name: `own profile, ${tab} tab`,
    signedIn: true,
    async open(page) {
      await openScreen(page, '/profile', 'app-profile');
      const profile = shown(page, 'app-profile');
      // 256 is the rating of reader 1 in the sample data. Waiting for it makes sure the profile
      // has loaded before a tab is pressed.
      await expect(profile.locator('.experience-value')).toHaveText('256');
      await profile.locator(`app-friends-widget .${tab}-tab`).click();
      await expect(profile.locator('app-friends-widget .friend-row')).toHaveCount(3);
      // Both tabs have three rows, readers 2, 4 and 5 as subscriptions and 2, 3 and 4 as
      // subscribers, so the count cannot tell them apart. The follow button can: it must be
      // present among the subscribers and absent among the subscriptions.
      await expect(profile.locator('app-friends-widget .follow-button').first()).toBeAttached({
        attached: tab === 'subscribers',
      });
      await picturesLoaded(page);
    },
  })),
  ...(
    [
      ['Tinmere section', '/tinmere', 'app-tinmere', false],
      ['Garnelstow section', '/garnelstow', 'app-garnelstow', false],
      ['Velquism section', '/velquism', 'app-velquism', false],
      ['Pyravelism section', '/pyravelism', 'app-pyravelism', false],
      ['questions section', '/faq', 'app-faq', false],
      ['consultations section', '/folder-view', 'app-folder-view', true],
      ['gift books section', '/gift-books', 'app-gift-books', true],
    ] as const
  ).map(([name, address, selector, signedIn]): Screen => ({
    name,
    signedIn,
    async open(page) {
      await openScreen(page, address, selector);
      await expect(shown(page, selector).locator('.list-card').first()).toBeVisible();
      await picturesLoaded(page);
    },
  })),
  {
    name: 'about',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/about', 'app-about');
      await picturesLoaded(page);
    },
  },
  screen('buttons', '/buttons', 'app-buttons', false),
  {
    name: 'print cart',
    signedIn: true,
    stored: () => ({
      [`${ANNA.id}_CART`]: [
        {
          item_type: 'userFolder',
          item_id: 1,
          name: 'Утренние мысли',
          description: '<p>Folder</p>',
        },
        { item_type: 'Book', item_id: 31, name: 'A book on attention', description: '' },
      ],
    }),
    async open(page) {
      await openScreen(page, '/cart', 'app-cart');
      await expect(shown(page, 'app-cart').locator('.cart-card')).toHaveCount(2);
    },
  },
  {
    name: 'order form',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/order', 'app-order');
      const form = shown(page, 'app-order');
      await expect(form.locator('.order-text')).not.toBeEmpty();
      // The comment left empty: its message shows.
      await form.locator('ion-textarea textarea').focus();
      // The message for a required field appears once the field has been entered and left, so it
      // takes a focus followed by a blur with nothing typed in between.
      await form.locator('ion-textarea textarea').blur();
      await expect(form.locator('.field-required')).toBeVisible();
    },
  },
  {
    name: 'orders list',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/orders', 'app-orders');
      await expect(shown(page, 'app-orders').locator('.order-card')).toHaveCount(2);
    },
  },
  {
    name: "readers' collections",
    signedIn: true,
    async open(page) {
      await openScreen(page, '/readers-collections', 'app-readers-collections');
      const screen = shown(page, 'app-readers-collections');
      await expect(screen.locator('.folder-card')).toHaveCount(3);
      await expect(screen.locator('.folder-card .edit-button')).toHaveCount(1);
      await picturesLoaded(page);
    },
  },
  {
    name: 'received recommendations',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/recommendations', 'app-recommendations');
      await expect(shown(page, 'app-recommendations').locator('.sender-chip')).toHaveCount(2);
      await picturesLoaded(page);
    },
  },
  {
    name: 'users who liked',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/users-who-liked/101', 'app-users-who-liked');
      // Text 101 is liked by readers 1, 2 and 4 in the sample data.
      await expect(shown(page, 'app-users-who-liked').locator('.liker-row')).toHaveCount(3);
      await picturesLoaded(page);
    },
  },
  {
    name: 'side menu',
    signedIn: true,
    async open(page) {
      await openScreen(page, '/about', 'app-about');
      await shown(page, 'app-about').locator('.menu-button').click();
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      // Ionic sets the class awaited above as the menu begins to slide in, while `isOpen` answers
      // true after the movement has ended. Without this poll the controls could be measured while
      // the menu is still moving.
      await expect
        .poll(() =>
          sideMenu(page).evaluate((menu) =>
            (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
          ),
        )
        .toBe(true);
      // The name is the same in both languages because it comes from the reader's record and not
      // from a text table.
      await expect(sideMenu(page).locator('.menu-name')).toHaveText('Анна');
      // The rows load with the menu's first opening.
      await expect(sideMenu(page).locator('.menu-items ion-item').first()).toBeVisible();
      await picturesLoaded(page);
    },
  },
];

/** Starts the app with the row's store and opens its screen. */
async function start(page: Page, row: Screen, theme: Theme, lang: Lang): Promise<void> {
  // A signed-out row gets an empty object and not an empty token, so the store holds no token
  // entry at all.
  const token = row.signedIn ? { ACCESS_TOKEN: await signedToken(ANNA.id) } : {};
  // A guarded address opened before the token is stored would leave the app on the sign-in
  // screen, so the app starts on an open one.
  await startWith(page, '/network-fail', { ...token, theme, lang, ...row.stored?.() });
  // The two assertions make sure the app has taken over the stored settings before the screen is
  // opened. Several openers read the language back from this attribute to choose a search term and
  // would pick the wrong one if they ran earlier.
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('body')).toHaveAttribute('data-theme', theme);
  await row.open(page);
}

/** What is checked: the page shown and the open overlays; hidden pages and a closed menu stay out. */
const OUT_OF_SCOPE = ['.ion-page-hidden', 'ion-menu:not(.show-menu)'];

/** What a reader taps: native controls and Ionic's, whose host box is the tap area. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  'ion-button',
  'ion-fab-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-select',
  'ion-item[button]',
];

/** The texts of a text table. */
function tableTexts(lang: Lang): Set<string> {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root. The table is read as one flat level of keys and texts; a text inside a nested
  // object would not be found by the name check.
  const table = JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));
  return new Set(Object.values(table as Record<string, string>));
}

/**
 * Both tables are read while the test file loads, so a table that is missing or is not valid JSON
 * stops the whole file before any test runs.
 */
const TEXTS: Record<Lang, Set<string>> = { ru: tableTexts('ru'), en: tableTexts('en') };

/**
 * Whether a name is one text of the table, or several joined by a blank or a comma (as Ionic's
 * select names itself: its label, a comma and the choice shown), a count among them.
 */
function fromTable(name: string, texts: Set<string>): boolean {
  // A count (the likes of a text) reads the same in every language.
  if (texts.has(name) || /^\d+$/.test(name)) return true;
  // Cuts one known text and its joint off the front and tries the rest again. With "Size" and
  // "Large" in the table, "Size, Large" loses "Size, " and "Large" is then found whole. Trying
  // each text matters when one begins another, as a wrong cut just moves on to the next. A step
  // removes at least two characters, so the recursion ends.
  return [...texts].some((text) =>
    [' ', ', '].some(
      (joint) =>
        text !== '' &&
        name.startsWith(text + joint) &&
        fromTable(name.slice(text.length + joint.length), texts),
    ),
  );
}

async function violations(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    .exclude(OUT_OF_SCOPE)
    .analyze();
  // A violation without an impact falls out of the filter like a minor one. What remains becomes
  // one line per element and not per rule, so a rule broken by three buttons gives three lines.
  // Line breaks in axe-core's summary are folded to keep each entry on a single line.
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${where}: ${violation.id} (${violation.impact}) ${violation.help}: ` +
          `${node.target.join(' ')} ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
      ),
    );
}

/**
 * Plain strings and not elements, because the values cross from the browser to the test process
 * and page elements would not survive the trip.
 */
interface Controls {
  /** Controls smaller than the least target: "tag.class width x height". */
  small: string[];
  /** The controls, in light and shadow trees, that carry a name of their own. */
  named: { control: string; name: string }[];
}

/** Looks at the controls of the page shown and the open overlays. */
async function controls(page: Page): Promise<Controls> {
  // The function runs inside the browser and cannot see the constants of this module, so the least
  // size, the selectors left out and the control selectors are handed over as an argument.
  return page.evaluate(
    ({ least, outOfScope, selectors }) => {
      const inScope = (element: Element) => {
        for (let at: Element | null = element; at;) {
          if (outOfScope.some((selector) => at!.matches(selector))) return false;
          // At the top of a shadow tree there is no parent element, so the climb goes on from the
          // host; a button inside an `ion-button` is thus still recognised as part of a hidden
          // page. At the html element the root is the document, which has no host, and null ends
          // the loop.
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
        }
        return element.checkVisibility();
      };
      const describe = (element: Element) =>
        element.tagName.toLowerCase() + (element.classList[0] ? `.${element.classList[0]}` : '');
      // This search does not enter shadow trees, so an Ionic control is measured by its host and
      // not by the smaller native control within. Exactly 24 pixels pass. The comparison uses the
      // exact size and the message a rounded one, so a control 23.6 pixels wide is reported
      // although its line reads 24.
      const small = Array.from(document.querySelectorAll(selectors.join(',')))
        .filter(inScope)
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < least || box.height < least)
        .map(
          ({ element, box }) =>
            `${describe(element)} ${Math.round(box.width)} x ${Math.round(box.height)}`,
        );
      // Ionic hands a host's aria-label on to the native control in its shadow tree.
      const named: { control: string; name: string }[] = [];
      // Goes through a tree and, before looking at an element itself, through the shadow tree it
      // may hold. Controls without an `aria-label` are passed over: this list serves to compare
      // given names with the text table, and missing names are left to axe-core.
      const visit = (root: Document | ShadowRoot) => {
        for (const element of Array.from(root.querySelectorAll('*'))) {
          if (element.shadowRoot) visit(element.shadowRoot);
          const name = element.getAttribute('aria-label');
          if (name !== null && element.matches(selectors.join(',')) && inScope(element)) {
            // Inside a shadow tree the host is named in the report, since its tag and class are
            // what can be found in a template. For an element in the ordinary page the root has no
            // host, and the element describes itself.
            const host = (element.getRootNode() as ShadowRoot).host;
            named.push({ control: describe(host ?? element), name });
          }
        }
      };
      visit(document);
      return { small, named };
    },
    { least: LEAST_TARGET, outOfScope: OUT_OF_SCOPE, selectors: CONTROLS },
  );
}

/** Switches the theme of the running app in place, as its settings do. */
async function switchTheme(page: Page, theme: Theme): Promise<void> {
  // Just the attribute changes; the stored theme keeps the value the app was started with. In the
  // first round the theme is already set, and the call then serves for its waits.
  await page.evaluate((theme) => document.body.setAttribute('data-theme', theme), theme);
  await expect(page.locator('body')).toHaveAttribute('data-theme', theme);
  // The screen has redrawn in it, and its colour transitions have ended (halfway, a button's
  // text and background are neither theme's).
  await settle(page);
  await page.evaluate(() => {
    // Ionic's buttons run their transitions inside their shadow roots, which the document's
    // own list leaves out.
    const transitions: Animation[] = [];
    const collect = (root: Document | ShadowRoot) => {
      // Keyframe animations are left out because one that repeats without end, such as a spinner,
      // never finishes and would keep the wait below from returning.
      transitions.push(...root.getAnimations().filter((a) => a instanceof CSSTransition));
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // The promise of a transition is rejected when the transition is cancelled, for instance
    // because its element is removed. That counts as finished here; otherwise one cancelled
    // transition would fail the whole test. With no transitions running the wait is over at once.
    return Promise.all(transitions.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Every check of the table on the screen as it is shown now. */
async function checkScreen(page: Page, where: string, theme: Theme, lang: Lang): Promise<void> {
  const { small, named } = await controls(page);
  // A soft assertion marks the test as failed and carries on, so one run reports names, axe
  // violations, sizes and surfaces together. Comparing a list with an empty one puts the offending
  // controls themselves into the message instead of a bare count.
  expect
    .soft(
      named
        .filter(({ name }) => !fromTable(name, TEXTS[lang]))
        .map(({ control, name }) => `${where}: ${control} "${name}"`),
      `names not from the ${lang} text table`,
    )
    .toEqual([]);
  expect.soft(await violations(page, where), 'axe violations').toEqual([]);
  expect
    .soft(
      small.map((control) => `${where}: ${control}`),
      `controls under ${LEAST_TARGET} x ${LEAST_TARGET} px`,
    )
    .toEqual([]);
  // Light cards are expected in the light theme, so the question is asked in the dark one alone.
  if (theme === 'dark') {
    expect
      .soft(
        (await lightSurfaces(page)).map((surface) => `${where}: ${surface}`),
        'cards and rows with a light background in the dark theme',
      )
      .toEqual([]);
  }
}

/**
 * One load per language, each checked in both themes switched in place. The language is not
 * switched in place: Ionic's fab buttons and fields copy their name onto their inner control
 * once, as they are first drawn, so a screen drawn before a switch keeps its former names.
 */
const LANGS: Lang[] = ['ru', 'en'];
/**
 * The first entry is also the theme the app is started with, so the dark theme is reached by
 * switching a page already drawn in the light one. Reversing the order would change that start as
 * well.
 */
const THEMES: Theme[] = ['light', 'dark'];

// Some openers change what the backend holds, and the counts in the table assume the sample data.
// The reset runs once per test, so the two language loads of a row work on the same backend state.
test.beforeEach(async () => {
  await resetBackend();
});

// One test is registered per row while the file loads, so a failing screen is reported under its
// own name and can be run alone.
for (const row of SCREENS) {
  test(`accessibility: ${row.name}, both themes and languages`, async ({ page }) => {
    // Four rounds of checks on two loads.
    test.slow();
    for (const lang of LANGS) {
      await start(page, row, THEMES[0]!, lang);
      for (const theme of THEMES) {
        await switchTheme(page, theme);
        await checkScreen(page, `${row.name} (${theme}, ${lang})`, theme, lang);
      }
    }
  });
}

test.describe('text size', () => {
  // The narrowest phones.
  test.use({ viewport: { width: 320, height: 568 } });

  // Three sizes in two styles make six tests. They pass `start` a row of their own that is not
  // part of the table, and they keep to the light theme and English.
  for (const size of [19, 25, 31]) {
    for (const style of ['YES', 'NO'] as const) {
      test(`the settings sample shows ${size} px text whole, ${style === 'NO' ? 'in capitals' : 'as written'}`, async ({
        page,
      }) => {
        await start(
          page,
          {
            name: 'settings',
            signedIn: true,
            stored: () => ({ textSize: size, isStandardText: style }),
            open: openSettings,
          },
          'light',
          'en',
        );
        const sample = shown(page, 'app-settings').locator('.sample-text');
        // The stored size reaches the sample some time after the screen is up, and this assertion
        // waits for it. Measuring earlier would judge the text at another size.
        await expect(sample).toHaveCSS('font-size', `${size}px`);
        const fit = await sample.evaluate((text) => {
          const card = text.closest('ion-card')!.getBoundingClientRect();
          // The range gives the box of the text itself. An element's own box can stay inside the
          // card while the letters run past it, so comparing the element with the card would miss
          // that.
          const range = document.createRange();
          range.selectNodeContents(text);
          const glyphs = range.getBoundingClientRect();
          return {
            overflow: [text.scrollWidth - text.clientWidth, text.scrollHeight - text.clientHeight],
            inCard:
              glyphs.left >= card.left &&
              glyphs.right <= card.right &&
              glyphs.top >= card.top &&
              glyphs.bottom <= card.bottom,
          };
        });
        // A scroll size is never below the client size, so 0 means that nothing is cut off; 300
        // pixels of text in 280 would show up as 20. Both findings are compared as one object, so
        // a failure shows the overflow and the position in the card together.
        expect(fit).toEqual({ overflow: [0, 0], inCard: true });
      });
    }
  }
});
