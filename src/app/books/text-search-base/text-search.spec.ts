/*
 * Drives the three text search screens against a fake HTTP backend, calling the `TextSearch`
 * service behind each through `screen.search`. The table of screens feeds the shared cases, while
 * the paging cases run on the first screen alone, since the paging lives in the shared service. A
 * case opens a screen, searches, then answers each request by its exact address, which also checks
 * the term and the offset. Answers are flushed synchronously, so the next call in a case already
 * sees the page landed or failed. After each case the backend must hold no request that the case
 * did not match, which is how "asks nothing" is proved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { environment } from '../../../environments/environment';
import {
  FakeLoadingOverlay,
  FakeNetworkToast,
  provideCourseScreen,
} from '../../../testing/courses';
import { PlayerService } from '../../services/player.service';
import { SessionService } from '../../signin/session.service';
import { SearchTextsBookPageModule } from '../search-texts-book/search-texts-book.module';
import { SearchTextsBookPage } from '../search-texts-book/search-texts-book.page';
import { SearchTextsFavoritesPageModule } from '../search-texts-favorites/search-texts-favorites.module';
import { SearchTextsFavoritesPage } from '../search-texts-favorites/search-texts-favorites.page';
import { SearchTextsPageModule } from '../search-texts/search-texts.module';
import { SearchTextsPage } from '../search-texts/search-texts.page';
import { TextSearchPage } from './text-search.page';
import { SEARCH_OVERLAY_MS } from './text-search.service';

const API = `${environment.url}en/mobile_api/`;
/**
 * Escapes the term as the addresses must carry it: '& answers' becomes '%26%20answers', so the
 * ampersand cannot start a parameter of its own.
 */
const enc = encodeURIComponent;
/**
 * The address is compared as a whole string, so the order of the parameters counts. The limit is
 * written out instead of taken from `SEARCH_PAGE_SIZE`, so changing the page size fails these
 * cases.
 */
const ALL = (term: string, offset: number) =>
  `${API}all-texts/?search=${enc(term)}&limit=15&offset=${offset}`;
/**
 * The 33 is the default `bookId` that `open` puts in the route.
 */
const BOOK = (term: string, offset: number) => `${ALL(term, offset)}&af_book=33`;
const LIKED = (term: string, offset: number) =>
  `${API}likes/?limit=15&offset=${offset}&search=${enc(term)}`;

const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
/**
 * Hits are numbered in a row from `first`: `page(16, 5, null)` holds the ids 16 to 20. Ids that
 * continue the former page matter, because a page with a repeated id is not appended.
 */
const page = (first: number, count: number, next: string | null = 'more') => ({
  count: 100,
  next,
  results: Array.from({ length: count }, (_, i) => text(first + i)),
});
const failure = { status: 500, statusText: 'Server Error' };

interface Screen {
  name: string;
  page: Type<TextSearchPage>;
  module: Type<unknown>;
  address: (term: string, offset: number) => string;
  /**
   * True where a new search creates a timed overlay through `LoadingController`; false where it
   * holds the shared overlay until the answer.
   */
  fixedOverlay: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'all texts',
    page: SearchTextsPage,
    module: SearchTextsPageModule,
    address: ALL,
    fixedOverlay: false,
  },
  {
    name: 'one book',
    page: SearchTextsBookPage,
    module: SearchTextsBookPageModule,
    address: BOOK,
    fixedOverlay: true,
  },
  {
    name: 'liked texts',
    page: SearchTextsFavoritesPage,
    module: SearchTextsFavoritesPageModule,
    address: LIKED,
    fixedOverlay: true,
  },
];

describe('text search screens', () => {
  let backend: HttpTestingController;
  let fixture: ComponentFixture<TextSearchPage>;
  let overlay: FakeLoadingOverlay;
  let timed: { create: ReturnType<typeof vi.fn> };

  // Builds the screen with its real module over fake services. `bookId` reaches the screen through
  // the route snapshot, so it has to be settled before the component is created.
  async function open(screen: Screen, bookId = '33'): Promise<TextSearchPage> {
    // The service awaits both `create` and `present`, so the fake overlay needs both.
    timed = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      imports: [screen.module],
      providers: [
        ...provideCourseScreen(),
        { provide: LoadingController, useValue: timed },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ bookId }) } },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(FakeLoadingOverlay);
    fixture = TestBed.createComponent(screen.page);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  afterEach(() => {
    // Fails the case if a request was sent and never matched, cancelled ones included.
    backend.verify();
    vi.restoreAllMocks();
  });

  const ids = (screen: TextSearchPage) => screen.search.texts().map((t) => t.id);

  describe.each(SCREENS)('$name', (setup) => {
    it('asks nothing before the first search, nor for an empty term', async () => {
      const screen = await open(setup);
      // Without a term the end of the list has nothing to ask for, and the empty search returns
      // before it sets one.
      screen.search.endScroll();
      screen.search.search('');
      expect(screen.search.term()).toBeUndefined();
      expect(overlay.show).not.toHaveBeenCalled();
      expect(timed.create).not.toHaveBeenCalled();
    });

    // Each term holds something that would break a raw query: '#' would cut the address off at a
    // fragment, '&' would end the parameter.
    it.each(['Тишина', '& answers', 'a#b', 'x/y z'])(
      'sends "%s" whole, page by page, and shows the hits',
      async (term) => {
        const screen = await open(setup);
        screen.search.search(term);
        backend.expectOne(setup.address(term, 0)).flush(page(1, 15));
        // The first page moved the offset from 0 to 15, so this asks for hits 16 onward.
        screen.search.endScroll();
        backend.expectOne(setup.address(term, 15)).flush(page(16, 5, null));
        expect(ids(screen)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
        expect(screen.search.next()).toBeNull();
      },
    );

    it('puts up its overlay for each new search', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const screen = await open(setup);
      screen.search.search('calm');
      if (setup.fixedOverlay) {
        // `create` is called before the first await of the service, so it can be checked right
        // after the search.
        expect(timed.create).toHaveBeenCalledWith(
          expect.objectContaining({ duration: SEARCH_OVERLAY_MS }),
        );
        expect(overlay.show).not.toHaveBeenCalled();
      } else {
        expect(overlay.up).toBe(true);
      }
      backend.expectOne(setup.address('calm', 0)).flush('down', failure);
      // The overlay waiting for the answer ends with the failure too; the timed one is not touched.
      expect(overlay.up).toBe(false);
      // The screens with a timed overlay never take a hold on the shared one, so there is nothing
      // to hide; the other releases its single hold when the request ends.
      expect(overlay.hide).toHaveBeenCalledTimes(setup.fixedOverlay ? 0 : 1);
    });
  });

  describe.each(SCREENS)('$name after a failed page', (setup) => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    // The two kinds take different paths: a refused page reaches the error handler, while an
    // unreadable one arrives as a normal answer and is turned down because a string is no object.
    it.each([
      ['refused', { body: 'down', options: failure }],
      ['unreadable', { body: 'not a page', options: {} }],
    ])('a %s page says so once, and a new search anew', async (_kind, answer) => {
      const screen = await open(setup);
      const toast = TestBed.inject(FakeNetworkToast);
      screen.search.search('calm');
      backend.expectOne(setup.address('calm', 0)).flush(answer.body, answer.options);
      screen.search.endScroll();
      // Still offset 0, as a failed page does not move it. The second failure stays silent because
      // the notice has already spoken for this search.
      backend.expectOne(setup.address('calm', 0)).flush(answer.body, answer.options);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      screen.search.search('calm');
      backend.expectOne(setup.address('calm', 0)).flush(answer.body, answer.options);
      expect(toast.networkFail).toHaveBeenCalledTimes(2);
    });

    it('a page that fails once the screen was left says nothing; shown again, the next does', async () => {
      const screen = await open(setup);
      const toast = TestBed.inject(FakeNetworkToast);
      screen.ionViewWillEnter();
      screen.search.search('calm');
      screen.ionViewWillLeave();
      backend.expectOne(setup.address('calm', 0)).flush('down', failure);
      expect(toast.networkFail).not.toHaveBeenCalled();
      // No new search follows, so it is the new visit alone that lets the notice speak again.
      screen.ionViewWillEnter();
      screen.search.endScroll();
      backend.expectOne(setup.address('calm', 0)).flush('down', failure);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });
  });

  describe('paging and searching anew', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('asks a failed page again and keeps what is shown', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush('down', failure);
      expect(ids(screen)).toHaveLength(15);
      // A failed page leaves `next` as the last good page set it.
      expect(screen.search.next()).toBe('more');
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush(page(16, 15));
      screen.search.endScroll();
      // Offsets run 0, 15, 15 again after the failure, then 30; the hits add up to 15 + 15 + 1 =
      // 31.
      backend.expectOne(ALL('calm', 30)).flush(page(31, 1, null));
      expect(ids(screen)).toHaveLength(31);
    });

    it("later pages and a new search end only the search's own hold on the overlay", async () => {
      const screen = await open(SCREENS[0]);
      // A hold taken by someone else, which must outlast everything the search does.
      void overlay.show();
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush(page(16, 15));
      screen.search.search('quiet');
      screen.search.search('still');
      // This request was cancelled by the search for 'still', but it must be matched all the same
      // or the check after the case would report it.
      backend.expectOne(ALL('quiet', 0));
      backend.expectOne(ALL('still', 0)).flush(page(1, 15));
      // One hide each for the first page of 'calm', the dropped 'quiet' and the answered 'still';
      // the second page of 'calm' had no hold to release. Dropping the old request before taking
      // the new hold keeps 'quiet' from releasing the hold of 'still'.
      expect(overlay.hide).toHaveBeenCalledTimes(3);
      expect(overlay.up).toBe(true);
    });

    it('a failed first page is asked again at the end of the list', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush('down', failure);
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      expect(ids(screen)).toHaveLength(15);
    });

    it('asks one page at a time, and one more after the last page', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15, null));
      screen.search.endScroll();
      // Ignored while the page is in flight; a second request would make `expectOne` fail. The
      // null `next` of the first page does not stop the asking.
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush({ count: 15, next: null, results: [] });
      expect(ids(screen)).toHaveLength(15);
    });

    it('does not append a page holding a text already shown, but takes its next', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      screen.search.endScroll();
      // Ids 15 to 29: the single repeat, 15, keeps the whole page out, the new ids 16 to 29
      // included.
      backend.expectOne(ALL('calm', 15)).flush(page(15, 15, null));
      expect(ids(screen)).toHaveLength(15);
      expect(screen.search.next()).toBeNull();
    });

    it('a new search drops the former one: its late hits never join', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      screen.search.endScroll();
      // Left unanswered so that the new search finds it in flight.
      const late = backend.expectOne(ALL('calm', 15));
      screen.search.search('storm');
      expect(late.cancelled).toBe(true);
      expect(ids(screen)).toEqual([]);
      expect(screen.search.term()).toBe('storm');
      backend.expectOne(ALL('storm', 0)).flush(page(501, 3, null));
      expect(ids(screen)).toEqual([501, 502, 503]);
      screen.search.endScroll();
      // The offset moves by the page size, not by the hits received: after three hits the next
      // page still starts at 15.
      backend.expectOne(ALL('storm', 15)).flush({ count: 3, next: null, results: [] });
    });

    it('an empty term keeps the search, so later pages still belong to it', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      backend.expectOne(ALL('calm', 0)).flush(page(1, 15));
      screen.search.search('');
      expect(ids(screen)).toHaveLength(15);
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush(page(16, 15));
      expect(ids(screen)).toHaveLength(30);
    });

    it('a bad answer or bad hits change nothing shown, and the page is asked again', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      // The entry without a title and text is filtered out, yet the page counts as arrived, so the
      // offset moves to 15.
      backend.expectOne(ALL('calm', 0)).flush({ next: 'more', results: [text(1), { id: 2 }] });
      expect(ids(screen)).toEqual([1]);
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush('<html>');
      expect(ids(screen)).toEqual([1]);
      screen.search.endScroll();
      backend.expectOne(ALL('calm', 15)).flush(page(16, 1, null));
      expect(ids(screen)).toEqual([1, 16]);
    });

    it('an answer after sign-out or after the screen was left changes nothing', async () => {
      const screen = await open(SCREENS[0]);
      screen.search.search('calm');
      const signedOut = backend.expectOne(ALL('calm', 0));
      // Renewing the session ends the request at once. That also clears the request in flight,
      // while the term stays, so the end of the list can ask for offset 0 again.
      TestBed.inject(SessionService).renew();
      expect(signedOut.cancelled).toBe(true);
      screen.search.endScroll();
      const left = backend.expectOne(ALL('calm', 0));
      // The service is provided by the screen, so it is destroyed with it and unsubscribes what is
      // still on its way.
      fixture.destroy();
      expect(left.cancelled).toBe(true);
      expect(overlay.up).toBe(false);
      expect(ids(screen)).toEqual([]);
    });
  });

  it('the list handing over the end of play stops the player', async () => {
    const screen = await open(SCREENS[0]);
    const stop = vi
      .spyOn(TestBed.inject(PlayerService), 'stop')
      .mockImplementation(() => undefined);
    screen.endPlay();
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    { setup: SCREENS[0], item: 'calm' },
    { setup: SCREENS[1], item: '33' },
    { setup: SCREENS[2], item: 'calm' },
  ])('$setup.name hands the list its item: $item', async ({ setup, item }) => {
    const screen = await open(setup);
    screen.search.search('calm');
    backend.expectOne(setup.address('calm', 0)).flush(page(1, 1, null));
    // The book screen names its book, as the string from the route, in place of the term that the
    // base class hands over.
    expect(screen.itemId()).toBe(item);
  });

  // None of these is a plain positive whole number. '0x1F' and '12abc' are there because a lenient
  // reading would accept them, as 31 with `Number` and as 12 with `parseInt`.
  it.each(['word', '0x1F', '0', '-3', '12abc', ''])(
    'one book with the address id "%s" asks nothing and finds nothing',
    async (bookId) => {
      const screen = await open(SCREENS[1], bookId);
      screen.search.search('calm');
      screen.search.endScroll();
      await fixture.whenStable();
      // The backend check after each case finds no request.
      expect(ids(screen)).toEqual([]);
      expect(screen.itemId()).toBeUndefined();
    },
  );
});
