/*
 * Checks how the app looks in its themes by reading the colours that the browser has computed. One
 * table of screens feeds the main test: startIn starts the app with token, theme and language, the
 * row's screen is opened, and lightSurfaces must then find no light card or row. The remaining
 * tests open the lesson reader or the profile form for single points: buttons that look alike, a
 * card that comes to rest in the middle, and a disabled button whose text stays legible. What is
 * read must have settled first, so the checks wait for content or poll.
 */
import type { Page } from '@playwright/test';
import {
  backendJson,
  expect,
  openInApp,
  resetBackend,
  shown,
  signedToken,
  startWith,
  test,
} from './support';
import { lightSurfaces } from './dark-surfaces';

// In the dark theme every card, list row and button follows the theme: no surface of the page
// shown or of an open overlay keeps a light background, and the lesson's round buttons look
// alike.

const ANNA = 1;

interface Row {
  name: string;
  address: string;
  selector: string;
  /** What shows once the screen's content has arrived. */
  ready: string;
  /**
   * Entries written before the app starts, on top of the token, theme and language of startIn, for
   * a screen that reads its content from the store.
   */
  stored?: Record<string, unknown>;
  /**
   * Built when the test runs and not when the rows are declared, because the book in it has to be
   * fetched from the backend.
   */
  state?: () => Promise<object>;
}

const book = async (id: number) => backendJson<object>(`/en/mobile_api/all_books/${id}/`);

const ROWS: Row[] = [
  {
    name: 'course history',
    address: '/folder-history',
    selector: 'app-folder-history',
    ready: '.history-row',
    stored: {
      [`${ANNA}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: '2026-03-02T10:00:00.000Z',
      },
    },
  },
  {
    name: 'courses in progress',
    address: '/folder-list-in-process',
    selector: 'app-folder-list-in-process',
    ready: '.course-row',
  },
  {
    name: 'filtered course list',
    address: '/folder-list',
    selector: 'app-folder-list',
    ready: '.course-row',
  },
  {
    name: 'course days',
    address: '/folder-detail/12',
    selector: 'app-folder-detail',
    ready: '.current-day',
  },
  { name: 'own profile', address: '/profile', selector: 'app-profile', ready: '.profile-row' },
  {
    name: 'another reader',
    address: '/user-profile/4',
    selector: 'app-user-profile',
    ready: 'app-friends-widget .friend-row',
  },
  {
    name: 'readers collections',
    address: '/readers-collections',
    selector: 'app-readers-collections',
    ready: '.folder-card',
  },
  {
    name: 'liked texts',
    address: '/favorites-texts',
    selector: 'app-favorites-texts',
    ready: '.list-card',
  },
  { name: 'album list', address: '/music', selector: 'app-music', ready: '.album-card' },
  { name: 'settings', address: '/settings', selector: 'app-settings', ready: 'ion-item' },
  { name: 'orders', address: '/orders', selector: 'app-orders', ready: '.order-card' },
  { name: 'book categories', address: '/tess', selector: 'app-tess', ready: '.category-row' },
  {
    name: 'chapter reader',
    address: '/tess-hints/1',
    selector: 'app-tess-hints',
    ready: 'app-swipped-card ion-card-title',
    state: async () => ({
      book: await book(31),
      pageType: 'texts',
      chapter: 1,
      category: { id: '41', name: '' },
    }),
  },
  {
    name: 'profile form',
    address: '/profile-edit',
    selector: 'app-profile-edit',
    ready: 'ion-input',
  },
  // The lesson's ring countdown, which no screen places yet, on its bench.
  {
    name: 'lesson ring timer',
    address: '/test-bench-timer',
    selector: 'app-bench-timer',
    ready: 'timer-progress .timer-ring',
  },
];

async function startIn(
  page: Page,
  theme: 'dark' | 'light',
  stored: Record<string, unknown> = {},
): Promise<void> {
  // The app starts on the offline page, and the address under test is opened inside it afterwards.
  // The row's own entries are spread last, so they would win over the defaults.
  await startWith(page, '/network-fail', {
    ACCESS_TOKEN: await signedToken(ANNA),
    theme,
    lang: 'en',
    ...stored,
  });
  await expect(page.locator('body')).toHaveAttribute('data-theme', theme);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const row of ROWS) {
  test(`dark theme: no light card or row on ${row.name}`, async ({ page }) => {
    await startIn(page, 'dark', row.stored);
    if (row.state) await openInApp(page, row.address, await row.state());
    else await openInApp(page, row.address);
    await expect(shown(page, row.selector).locator(row.ready).first()).toBeVisible();
    // lightSurfaces skips what is not visible, so a page that its transition still keeps invisible
    // would give an empty list and pass without having been looked at.
    await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
    // Polled, so that a colour still in transition gets time to settle. On a failure the output
    // names the light elements that are left.
    await expect.poll(() => lightSurfaces(page)).toEqual([]);
  });
}

/** The background and text colour that a button shows, read from its shadow tree. */
async function looks(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((button) => {
      // Ionic paints a button's colours on .button-native in its shadow tree, while opacity is
      // read from the host, so the two come from different elements. An element without a shadow
      // tree is read directly.
      const native = button.shadowRoot?.querySelector('.button-native') ?? button;
      const style = getComputedStyle(native);
      return {
        background: style.backgroundColor,
        color: style.color,
        opacity: getComputedStyle(button).opacity,
      };
    });
}

/** Opens the first day of a course in the lesson reader and waits for its first text. */
async function openLesson(page: Page): Promise<void> {
  await openInApp(page, '/folder-detail/12');
  const day = page.locator('app-folder-detail:not(.ion-page-hidden) .current-day');
  await day.click();
  const reader = shown(page, 'app-hints');
  await expect(reader.locator('app-swipped-card ion-card-title')).toBeVisible();
}

test('dark theme: the lesson reader’s card is dark and its copy button and heart look like its other round buttons', async ({
  page,
}) => {
  await startIn(page, 'dark');
  await openLesson(page);
  await expect.poll(() => lightSurfaces(page)).toEqual([]);
  const copy = await looks(page, 'app-hints:not(.ion-page-hidden) .hints-copy ion-button');
  const heart = await looks(page, 'app-hints:not(.ion-page-hidden) .hints-heart');
  expect(copy.background).toBe(heart.background);
  // A text not yet liked: its heart takes the buttons' own colour, as the list icon beside it.
  const icon = (selector: string) =>
    page
      .locator(`app-hints:not(.ion-page-hidden) ${selector} ion-icon`)
      .evaluate((element) => getComputedStyle(element).color);
  await expect(
    page.locator('app-hints:not(.ion-page-hidden) .hints-heart ion-icon'),
  ).not.toHaveClass(/ion-color-danger/);
  expect(await icon('.hints-heart')).toBe(await icon('.hints-liked'));
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: the lesson card, once in, sits in the middle of the screen`, async ({
    page,
  }) => {
    await startIn(page, theme);
    await openLesson(page);
    // The card slides in from the right when it comes on screen; read it once it has arrived.
    const card = page.locator('app-hints:not(.ion-page-hidden) app-swipped-card ion-card');
    await expect
      .poll(() =>
        card.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const animated = element.closest('.hints-card')!.getAnimations().length;
          // The gap is the space left of the card minus the space right of it: on a screen 400
          // wide, a card from 20 to 380 gives 20 - (400 - 380) = 0. The number of running
          // animations must be 0 as well, since a sliding card could be caught in the middle by
          // chance.
          return { animated, gap: Math.round(box.left - (innerWidth - box.right)) };
        }),
      )
      .toEqual({ animated: 0, gap: 0 });
  });
}

test('dark theme: the profile form’s disabled Continue keeps its text legible', async ({
  page,
}) => {
  await startIn(page, 'dark');
  await openInApp(page, '/profile-edit');
  const form = shown(page, 'app-profile-edit');
  // The form fills itself when the reader's record arrives. Emptying the name before that could be
  // undone by the arriving data, and the button would be enabled again.
  await expect(form.locator('ion-input[name="first_name"] input')).not.toHaveValue('');
  await form.locator('ion-input[name="first_name"] input').fill('');
  const button = form.locator('ion-button.continue-button');
  await expect(button).toHaveAttribute('disabled', '');
  // The text and the background as the reader sees them: the button's opacity blends both
  // with the page's background.
  const ratio = await button.evaluate((host) => {
    // Keeps the three colour channels and drops an alpha value: 'rgba(10, 20, 30, 0.5)' gives [10,
    // 20, 30].
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const opacity = Number(getComputedStyle(host).opacity);
    const page = rgb(getComputedStyle(host.closest('ion-content')!).backgroundColor);
    // Alpha blending for each channel: with opacity 0.5, a text value of 255 over a page value of
    // 55 is seen as 127.5 + 27.5 = 155.
    const seen = (colour: number[]) => colour.map((c, i) => c * opacity + page[i] * (1 - opacity));
    const luminance = (colour: number[]) => {
      const [r, g, b] = colour.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const text = luminance(seen(rgb(getComputedStyle(native).color)));
    const back = luminance(seen(rgb(getComputedStyle(native).backgroundColor)));
    // The WCAG contrast ratio, with the lighter luminance on top: white on black gives 1.05 / 0.05
    // = 21, and equal colours give 1. The limit of 4.5 below is the one for normal text at level
    // AA.
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});
