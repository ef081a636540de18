/*
 * Opens each screen listed in ROWS twice, once per language, and measures in the browser whether a
 * floating button overlaps a text. A row gives the address, the screen's selector and the element
 * whose appearance means the content has arrived, plus stored values or a navigation state where
 * the screen needs them. The loop at the end turns the rows into tests that store language and
 * token, move to the address inside the app, wait for the page to come to rest, then scroll and
 * measure at both ends. Measuring depends on scrolling first, since the boxes compared are
 * positions in the viewport at that moment.
 */
import type { Locator } from '@playwright/test';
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

// The round buttons that float over a screen (back, menu, cart, language, next, add) keep the
// screen's texts clear: with the content at its top, no button placed at the top covers a
// text; with the content scrolled to its end, no button placed at the bottom does.

const ANNA_ID = 1;
/**
 * Rows put this under the key `1_CART`, built from ANNA_ID, and then wait for `.cart-fab
 * .cart-badge`. The key has to carry the id of the reader the token is signed for.
 */
const CART_ENTRY = { item_type: 'userFolder', item_id: 1, name: 'Notes', description: '' };

/**
 * One screen to measure. The name goes into the test title together with the language, so it must
 * differ from row to row even where two rows share an address, as the plain and cart variants of
 * `/settings`-like screens do.
 */
interface Row {
  name: string;
  address: string;
  selector: string;
  /** What shows once the screen's content has arrived. */
  ready: string;
  /**
   * Left out means signed in as Anna; only an explicit `false` starts the app without a token.
   */
  signedIn?: boolean;
  /**
   * Spread last into the starting storage, after the token and the language, so an entry with the
   * same key would replace either of them.
   */
  stored?: Record<string, unknown>;
  /** A navigation state the screen reads on arrival. */
  state?: () => Promise<object>;
}

/**
 * Takes the book from the backend itself, so the navigation state holds the same data as the
 * backend serves.
 */
const book = async (id: number) => backendJson<object>(`/mobile_api/all_books/${id}/`);

/**
 * Adding a screen needs only a new entry here. `ready` should match something drawn from loaded
 * data where the screen has any, because measuring starts once its first match is visible.
 */
const ROWS: Row[] = [
  {
    name: 'readers collections',
    address: '/readers-collections',
    selector: 'app-readers-collections',
    ready: '.folder-card',
  },
  {
    name: 'received recommendations',
    address: '/recommendations',
    selector: 'app-recommendations',
    ready: '.sender-chip',
  },
  {
    name: 'users who liked',
    address: '/users-who-liked/101',
    selector: 'app-users-who-liked',
    ready: '.liker-row',
  },
  { name: 'orders', address: '/orders', selector: 'app-orders', ready: '.order-card' },
  {
    name: 'subscribers',
    address: '/all-subscribers-modal/6',
    selector: 'app-all-subscribers-modal',
    ready: '.reader-row',
  },
  {
    name: 'subscriptions',
    address: '/all-subscribes-modal/1',
    selector: 'app-all-subscribes-modal',
    ready: '.reader-row',
  },
  {
    name: 'another reader',
    address: '/user-profile/4',
    selector: 'app-user-profile',
    ready: 'app-friends-widget .friend-row',
  },
  {
    name: 'own gallery',
    address: '/user-gallery/1',
    selector: 'app-user-gallery',
    ready: '.gallery-picture',
  },
  {
    name: 'personal folders',
    address: '/favorites-user-folders',
    selector: 'app-favorites-user-folders',
    ready: '.folder-card',
  },
  {
    name: 'personal folder texts',
    address: '/favorites-user-folder-texts/1',
    selector: 'app-favorites-user-folder-texts',
    ready: '.list-card',
  },
  {
    name: 'personal folder form',
    address: '/favorites-user-folders-edit/1',
    selector: 'app-favorites-user-folders-edit',
    ready: 'ion-input',
  },
  {
    name: 'liked texts',
    address: '/favorites-texts',
    selector: 'app-favorites-texts',
    ready: '.list-card',
  },
  {
    name: 'own liked texts of a book',
    address: '/favorites-book-my/31/bookType',
    selector: 'app-favorites-book-my',
    ready: '.list-card',
  },
  {
    name: 'liked texts of a course',
    address: '/favorites-book-all/11/folderType',
    selector: 'app-favorites-book-all',
    ready: '.list-card',
  },
  {
    name: 'favourites short view',
    address: '/short-view',
    selector: 'app-short-view',
    ready: '.chapter-row',
  },
  {
    name: 'settings with the cart button',
    address: '/settings',
    selector: 'app-settings',
    ready: '.cart-fab .cart-badge',
    stored: { [`${ANNA_ID}_CART`]: [CART_ENTRY] },
  },
  {
    name: 'readers collections with the cart button',
    address: '/readers-collections',
    selector: 'app-readers-collections',
    ready: '.cart-fab .cart-badge',
    stored: { [`${ANNA_ID}_CART`]: [CART_ENTRY] },
  },
  {
    name: 'liked texts with the cart button',
    address: '/favorites-texts',
    selector: 'app-favorites-texts',
    ready: '.cart-fab .cart-badge',
    stored: { [`${ANNA_ID}_CART`]: [CART_ENTRY] },
  },
  {
    name: 'chapter reader',
    address: '/tess-hints/1',
    selector: 'app-tess-hints',
    ready: 'app-swipped-card ion-card-title',
    // A function and not a ready object: the list is built when the tests are collected, while the
    // book can be fetched only once a test runs and the backend has been reset.
    state: async () => ({
      book: await book(31),
      pageType: 'texts',
      chapter: 1,
      category: { id: '41', name: '' },
    }),
  },
  {
    name: 'course detail',
    address: '/folder-detail/12',
    selector: 'app-folder-detail',
    ready: 'ion-card',
  },
  {
    name: 'course history',
    address: '/folder-history',
    selector: 'app-folder-history',
    ready: '.history-row',
    stored: {
      [`${ANNA_ID}_course-11`]: {
        folder: { id: 11, title: 'Morning rituals' },
        dateSave: '2026-03-02T10:00:00.000Z',
      },
    },
  },
  {
    name: 'filtered course list',
    address: '/folder-list',
    selector: 'app-folder-list',
    ready: '.course-row',
  },
  {
    name: 'courses in progress',
    address: '/folder-list-in-process',
    selector: 'app-folder-list-in-process',
    ready: '.course-row',
  },
  {
    name: 'reading list',
    address: '/tess-history-book;listRead=true',
    selector: 'app-tess-history-book',
    ready: 'ion-content',
  },
  {
    name: 'reading history',
    address: '/tess-history',
    selector: 'app-tess-history',
    ready: 'ion-content',
  },
  { name: 'book categories', address: '/tess', selector: 'app-tess', ready: '.category-row' },
  {
    name: 'book page',
    address: '/tess-books-detail/31/41',
    selector: 'app-tess-books-detail',
    ready: 'ion-card',
  },
  {
    name: 'books menu',
    address: '/tess-books-menu',
    selector: 'app-tess-books-menu',
    ready: 'ion-item',
  },
  {
    name: 'older book grid',
    address: '/books',
    selector: 'app-books',
    ready: '.book-cover-card',
  },
  {
    name: 'recommendations hub',
    address: '/author-recommendations',
    selector: 'app-author-recommendations',
    ready: 'ion-item',
  },
  {
    name: 'gift books',
    address: '/gift-books',
    selector: 'app-gift-books',
    ready: 'ion-content',
  },
  {
    name: 'text search',
    address: '/search-texts',
    selector: 'app-search-texts',
    ready: '.header-search-input',
  },
  {
    name: 'book search',
    address: '/search-modal',
    selector: 'app-search-modal',
    ready: 'ion-searchbar, ion-input',
  },
  {
    name: 'course search',
    address: '/search-courses-modal',
    selector: 'app-search-courses-modal',
    ready: 'ion-searchbar, ion-input',
  },
  {
    name: 'friend search',
    address: '/search-friends-modal',
    selector: 'app-search-friends-modal',
    ready: 'ion-searchbar, ion-input',
  },
  {
    name: 'background gallery',
    address: '/background-gallery-modal',
    selector: 'app-background-gallery-modal',
    ready: '.gallery-cell',
  },
  {
    name: 'album screen',
    address: '/music-album-detail/20',
    selector: 'app-music-album-detail',
    ready: '.other-album',
  },
  {
    name: 'start screen',
    address: '/onbording',
    selector: 'app-onbording',
    ready: 'ion-content',
    signedIn: false,
  },
  {
    name: 'course promo',
    address: '/folder-promo',
    selector: 'app-folder-promo',
    ready: '.list-card',
  },
  {
    name: 'chapter list',
    address: '/tess-book-chapters',
    selector: 'app-tess-book-chapters',
    ready: '.chapter-row, ion-item',
    // Fetched when the test runs, as for the chapter reader; this state needs no page type or
    // chapter number.
    state: async () => ({ book: await book(31), category: { id: '41', name: '' } }),
  },
];

/**
 * The texts of a screen that one of its floating buttons covers, as "text (button)": with the
 * buttons placed at `placement` (their ion-fab's `vertical`). A text counts when its glyphs'
 * boxes cross a visible button's box by more than a pixel either way.
 */
export async function coveredTexts(
  screen: Locator,
  placement: 'top' | 'bottom',
): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module. The placement
  // therefore travels as an argument, and only the plain strings of the result come back.
  return screen.evaluate((root, where) => {
    // Without these options an element with zero opacity or `visibility: hidden` would still count
    // as visible, and it would be reported although nobody sees it.
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Only direct children of the fab are taken, so buttons nested deeper, as in an
    // `ion-fab-list`, are not measured. The label falls back to the first class name when there is
    // no `aria-label`.
    const buttons = Array.from(root.querySelectorAll(`ion-fab[vertical="${where}"]`))
      .flatMap((fab) => Array.from(fab.querySelectorAll(':scope > ion-fab-button')))
      .filter(visible)
      .map((button) => ({
        name: button.getAttribute('aria-label') ?? button.className.split(' ')[0],
        box: button.getBoundingClientRect(),
      }));
    // The overlap must exceed one pixel on both axes. A text from 10 to 50 across and a button
    // from 49 to 105 share min(50, 105) - max(10, 49) = 1, which does not count; a button starting
    // at 48 shares 2 and does. Boxes that lie apart give a negative number.
    const crosses = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const covered: string[] = [];
    // The walker visits text nodes in the document tree below the screen. It does not enter shadow
    // roots, and values or placeholders of inputs are not text nodes, so neither is measured.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Whitespace between tags has no glyphs to cover, and a button's own label would always
      // cross its button, so both are passed over along with invisible texts.
      if (!parent || !node.textContent?.trim() || parent.closest('ion-fab') || !visible(parent)) {
        continue;
      }
      const range = document.createRange();
      // A range yields a box for each line of the text instead of the parent's full box. A short
      // last line beside a button thus does not count as covered merely because its paragraph is
      // wide.
      range.selectNodeContents(node);
      // Text hidden for sight (a 1 px clipped box) is left out.
      const glyphs = Array.from(range.getClientRects()).filter(
        (box) => box.width > 2 && box.height > 2,
      );
      // A text under two buttons is listed once for each, but several covered lines of it under
      // the same button give a single entry.
      for (const button of buttons) {
        if (glyphs.some((box) => crosses(box, button.box))) {
          covered.push(`${node.textContent.trim().slice(0, 40)} (${button.name})`);
        }
      }
    }
    return covered;
  }, placement);
}

/**
 * Scrolls the first `ion-content` of the screen. The zero duration makes the scroll a jump, and
 * the promise is awaited so that measuring does not begin before it is done.
 */
async function scrollContent(screen: Locator, to: 'top' | 'bottom'): Promise<void> {
  await screen
    .locator('ion-content')
    .first()
    .evaluate(async (content, end) => {
      const scrolling = content as HTMLElement & {
        scrollToTop(ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      await (end === 'top' ? scrolling.scrollToTop(0) : scrolling.scrollToBottom(0));
    }, to);
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const row of ROWS) {
  for (const lang of ['ru', 'en'] as const) {
    test(`floating buttons cover no text: ${row.name}, ${lang}`, async ({ page }) => {
      // The token is signed while the test runs. The empty object leaves the key out of storage
      // altogether, which is not the same as storing an empty value.
      const token = row.signedIn === false ? {} : { ACCESS_TOKEN: await signedToken(ANNA_ID) };
      // The app starts on another address, and the `lang` attribute shows that the stored language
      // is applied before the move to the screen. Texts measured in the wrong language would have
      // other widths and line breaks.
      await startWith(page, '/network-fail', { ...token, lang, ...row.stored });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      if (row.state) await openInApp(page, row.address, await row.state());
      else await openInApp(page, row.address);
      const screen = shown(page, row.selector);
      await expect(screen.locator(row.ready).first()).toBeVisible();
      // Ionic marks an entering page with this class until its transition begins, and a loading
      // overlay may still lie above the content. Both must be gone before positions mean anything.
      await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await scrollContent(screen, 'top');
      // Polled because late fonts, pictures or data can still shift the layout; the check passes
      // at the first look that finds nothing covered, and otherwise the last list names the texts
      // and buttons.
      await expect.poll(() => coveredTexts(screen, 'top')).toEqual([]);
      // Pictures that load as they come into view and the next page of a list move the end on:
      // each look goes to the end as it now stands.
      await expect
        .poll(async () => {
          await scrollContent(screen, 'bottom');
          return coveredTexts(screen, 'bottom');
        })
        .toEqual([]);
    });
  }
}
