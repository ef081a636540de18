import type { Locator, Page } from '@playwright/test';
import {
  appBackendUrl,
  expect,
  openInApp,
  resetBackend,
  shown,
  startSignedIn,
  test,
} from './support';

// Ids from the address: only a positive whole number in decimal digits reaches a backend
// address. Every screen whose route carries an id is opened with ids that are not one; none of
// them (nor what a lax parse would make of them) may appear in a backend request, and the
// screen shows its empty state.

const BORIS = 2;

/** A bad id, with what a lax parse of it gives. */
const BAD_IDS: [id: string, parsed: string[]][] = [
  ['0', []],
  ['-3', ['3']],
  ['1e3', ['1000']],
  ['0x1F', ['31']],
  ['20abc', ['20']],
  ['word', ['NaN']],
];

interface RouteCase {
  route: (id: string) => string;
  screen: string;
  /** What the screen shows without a record: none of these elements. */
  absent: string;
  /** What the reader does on the screen before its requests are checked. */
  act?: (view: Locator) => Promise<void>;
}

/** A search typed on a search screen. */
async function searchCalm(view: Locator): Promise<void> {
  await view.locator('.header-search-input').fill('calm');
  await view.locator('.header-search-button').click();
}

const ROUTES: RouteCase[] = [
  {
    route: (id) => `/tess-books-detail/${id}/41`,
    screen: 'app-tess-books-detail',
    absent: 'ion-card.book-card',
  },
  { route: (id) => `/folder-detail/${id}`, screen: 'app-folder-detail', absent: '.day-row' },
  {
    route: (id) => `/music-album-detail/${id}`,
    screen: 'app-music-album-detail',
    absent: '.album-title',
  },
  { route: (id) => `/user-profile/${id}`, screen: 'app-user-profile', absent: '.follow-button' },
  { route: (id) => `/user-gallery/${id}`, screen: 'app-user-gallery', absent: '.gallery-picture' },
  {
    route: (id) => `/all-subscribers-modal/${id}`,
    screen: 'app-all-subscribers-modal',
    absent: '.reader-row',
  },
  {
    route: (id) => `/all-subscribes-modal/${id}`,
    screen: 'app-all-subscribes-modal',
    absent: '.reader-row',
  },
  {
    route: (id) => `/favorites-user-folders-edit/${id}`,
    screen: 'app-favorites-user-folders-edit',
    absent: '.folder-save:not([disabled])',
  },
  {
    route: (id) => `/favorites-user-folder-texts/${id}`,
    screen: 'app-favorites-user-folder-texts',
    absent: 'app-folder-card-head',
  },
  { route: (id) => `/short-view/${id}`, screen: 'app-short-view', absent: '.chapter-row' },
  { route: (id) => `/users-who-liked/${id}`, screen: 'app-users-who-liked', absent: '.reader-row' },
  {
    route: (id) => `/favorites-book-my/${id}/bookType`,
    screen: 'app-favorites-book-my',
    absent: 'app-swipped-card',
  },
  {
    route: (id) => `/favorites-book-all/${id}/bookType`,
    screen: 'app-favorites-book-all',
    absent: 'app-swipped-card',
  },
  {
    route: (id) => `/search-texts-book/${id}`,
    screen: 'app-search-texts-book',
    absent: '.list-card',
    act: searchCalm,
  },
  {
    route: (id) => `/search-texts-book-short-view/calm/${id}`,
    screen: 'app-search-texts-book-short-view',
    absent: '.chapter-row',
  },
];

/** Query parameters that page a list: their numbers are no ids. */
const PAGING = new Set(['limit', 'offset']);

/**
 * The path segments, and the query values other than paging, of every backend request the
 * page sends from now on.
 */
function backendSegments(page: Page): string[][] {
  const sent: string[][] = [];
  const backend = appBackendUrl();
  page.on('request', (request) => {
    if (request.url().startsWith(backend)) {
      const url = new URL(request.url());
      // The test's own mark carries the id in its query.
      const query = url.pathname.startsWith('/__test/')
        ? []
        : [...url.searchParams].filter(([key]) => !PAGING.has(key));
      sent.push([
        ...url.pathname.split('/').map(decodeURIComponent),
        ...query.map(([, value]) => value),
      ]);
    }
  });
  return sent;
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const { route, screen, absent, act } of ROUTES) {
  test(`${route(':id')} with an id that is not a positive whole number asks nothing with it`, async ({
    page,
  }) => {
    await startSignedIn(page, BORIS);
    const sent = backendSegments(page);
    for (const [id, parsed] of BAD_IDS) {
      sent.length = 0;
      await openInApp(page, route(id));
      // The screen opened last; the one before may still be leaving.
      const view = shown(page, screen).last();
      await expect(view).toBeVisible();
      await act?.(view);
      await expect(view.locator(absent)).toHaveCount(0);
      // Whatever the screen sent as it appeared went out before this mark.
      const mark = `${appBackendUrl()}/__test/requests?mark=${encodeURIComponent(id)}`;
      const marked = page.waitForRequest(mark);
      await page.evaluate((address) => void fetch(address).catch(() => undefined), mark);
      await marked;
      const forms = [id, ...parsed, 'undefined', 'null'];
      const carrying = sent.filter((segments) => segments.some((part) => forms.includes(part)));
      expect(carrying, `${route(id)} sent ${JSON.stringify(carrying)}`).toEqual([]);
    }
  });
}
