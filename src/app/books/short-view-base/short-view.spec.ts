/*
 * Drives the three search short views through a real router and a mocked HTTP backend, so each
 * check covers the path from route address to request, rendered rows and chapter tap. The MEMBERS
 * table holds what differs between the screens, and the shared cases run once per entry. A test
 * opens a screen, claims its size request from the backend, answers it, settles, and then reads
 * the DOM or the recorded overlays, toasts and navigation state. Every request has to be claimed,
 * because the backend is verified after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { SearchTextsBookShortViewPageModule } from '../search-texts-book-short-view/search-texts-book-short-view.module';
import { SearchTextsBookShortViewPage } from '../search-texts-book-short-view/search-texts-book-short-view.page';
import { SearchTextsFavoritesShortViewPageModule } from '../search-texts-favorites-short-view/search-texts-favorites-short-view.module';
import { SearchTextsFavoritesShortViewPage } from '../search-texts-favorites-short-view/search-texts-favorites-short-view.page';
import { SearchTextsShortViewPageModule } from '../search-texts-short-view/search-texts-short-view.module';
import { SearchTextsShortViewPage } from '../search-texts-short-view/search-texts-short-view.page';
import type { SearchShortView } from './short-view.base';

/** The list reader's place: it keeps the state it was opened with. */
@Component({ template: '', standalone: true })
class ListReaderStandIn {
  /**
   * Static because the router creates the instance and the tests never hold one. It outlives a
   * test, so beforeEach has to clear it.
   */
  static state: unknown;
  constructor() {
    // currentNavigation() is set only while a navigation runs, so it has to be read in the
    // constructor. extras.state is exactly what navigate was handed, whereas the history entry
    // would also carry the router's own navigationId and break an exact comparison.
    ListReaderStandIn.state = inject(Router).currentNavigation()?.extras.state;
  }
}

/**
 * The term holds characters with a meaning in URLs: left raw, "&" would start another query
 * parameter and "#" a fragment, cutting the search short.
 */
const TERM = 'a & b #c';
/**
 * TERM as it must stand in a query: each space becomes %20, "&" becomes %26 and "#" becomes %23.
 * It is written out rather than computed, so the expected addresses don't depend on an encoder.
 */
const Q = 'a%20%26%20b%20%23c';

/** Each member: its address, its size request, chapter 2's address (ru) and its playlist title. */
const MEMBERS = [
  {
    name: 'all texts',
    address: `/search-texts-short-view/${encodeURIComponent(TERM)}`,
    size: `mobile_api/all-texts/?search=${Q}&limit=40&offset=0`,
    chapter2: `mobile_api/all-texts/?search=${Q}&limit=50&offset=50`,
  },
  {
    name: 'one book',
    address: `/search-texts-book-short-view/${encodeURIComponent(TERM)}/33`,
    size: `mobile_api/all-texts/?search=${Q}&limit=40&offset=0&af_book=33`,
    chapter2: `mobile_api/all-texts/?search=${Q}&limit=50&offset=50&af_book=33`,
  },
  {
    name: 'liked texts',
    address: `/search-texts-favorites-short-view/${encodeURIComponent(TERM)}`,
    size: `mobile_api/likes/?limit=40&offset=0&search=${Q}`,
    chapter2: `mobile_api/likes/?limit=50&offset=50&search=${Q}`,
  },
];

describe('search short views', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let overlays: Record<string, unknown>[];
  let page: SearchShortView;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Keeps expected failures out of the test output; the failed-request case also asserts on this
    // spy.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlays = [];
    networkFail = vi.fn(async () => undefined);
    ListReaderStandIn.state = undefined;
    TestBed.configureTestingModule({
      imports: [
        SearchTextsShortViewPageModule,
        SearchTextsBookShortViewPageModule,
        SearchTextsFavoritesShortViewPageModule,
      ],
      providers: [
        provideRouter([
          { path: 'search-texts-short-view/:term', component: SearchTextsShortViewPage },
          {
            path: 'search-texts-book-short-view/:term/:bookId',
            component: SearchTextsBookShortViewPage,
          },
          {
            path: 'search-texts-favorites-short-view/:term',
            component: SearchTextsFavoritesShortViewPage,
          },
          { path: 'abstract-hints', component: ListReaderStandIn },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        ...provideTestStore(),
        ...provideFakePlatform(),
        {
          provide: LoadingController,
          useValue: {
            // Records the options of each overlay asked for, so the array's length counts overlays
            // and its entries show their duration.
            create: async (options: Record<string, unknown>) => {
              overlays.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Has to be in place before a screen renders: without a translation the key itself, such as
    // "CHAPTER", would be shown.
    translate.setTranslation('ru', { SEARCH: 'Поиск', CHAPTER: 'Глава' });
    translate.setTranslation('en', { SEARCH: 'Search', CHAPTER: 'Chapter' });
    backend = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unclaimed, which is how a second size request or an
  // unwanted one is caught.
  afterEach(() => backend.verify());

  // Lets work that is queued in stages finish: each zero-delay timer turn also runs the promise
  // callbacks waiting before it, and five turns cover chains where one step schedules the next.
  // Only then is the fixture awaited.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await harness.fixture.whenStable();
  };

  // The harness uses the plain router outlet, which fires no Ionic lifecycle hooks, so
  // ionViewWillEnter is called by hand. On return the size request is still unanswered and the
  // test has to flush it.
  async function open(address: string): Promise<void> {
    await harness.navigateByUrl(address);
    page = harness.routeDebugElement!.componentInstance as SearchShortView;
    page.ionViewWillEnter();
    await settle();
  }

  const rows = () =>
    [...(harness.fixture.nativeElement as HTMLElement).querySelectorAll('.chapter-row')].map(
      (row) => row.textContent!.trim(),
    );
  const url = (path: string) => `${environment.url}${path}`;

  describe.each(MEMBERS)('$name', ({ address, size, chapter2 }) => {
    it('asks the size once under a 2000 ms overlay and shows one row per 50 hits', async () => {
      await open(address);
      // 320 hits at 50 a row make 6.4, rounded up to 7 rows. The empty results list shows that the
      // rows come from the count alone.
      backend.expectOne(url(size)).flush({ count: 320, next: 'x', results: [] });
      await settle();
      expect(overlays).toEqual([expect.objectContaining({ duration: 2000 })]);
      expect(rows()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `Глава ${n}`));
    });

    it('a size request that did not get through says so, and is asked again when shown again', async () => {
      await open(address);
      backend.expectOne(url(size)).error(new ProgressEvent('error'));
      await settle();
      expect(networkFail).toHaveBeenCalledOnce();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Claimed without settling first, so the request has to go out within ionViewWillEnter
      // itself.
      backend.expectOne(url(size)).flush({ count: 50 });
      await settle();
      expect(rows()).toEqual(['Глава 1']);
      // Still one call: the successful second visit must not show the network message again.
      expect(networkFail).toHaveBeenCalledOnce();
    });

    it('opens a chapter in the list reader with its address and playlist title, and nothing else', async () => {
      await open(address);
      backend.expectOne(url(size)).flush({ count: 100, next: null, results: [] });
      await settle();
      // Chapters are counted from 0, so 1 is the second chapter: its address starts at offset 50
      // and its title ends in 1 + 1 = 2.
      page.openChapter(1);
      await settle();
      expect(ListReaderStandIn.state).toEqual({
        apiUrl: chapter2,
        audioModalTitle: 'Поиск Глава 2',
      });
    });

    it('puts the English segment in front of the chapter address', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setFallbackLang('en');
      // The language has to be switched before the screen opens, because the size request goes out
      // on entering and already carries the "en/" segment.
      await firstValueFrom(translate.use('en'));
      await open(address);
      // 51 is the first count that needs a second row.
      backend.expectOne(url(`en/${size}`)).flush({ count: 51 });
      await settle();
      expect(rows()).toEqual(['Chapter 1', 'Chapter 2']);
      page.openChapter(1);
      await settle();
      expect(ListReaderStandIn.state).toEqual({
        apiUrl: `en/${chapter2}`,
        audioModalTitle: 'Search Chapter 2',
      });
    });
  });

  it('replaces the rows at each appearance, and a failed size request keeps them and says so', async () => {
    const { address, size } = MEMBERS[0];
    await open(address);
    backend.expectOne(url(size)).flush({ count: 101 });
    await settle();
    expect(rows().length).toBe(3);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    backend.expectOne(url(size)).flush({ count: 50 });
    await settle();
    expect(rows().length).toBe(1);

    // Entered again without a leave in between; the row from the previous answer has to survive
    // the failure.
    page.ionViewWillEnter();
    backend.expectOne(url(size)).flush('no', { status: 500, statusText: 'x' });
    await settle();
    expect(rows().length).toBe(1);
    // One overlay per appearance, whether its request succeeded or failed.
    expect(overlays.length).toBe(3);
    expect(console.error).toHaveBeenCalled();
    // Of the three requests only the last failed, so the message is shown once.
    expect(networkFail).toHaveBeenCalledOnce();
  });

  it.each([
    ['a count of 0', { count: 0, results: [] }],
    ['an answer without a count', { results: [] }],
    ['an answer that is not a record', ['x']],
  ])('shows no row for %s', async (_, answer) => {
    await open(MEMBERS[2].address);
    backend.expectOne(url(MEMBERS[2].size)).flush(answer);
    await settle();
    expect(rows()).toEqual([]);
  });

  it('drops a size answer that lands after the screen was left', async () => {
    await open(MEMBERS[0].address);
    const request = backend.expectOne(url(MEMBERS[0].size));
    page.ionViewWillLeave();
    // Cancellation is checked instead of flushing late, since the testing backend refuses to
    // answer a cancelled request.
    expect(request.cancelled).toBe(true);
    expect(rows()).toEqual([]);
  });

  // Number() would turn "0x1F" into 31 and "1e3" into 1000, so these cases demand a stricter
  // reading of the id; "0" is a plain number and is refused as well.
  it.each(['word', '0x1F', '0', '1e3'])(
    'the book search with the address id "%s" asks nothing and shows no row',
    async (bookId) => {
      await open(`/search-texts-book-short-view/${encodeURIComponent(TERM)}/${bookId}`);
      // The backend check after each case finds no request.
      expect(overlays).toEqual([]);
      expect(rows()).toEqual([]);
      // Called directly because there is no row to tap. The state stays undefined only if the list
      // reader was not opened with one.
      page.openChapter(0);
      await settle();
      expect(ListReaderStandIn.state).toBeUndefined();
    },
  );
});
