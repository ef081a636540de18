/*
 * Runs the reader's own list and the list of all readers through shared checks, with a
 * hand-answered HTTP backend and fake overlay and toast. Each test calls open first, which fills
 * the shared fixture, backend and overlay; the helpers below read from these. The test then
 * answers requests by offset and looks at the list component inside the page, whose endScroll
 * output asks for another page. Requests left unanswered fail the test in afterEach.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import {
  FakeLoadingOverlay,
  FakeNetworkToast,
  provideCourseScreen,
} from '../../../testing/courses';
import { provideTestStore } from '../../../testing/storage';
import { TessTextsScrollListComponent } from '../../components/tess-texts-scroll-list/tess-texts-scroll-list.component';
import { FavoritesBookAllPageModule } from '../favorites-book-all/favorites-book-all.module';
import { FavoritesBookAllPage } from '../favorites-book-all/favorites-book-all.page';
import { FavoritesBookMyPageModule } from './favorites-book-my.module';
import { FavoritesBookMyPage } from './favorites-book-my.page';

const API = `${environment.url}en/mobile_api/`;
const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>', votes_count: 2 });
/**
 * Ids run on from the first argument: texts(16, 15) gives 16 to 30, the second page of 15.
 */
const texts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => text(from + i));
/**
 * The count stays 40 even for an empty page; the tests vary only the results and next.
 */
const page = (results: unknown[], next: string | null) => ({ count: 40, next, results });

const SCREENS: Record<'my' | 'all', Type<unknown>> = {
  my: FavoritesBookMyPage,
  all: FavoritesBookAllPage,
};
type Which = keyof typeof SCREENS;
/**
 * Keyed by Which, so a screen added to SCREENS without its module does not compile.
 */
const MODULES: Record<Which, Type<unknown>> = {
  my: FavoritesBookMyPageModule,
  all: FavoritesBookAllPageModule,
};

describe('the favourites of one book or course', () => {
  let fixture: ComponentFixture<unknown>;
  let backend: HttpTestingController;
  let overlay: FakeLoadingOverlay;

  // The route values must be provided before the component is created, because both pages read the
  // snapshot in field initialisers and start loading in the constructor. The first request may
  // still be pending when this resolves, so callers poll for it with vi.waitFor.
  async function open(which: Which, id: string, contentType: string): Promise<void> {
    TestBed.configureTestingModule({
      imports: [MODULES[which]],
      providers: [
        ...provideCourseScreen(),
        ...provideTestStore(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id, contentType }) } },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(FakeLoadingOverlay);
    fixture = TestBed.createComponent(SCREENS[which]);
    await fixture.whenStable();
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture.destroy();
    // Requests cancelled by the destroy above still count as open here, so destroying the screen
    // does not hide an unanswered one.
    backend.verify();
    vi.restoreAllMocks();
  });

  const listElement = () => fixture.debugElement.query(By.directive(TessTextsScrollListComponent));
  const list = () => listElement().componentInstance as TessTextsScrollListComponent;
  // A list not yet set reads as empty too, which is why the empty cases also look for the empty
  // chip.
  const shownIds = () => (list().afTexts() ?? []).map((hint) => hint.id);
  const title = () => fixture.nativeElement.querySelector('.page-title')?.textContent?.trim();
  const more = () => list().endScroll.emit(100000000);
  /** The course card requests of the list's header. */
  const cardRequests = () => backend.match((request) => /\/folders\/\d+\/$/.test(request.url));

  // The booktype and curse rows pin the exact comparison: anything but bookType goes to the folder
  // address. A course id travels as folder_id in the reader's own list but as book_id in the list
  // of all readers.
  it.each([
    ['my', '31', 'bookType', 'likes-user-book/?limit=15&offset=0&book_id=31'],
    ['my', '11', 'folderType', 'likes-user-folder/?limit=15&offset=0&folder_id=11'],
    ['my', '11', 'booktype', 'likes-user-folder/?limit=15&offset=0&folder_id=11'],
    ['all', '33', 'bookType', 'likes-all-book/?limit=15&offset=0&book_id=33'],
    ['all', '11', 'folderType', 'likes-all-folder/?limit=15&offset=0&book_id=11'],
    ['all', '11', 'curse', 'likes-all-folder/?limit=15&offset=0&book_id=11'],
  ] as const)('%s %s %s asks %s under the overlay', async (which, id, type, address) => {
    await open(which, id, type);
    // Checked before the answer is flushed, since the first page's arrival takes the overlay down.
    await vi.waitFor(() => expect(overlay.up).toBe(true));
    backend.expectOne(`${API}${address}`).flush(page(texts(1, 15), 'more'));
    await fixture.whenStable();
    expect(overlay.up).toBe(false);
    expect(shownIds()).toHaveLength(15);
    expect(list().nextPage()).toBeTruthy();
    // Only the list of all readers of a course opens with the course's card.
    const card = which === 'all' && type !== 'bookType';
    expect(cardRequests().map((request) => request.request.url)).toEqual(
      card ? [`${API}folders/${id}/`] : [],
    );
  });

  // The item id is compared strictly: the reader's own page passes the route's string '31', while
  // the other passes the number 31 for a course and undefined for a book.
  it.each([
    ['my', 'bookType', 'USER_BOOK_FAVORITES', '31', 'My favorites', true],
    ['my', 'folderType', 'USER_BOOK_FAVORITES', '31', 'My favorites', true],
    ['all', 'bookType', 'ALL_BOOK_FAVORITES', undefined, 'General favorites', false],
    ['all', 'folderType', 'ALL_BOOK_FAVORITES', 31, 'General favorites', false],
  ] as const)(
    '%s %s: page type, item id, title and back button',
    async (which, type, pageType, itemId, heading, back) => {
      await open(which, '31', type);
      if (which === 'all') {
        // Only its header until the first answer has come.
        expect(listElement()).toBeNull();
      }
      // expectOne throws until the request exists, so waitFor repeats it and the flush happens
      // once.
      await vi.waitFor(() => backend.expectOne(() => true).flush(page([], null)));
      await fixture.whenStable();
      expect(list().pageType()).toBe(pageType);
      expect(list().itemId()).toBe(itemId);
      expect(cardRequests()).toHaveLength(which === 'all' && itemId ? 1 : 0);
      expect(title()).toBe(heading);
      expect(fixture.nativeElement.querySelector('app-back-button') !== null).toBe(back);
    },
  );

  it.each(['my', 'all'] as const)(
    '%s: pages on at each request, also past the end, and asks a failed page again',
    async (which) => {
      await open(which, '33', 'bookType');
      const at = (offset: number) =>
        backend.expectOne((request) =>
          request.urlWithParams.endsWith(`limit=15&offset=${offset}&book_id=33`),
        );
      await vi.waitFor(() => at(0).flush(page(texts(1, 15), 'more')));
      await fixture.whenStable();
      more();
      at(15).flush(null, { status: 500, statusText: 'Error' });
      await fixture.whenStable();
      expect(shownIds()).toHaveLength(15);
      // The first call repeats the failed offset 15 and the second moves on to 30. Two requests
      // for 15 would make expectOne throw.
      more();
      more();
      at(15).flush(page(texts(16, 15), null));
      await fixture.whenStable();
      // Past the last page: asked, nothing appended.
      at(30).flush(page([], null));
      await fixture.whenStable();
      // Ids 1 to 30 in order show that the failed page left neither a gap nor a duplicate.
      expect(shownIds()).toEqual(texts(1, 30).map((t) => t.id));
      expect(overlay.show).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['my', 'all'] as const)(
    '%s: a failed first page takes the overlay down and shows the empty list',
    async (which) => {
      await open(which, '11', 'folderType');
      await vi.waitFor(() =>
        backend.expectOne(() => true).flush(null, { status: 500, statusText: 'Error' }),
      );
      await fixture.whenStable();
      expect(overlay.up).toBe(false);
      expect(shownIds()).toEqual([]);
      expect(fixture.nativeElement.querySelector('.empty-chip')).not.toBeNull();
      // Matching takes the course card's request off the open list; otherwise the list of all
      // readers would fail verify.
      cardRequests();
    },
  );

  it.each(['my', 'all'] as const)(
    '%s: a failed page says so once a visit; shown again, a missing first page is asked again',
    async (which) => {
      await open(which, '33', 'bookType');
      const toast = TestBed.inject(FakeNetworkToast);
      // The cast only lends a type: both pages have the two visit hooks, called by hand here.
      const screen = fixture.componentInstance as FavoritesBookMyPage;
      const at = (offset: number) =>
        backend.expectOne((request) =>
          request.urlWithParams.endsWith(`limit=15&offset=${offset}&book_id=33`),
        );
      await vi.waitFor(() => at(0).error(new ProgressEvent('error')));
      await fixture.whenStable();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      // The end of the list asks again; its failure in the same visit says nothing more.
      more();
      at(0).flush('x', { status: 500, statusText: 'Error' });
      await fixture.whenStable();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      // Shown again: the first page that never came is asked; a failure after leaving is quiet.
      screen.ionViewWillLeave();
      // Entering starts the retry, and leaving at once makes its failure arrive outside a visit.
      screen.ionViewWillEnter();
      screen.ionViewWillLeave();
      await vi.waitFor(() => at(0).flush('x', { status: 500, statusText: 'Error' }));
      await fixture.whenStable();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      screen.ionViewWillEnter();
      await vi.waitFor(() => at(0).flush(page(texts(1, 15), null)));
      await fixture.whenStable();
      expect(shownIds()).toHaveLength(15);
      expect(overlay.up).toBe(false);
      // Once it has come, a return asks nothing.
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      await fixture.whenStable();
      backend.expectNone(() => true);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    },
  );

  // The value 12abc shows that leading digits are not enough: routeId gives null and no loading
  // starts.
  it.each([
    ['my', 'abc'],
    ['my', '12abc'],
    ['all', '-3'],
    ['all', ''],
  ] as const)('%s with the id "%s" asks nothing and shows the empty list', async (which, id) => {
    await open(which, id, 'bookType');
    await fixture.whenStable();
    backend.expectNone(() => true);
    expect(overlay.show).not.toHaveBeenCalled();
    expect(shownIds()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.empty-chip')).not.toBeNull();
  });
});
