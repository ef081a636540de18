/*
 * Runs one suite against both the books and the courses screen, with the real router and list code
 * around a fake HTTP backend and stubbed cart, overlay and toast services. Each test calls setUp
 * and then open, which navigates to the screen and so sets off a scan of the stored records;
 * answer waits for the request that follows and replies to it. Results are read from the rendered
 * page, the loader and the calls the stubs recorded. A request left open fails the test in
 * afterEach, so a test has to deal with each one it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { expiry, makeToken, provideTestStore } from '../../testing/storage';
import { contentUrl } from '../services/api';
import { CartService } from '../services/cart.service';
import { LoadingOverlayService } from '../services/loading-overlay.service';
import { NetworkToastService } from '../services/network-toast.service';
import { KeyValueStore, OPEN_KEY_VALUE_STORE } from '../signin/key-value-store';
import { SessionService } from '../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../signin/storage.service';
import { FavoritesFromBooksPageModule } from './favorites-from-books/favorites-from-books.module';
import { FavoritesFromBooksPage } from './favorites-from-books/favorites-from-books.page';
import { FavoritesFromFoldersPageModule } from './favorites-from-folders/favorites-from-folders.module';
import { FavoritesFromFoldersPage } from './favorites-from-folders/favorites-from-folders.page';

/**
 * Renders nothing; it is the target of the child route and of the routes that replace the tested
 * screen.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * All records share this one time, so it cannot decide the order of the gathered ids.
 */
const dateSave = new Date(2025, 2, 4, 10, 30);
const bookEntry = (id: number) => ({
  book: { id, title: `Book ${id}`, pic: '', image: '', text: '' },
  category: { id: '41', name: '' },
  dateSave,
});
/**
 * A course's id sits under folder, a book's under book; the two kinds of record are not
 * interchangeable.
 */
const courseRecord = (id: number) => ({ folder: { id, title: `Course ${id}` }, dateSave });

/** Reader 1 opened books 31 to 33 and courses 11 and 12; reader 2's records stay out. */
const RECORDS: Record<string, unknown> = {
  '1_lastBook-31': bookEntry(31),
  '1_lastBook-32': bookEntry(32),
  '1_lastBook-33': bookEntry(33),
  '1_course-11': courseRecord(11),
  '1_course-12': courseRecord(12),
  '2_lastBook-34': bookEntry(34),
  '2_course-13': courseRecord(13),
};

/**
 * The part both pages have in common, which lets one suite handle either of them.
 */
interface Screen {
  list: FavoritesFromBooksPage['list'];
}

/**
 * One row per screen, holding what differs between the two. The address, ids and gathered fields
 * make up the expected request; contentType, cartType and overlay must agree with the list's own
 * settings for that kind. Ids are expected highest first, though the records are written lowest
 * first.
 */
const SCREENS = [
  {
    name: 'FavoritesFromBooksPage',
    path: 'favorites-from-books',
    component: FavoritesFromBooksPage as Type<Screen>,
    address: 'all-books-where-user-have-likes/',
    ids: 'booksIds',
    gathered: '33,32,31',
    contentType: 'bookType',
    cartType: 'userFavoritesFromBook',
    overlay: false,
    // The cover grid by default: a card per book with a cover.
    shown: '.source-cover-title',
  },
  {
    name: 'FavoritesFromFoldersPage',
    path: 'favorites-from-folders',
    component: FavoritesFromFoldersPage as Type<Screen>,
    address: 'all-folders-where-user-have-likes/',
    ids: 'foldersIds',
    gathered: '12,11',
    contentType: 'folderType',
    cartType: 'userFavoritesFromFolder',
    overlay: true,
    shown: '.source-title',
  },
];

/**
 * The later spread wins, so a test can blank a single field, as in item(32, { pic: '' }).
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  pic: `https://host/media/${id}.svg`,
  text: `<p>About ${id}</p>`,
  ...fields,
});
/**
 * The count stays 99 whatever the results hold, so only next tells whether the list goes on:
 * page([21]) ends it after 21 items. Entries in extra are added as they are, which lets malformed
 * ones through.
 */
const page = (ids: number[], more = false, extra: unknown[] = []) => ({
  count: 99,
  next: more ? 'https://host/next/' : null,
  results: [...ids.map((id) => item(id)), ...extra],
});
/**
 * The second argument is a length, not an end: range(1, 20) gives 1 to 20, and range(5, 2) gives 5
 * and 6.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** An in-memory store whose every read takes `delayMs`. */
function slowStore(delayMs: number): KeyValueStore {
  const values = new Map<string, unknown>();
  return {
    // The value is looked up when the timer fires, not when the read begins, and a missing key
    // gives null.
    get: (key) =>
      new Promise((resolve) => setTimeout(() => resolve(values.get(key) ?? null), delayMs)),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    keys: async () => [...values.keys()].sort(),
  };
}

describe.each(SCREENS)('$name', (screen) => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let router: Router;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let toggleInCart: ReturnType<typeof vi.fn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  // The whole address is compared as text, so parameter order and encoding count: the ids 33,32,31
  // must arrive as 33%2C32%2C31.
  const firstPage = (query = screen.gathered) =>
    `${contentUrl('en', screen.address)}?limit=20&offset=0&${screen.ids}=${encodeURIComponent(query)}`;
  // Later pages must carry the same ids as the first one; only the offset moves.
  const pageAt = (offset: number) =>
    `${contentUrl('en', screen.address)}?limit=20&offset=${offset}&${screen.ids}=${encodeURIComponent(screen.gathered)}`;

  // Has to run before anything else in a test, as it builds the stubs and the injector the helpers
  // use. The records are stored before any navigation, so the first scan finds them.
  async function setUp(options: { store?: KeyValueStore; signedIn?: boolean } = {}) {
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    toggleInCart = vi.fn(async () => []);
    networkFail = vi.fn(async () => undefined);
    // A provider listed later replaces an earlier one for the same token, so a store passed in
    // options takes over from the default test store.
    TestBed.configureTestingModule({
      imports: [FavoritesFromBooksPageModule, FavoritesFromFoldersPageModule],
      providers: [
        provideRouter([
          {
            path: screen.path,
            component: screen.component,
            // Stands for a screen opened on top while this one stays in the stack.
            children: [{ path: 'on-top', component: OtherScreen }],
          },
          { path: 'favorites-book-my/:id/:contentType', component: OtherScreen },
          { path: 'start', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideTestStore(),
        ...(options.store
          ? [{ provide: OPEN_KEY_VALUE_STORE, useValue: async () => options.store }]
          : []),
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NetworkToastService, useValue: { networkFail } },
        { provide: NavController, useValue: { back: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        {
          provide: CartService,
          useValue: { cartCountSubject: new BehaviorSubject(0), toggleInCart },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    const storage = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(RECORDS)) {
      await storage.set(key, value);
    }
    if (options.signedIn !== false) {
      TestBed.inject(SessionService).renew();
      // The user id 1 matches the 1_ prefix of the record keys; that is what makes those records
      // this reader's.
      await storage.set(ACCESS_TOKEN, makeToken({ user_id: 1, exp: expiry(1) }));
    }
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Starting on another screen makes the later move to the tested one a real navigation, whose
    // end triggers the first load.
    harness = await RouterTestingHarness.create('/start');
  }

  beforeEach(() => {
    // Keeps expected failures out of the test output and records them for the assertions on
    // logging.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no helper picked up, which catches a surplus
    // reload.
    backend.verify();
    errors.mockRestore();
  });

  async function go(address: string): Promise<void> {
    await router.navigateByUrl(address);
    await harness.fixture.whenStable();
  }

  async function open(): Promise<Screen> {
    await go('/' + screen.path);
    // The harness's route element is the component in the root outlet, here the screen itself.
    const shown = harness.routeDebugElement!.componentInstance as Screen;
    expect(shown).toBeInstanceOf(screen.component);
    return shown;
  }

  /** Waits for the store scan to end in the one request for `address`. */
  async function requested(address: string): Promise<TestRequest> {
    // expectOne throws until exactly one request matches, and waitFor retries on each throw. Two
    // equal requests would therefore keep failing until the timeout, which is long enough for a
    // slow store's reads.
    return vi.waitFor(() => backend.expectOne((req) => req.urlWithParams === address), {
      timeout: 3000,
    });
  }

  async function answer(address: string, body: object | null, status = 200): Promise<void> {
    const request = await requested(address);
    if (status === 200) {
      request.flush(body);
    } else {
      // Failures get a fixed body, so callers pass null for theirs.
      request.flush({ detail: 'Broken' }, { status, statusText: 'Broken' });
    }
    // The list handles the reply first; only then is the view drawn again, so that queries see the
    // new rows.
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  /** Lets a store scan run to its end. */
  const scanned = () => new Promise((resolve) => setTimeout(resolve, 100));

  const view = () => harness.fixture.nativeElement as HTMLElement;
  const shownTitles = () =>
    Array.from(view().querySelectorAll(screen.shown)).map((el) => el.textContent!.trim());
  // The property is read from the scroll element itself, which is off while the loader has no
  // further page.
  const scrollOff = () =>
    (view().querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled;

  it('asks once, after every record of the reader was read, and shows the usable items', async () => {
    await setUp();
    const shown = await open();
    // The three extra entries have no usable id and must be dropped one by one, without losing the
    // two good items beside them.
    await answer(firstPage(), page([31, 32], false, [null, { id: 'x' }, { title: 'No id' }]));
    expect(shownTitles()).toEqual(['Item 31', 'Item 32']);
    expect(shown.list.loader.items().map((entry) => entry.id)).toEqual([31, 32]);
    // The overlay goes up and comes down once for the courses' first page; the books never show
    // it.
    expect(overlay.show).toHaveBeenCalledTimes(screen.overlay ? 1 : 0);
    expect(overlay.hide).toHaveBeenCalledTimes(screen.overlay ? 1 : 0);
    expect(view().querySelector('ion-chip')).toBeNull();
  });

  it('over a slow store still sends every gathered id, and a scan outlived by the screen sends nothing', async () => {
    const store = slowStore(150);
    await setUp({ store });
    await open();
    await answer(firstPage(), page([31]));
    expect(shownTitles()).toEqual(['Item 31']);

    // Leaving while the scan of a return is still reading.
    await go(`/${screen.path}/on-top`);
    await go(`/${screen.path}`);
    // This destroys the screen, which raises the reload counter. The scan still under way then
    // finds its number outdated and stops before the loader starts.
    await go('/start');
    // Gives time for six reads of 150 ms in a row, so a request from the abandoned scan would have
    // gone out by now.
    await new Promise((resolve) => setTimeout(resolve, 900));
    backend.expectNone(() => true);
  });

  it('sends an empty id list for a reader who opened nothing, and nothing when signed out', async () => {
    await setUp({ signedIn: false });
    await open();
    // Proving that nothing is sent needs a fixed wait, as there is no event to wait for.
    await scanned();
    backend.expectNone(() => true);

    TestBed.inject(SessionService).renew();
    // Reader 9 has no records, so the scan yields an empty list. That differs from the null of a
    // signed-out reader: an empty list is still sent.
    await TestBed.inject(StorageService).set(
      ACCESS_TOKEN,
      makeToken({ user_id: 9, exp: expiry(1) }),
    );
    // The router ignores a navigation to the current address by default. The query makes it a new
    // one, while the list compares paths only and so still reloads.
    await go(`/${screen.path}?again=1`);
    await answer(firstPage(''), page([]));
    expect(shownTitles()).toEqual([]);
    expect(view().querySelector('ion-chip')).toBeNull();
  });

  it('reloads at each navigation end at its own address, not at others, and pages on from there', async () => {
    await setUp();
    const shown = await open();
    await answer(firstPage(), page(range(1, 20), true));

    // A screen on top: nothing is asked.
    await go(`/${screen.path}/on-top`);
    await scanned();
    backend.expectNone(() => true);

    // Back again: the first page anew, each item once, then the next page at offset 20.
    await go(`/${screen.path}`);
    await answer(firstPage(), page(range(1, 20), true));
    expect(shownTitles()).toEqual(range(1, 20).map((id) => `Item ${id}`));

    const done = vi.fn();
    shown.list.loadMore(done);
    // The offset is 20, not 40: the reload dropped the 20 items loaded before it rather than
    // adding to them.
    await answer(pageAt(20), page([21]));
    expect(done).toHaveBeenCalledTimes(1);
    expect(shownTitles()).toHaveLength(21);
    expect(scrollOff()).toBe(true);

    // The end of the list switched the scroll off; the next reload arms it again.
    await go(`/${screen.path}?again=1`);
    await answer(firstPage(), page(range(1, 20), true));
    expect(scrollOff()).toBe(false);
    expect(shownTitles()).toHaveLength(20);
  });

  it('keeps the items when a page fails, asks the same page again, and lifts any overlay', async () => {
    await setUp();
    const shown = await open();
    await answer(firstPage(), page(range(1, 20), true));

    const done = vi.fn();
    shown.list.loadMore(done);
    await answer(pageAt(20), null, 500);
    // The trigger has to be released after a failure too, or the reader could not scroll for
    // another try.
    expect(done).toHaveBeenCalledTimes(1);
    expect(shownTitles()).toHaveLength(20);
    shown.list.loadMore(done);
    // A failed page does not move the offset, so the second try asks at 20 again.
    await answer(pageAt(20), page([21]));
    expect(shownTitles()).toHaveLength(21);

    await go(`/${screen.path}?again=1`);
    await answer(firstPage(), null, 500);
    // A failed reload leaves the earlier 21 items in place; they are replaced only by a good
    // answer.
    expect(shownTitles()).toHaveLength(21);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('failed'), 'status 500');
    // Two first pages were asked, one answered and one failed, and each lifts the overlay. The
    // pages at offset 20 do not use it.
    expect(overlay.hide).toHaveBeenCalledTimes(screen.overlay ? 2 : 0);
    // Both failures belong to one visit: one message.
    expect(networkFail).toHaveBeenCalledTimes(1);
  });

  it('tells a failed page once a visit, and nothing of one that fails after the screen was left', async () => {
    await setUp();
    await open();
    // Takes the request without answering it, so that it is still open when the screen is left.
    const first = await requested(firstPage());
    await go(`/${screen.path}/on-top`);
    // Fails as a broken connection does, without any HTTP status.
    first.error(new ProgressEvent('error'));
    await harness.fixture.whenStable();
    expect(networkFail).not.toHaveBeenCalled();

    await go(`/${screen.path}`);
    // Coming back began a new visit, so this failure is told although the earlier one was kept
    // quiet.
    await answer(firstPage(), null, 500);
    expect(networkFail).toHaveBeenCalledTimes(1);
    expect(shownTitles()).toEqual([]);
    // Shown again, it asks again, and a failure of that visit is told again.
    await go(`/${screen.path}/on-top`);
    await go(`/${screen.path}`);
    await answer(firstPage(), null, 500);
    expect(networkFail).toHaveBeenCalledTimes(2);
  });

  it('opens the reader’s favourites of an item and puts its favourites into the cart', async () => {
    await setUp();
    const shown = await open();
    await answer(firstPage(), page([31]));
    // Replaced only after the screen is open; the click is then recorded without leaving the page.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

    // closest begins with the element itself, so it also works for the course title, which is the
    // button.
    (view().querySelector(screen.shown)!.closest('button') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['/favorites-book-my', 31, screen.contentType]);

    (view().querySelector('.cart-button') as HTMLElement).click();
    await vi.waitFor(() => expect(toggleInCart).toHaveBeenCalledTimes(1));
    // The name and description come from the item's title and text; the markup in the text is
    // passed on unchanged.
    expect(toggleInCart).toHaveBeenCalledWith({
      item_type: screen.cartType,
      item_id: 31,
      name: 'Item 31',
      description: '<p>About 31</p>',
    });
    expect(shown.list.cartItemType).toBe(screen.cartType);
  });

  // Only the books page has two modes, so the test is skipped for the courses.
  it.runIf(screen.path === 'favorites-from-books')(
    'shows covers, or titles in list mode, and keeps the mode across reloads',
    async () => {
      await setUp();
      await open();
      // Item 31 is complete, 32 lacks a cover and 33 lacks a title, so each mode has one book to
      // leave out.
      const books = [item(31), item(32, { pic: '' }), item(33, { title: null })];
      await answer(firstPage(), { count: 3, next: null, results: books });
      // These are functions because switching modes replaces the elements; each call queries the
      // page again.
      const covers = () =>
        Array.from(view().querySelectorAll('.source-cover')).map((el) => el.getAttribute('alt'));
      const titles = () =>
        Array.from(view().querySelectorAll('.source-title')).map((el) => el.textContent!.trim());
      const toggle = () => view().querySelector('.mode-toggle') as HTMLElement;

      // A book without a cover has no card; one without a title keeps its cover, named.
      expect(covers()).toEqual(['', 'Book cover']);
      expect(shownTitles()).toEqual(['Item 31']);
      // The label names the mode a tap leads to, not the one being shown.
      expect(toggle().getAttribute('aria-label')).toBe('Show as a list');

      toggle().click();
      await harness.fixture.whenStable();
      expect(titles()).toEqual(['Item 31', 'Item 32']);
      expect(covers()).toEqual([]);
      expect(toggle().getAttribute('aria-label')).toBe('Show as covers');

      // Only the query changes, so the router keeps the same page instance and with it the chosen
      // mode.
      await go('/favorites-from-books?again=1');
      await answer(firstPage(), { count: 3, next: null, results: books });
      expect(titles()).toEqual(['Item 31', 'Item 32']);
    },
  );
});
