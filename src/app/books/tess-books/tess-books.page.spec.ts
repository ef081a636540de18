/*
 * Checks the book list in two layers: first the plain functions that pick the kind of list and its
 * way back, then the whole screen on a real router with a mocked HTTP backend. A screen test opens
 * an address, which also answers the request for the reader's interests, then answers the list
 * requests one by one and reads the result from the state and the drawn page. Requests wait for
 * the loading overlay, so `settle()` has to run between an action and the answer to it. `verify()`
 * after each test turns an unmatched request into a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { FakeNetworkToast } from '../../../testing/courses';
import { contentUrl } from '../../services/api';
import { CartService } from '../../services/cart.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import {
  bookListKind,
  interestBackUrl,
  listCategoryOf,
  wholeNumber,
  type ListCategory,
} from './book-list';
import { TessBooksPageModule } from './tess-books.module';
import { TessBooksPage } from './tess-books.page';

/**
 * An empty screen for the routes around the list, so that navigation to them succeeds without
 * loading their real pages.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const psychology: ListCategory = { id: 41, name: 'Psychology' };

describe('book list kinds', () => {
  // The first row passes both a category and interest 26, which shows that the category wins.
  // Interest 0 and no interest at all end in the same kind.
  it.each([
    ['a category', psychology, 26, { kind: 'category', categoryId: 41 }],
    ['an interest without a category', null, 26, { kind: 'interest', interestId: 26 }],
    ['interest 0 ("all")', null, 0, { kind: 'recommendations' }],
    ['neither', null, null, { kind: 'recommendations' }],
  ])('%s', (_case, category, interest, kind) => {
    expect(bookListKind(category, interest)).toEqual(kind);
  });

  // Ids may come as text: "42" becomes the number 42. An id of 0 in either form means no category,
  // while a missing name is no reason to refuse one and becomes an empty string.
  it.each([
    ['a catalogue category', { id: 41, name: 'Psychology' }, psychology],
    ['an id as text', { id: '42', name: 'Practice' }, { id: 42, name: 'Practice' }],
    ['the id "0"', { id: '0', name: '' }, null],
    ['the id 0', { id: 0 }, null],
    ['no name', { id: 41 }, { id: 41, name: '' }],
    ['an id that is no number', { id: 'x', name: 'X' }, null],
    ['null', null, null],
  ])('a handed category: %s', (_case, handed, category) => {
    expect(listCategoryOf(handed)).toEqual(category);
  });

  // Interests 85 and 86 share one section. An interest without a section gives undefined, which
  // makes the back control go back in history.
  it.each([
    [26, '/velquism'],
    [87, '/garnelstow'],
    [85, '/pyravelism'],
    [86, '/pyravelism'],
    [21, undefined],
    [null, undefined],
  ])('interest %s leads back to %s', (interest, address) => {
    expect(interestBackUrl(interest)).toBe(address);
  });

  // Text must be digits only, so "2.5" and the empty string give null. Zero has to survive as 0
  // and not turn into null, because it stands for the choice of all interests.
  it.each([
    ['0', 0],
    [0, 0],
    ['26', 26],
    ['2.5', null],
    ['', null],
    [undefined, null],
  ])('%j as an interest is %s', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });
});

// The screen's two routes as the app's route table loads them.
const SCREEN = [{ path: '', component: TessBooksPage }];

const book = (id: number, pic = true) => ({
  id,
  title: `Book ${id}`,
  pic: pic ? `https://host/media/books/${id}.svg` : '',
});
/**
 * By default the ids divisible by 5 get no picture, so a long page mixes books with and without a
 * cover. `count` is the same whatever the page holds; whether more pages follow is told by `next`.
 */
const page = (ids: number[], more = false, pic = (id: number) => id % 5 !== 0) => ({
  count: 99,
  next: more ? 'https://host/next/' : null,
  results: ids.map((id) => book(id, pic(id))),
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The query is compared as one string, so the order of the parameters counts: the filter first,
 * then limit, then offset.
 */
const books = (query: string) => `${contentUrl('en', 'all_books/')}?${query}`;
const INTERESTS = contentUrl('en', 'interests/my/');
const DOWN = { status: 500, statusText: 'Server Error' };

describe('TessBooksPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The fakes return promises as the real overlay does, and their call counts show whether the
    // overlay was opened and closed again.
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    nav = { back: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TessBooksPageModule],
      providers: [
        provideRouter([
          { path: 'tess-books', children: SCREEN },
          { path: 'tess-books/:interestId', children: SCREEN },
          { path: 'tess', component: OtherScreen },
          { path: 'tess-books-detail/:id/:categoryId', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        FakeNetworkToast,
        { provide: NetworkToastService, useExisting: FakeNetworkToast },
      ],
    });
    // `useExisting` puts the same fake behind both tokens, so the calls counted here are those the
    // app makes through NetworkToastService.
    networkFail = TestBed.inject(FakeNetworkToast).networkFail;
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starting on another screen lets each test reach the list by a real navigation, which is what
    // carries the navigation state.
    harness = await RouterTestingHarness.create('/tess');
  });

  afterEach(() => {
    backend.verify();
    errors.mockRestore();
  });

  /** Opens the screen by the address, with the navigation state when one is given. */
  async function open(address: string, state?: Record<string, unknown>): Promise<TessBooksPage> {
    // The state has to travel with the navigation, because the list reads it once, when it starts.
    await TestBed.inject(Router).navigateByUrl(address, state ? { state } : {});
    await harness.fixture.whenStable();
    const screen = harness.routeDebugElement!.componentInstance as TessBooksPage;
    expect(screen).toBeInstanceOf(TessBooksPage);
    // The interests are asked on every opening and answered here with two entries. A first page of
    // books, if one was asked, is left open for the test to answer.
    backend.expectOne(INTERESTS).flush([
      { id: 21, name: 'Attention' },
      { id: 26, name: 'Money' },
    ]);
    await settle();
    return screen;
  }

  /** Lets the overlay open and the request go out, then draws the screen. */
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  /** Answers the one open request for the address. */
  async function answer(address: string, body: object): Promise<void> {
    // Matches the full address with its query, and throws when no request or more than one fits.
    backend.expectOne((req) => req.urlWithParams === address).flush(body);
    await settle();
  }

  const view = () => harness.fixture.nativeElement as HTMLElement;
  const text = (selector: string) => view().querySelector(selector)?.textContent?.trim();
  // Reads the drawn covers and not the loaded items, so a book without a picture is missing here
  // even though it is in the list.
  const covers = () =>
    Array.from(view().querySelectorAll('.book-cover-title')).map((el) => el.textContent!.trim());
  const titles = () =>
    Array.from(view().querySelectorAll('.book-title')).map((el) => el.textContent!.trim());
  const backControl = (screen: TessBooksPage) => screen.state.backUrl();

  // Each row gives the address, the navigation state, the expected query and what the screen
  // shows. A state with `category: null` still loads, since having the key is enough to name a
  // list. For '/tess-books/0' the back address is first cleared and then set by the
  // recommendations, and no section replaces it, because interest 0 has none.
  it.each([
    [
      'a catalogue category',
      '/tess-books',
      { category: { id: 41, name: 'Psychology' } },
      'af_category=41&limit=40&offset=0',
      { title: 'Psychology', select: false, back: '/tess', categoryId: 41 },
    ],
    [
      'the recommendations',
      '/tess-books',
      { category: null },
      'recommendations=1&limit=40&offset=0',
      {
        title: 'Your recommendations',
        select: true,
        back: '/author-recommendations',
        categoryId: 0,
      },
    ],
    [
      'a category with the id "0"',
      '/tess-books',
      { category: { id: '0', name: '' } },
      'recommendations=1&limit=40&offset=0',
      {
        title: 'Your recommendations',
        select: true,
        back: '/author-recommendations',
        categoryId: 0,
      },
    ],
    [
      'the interest route of a section',
      '/tess-books/26',
      undefined,
      'interest=26&limit=40&offset=0',
      { title: undefined, select: false, back: '/velquism', categoryId: 0 },
    ],
    [
      'the interest route of another interest',
      '/tess-books/21',
      undefined,
      'interest=21&limit=40&offset=0',
      { title: undefined, select: false, back: undefined, categoryId: 0 },
    ],
    [
      'the interest route with "0"',
      '/tess-books/0',
      undefined,
      'recommendations=1&limit=40&offset=0',
      { title: undefined, select: false, back: '/author-recommendations', categoryId: 0 },
    ],
  ])('opened for %s', async (_case, address, state, query, expected) => {
    const screen = await open(address, state);
    await answer(books(query), page([31, 33]));
    // A title that is not drawn reads as undefined, which is what the rows of the interest route
    // expect.
    expect(text('.list-title')).toBe(expected.title);
    expect(view().querySelector('ion-select') !== null).toBe(expected.select);
    expect(backControl(screen)).toBe(expected.back);
    expect(covers()).toEqual(['Book 31', 'Book 33']);
    expect(overlay.hide).toHaveBeenCalledTimes(1);

    // The book page leads back to this list's own address.
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');
    screen.openBook({ id: 31 });
    // The address was taken from the router when the list started, so the interest route hands on
    // '/tess-books/26' with its id. Without a category the book page gets 0 as the second segment.
    expect(navigate).toHaveBeenCalledWith(['/tess-books-detail', 31, expected.categoryId], {
      state: { backUrl: address },
    });
  });

  // With no category key in the state and no interest in the address, nothing names a list, so
  // only the interests are asked.
  it('opened with neither state nor interest loads nothing until an interest is chosen', async () => {
    const screen = await open('/tess-books');
    expect(text('.no-results')).toBe('Not found');
    expect(text('.list-title')).toBe('Your recommendations');
    // The two interests of the answer and the choice of all make three options.
    expect(view().querySelectorAll('ion-select-option').length).toBe(3);
    expect(backControl(screen)).toBe('/tess');
    expect(overlay.show).not.toHaveBeenCalled();

    screen.state.changeInterest(26);
    await settle();
    await answer(books('interest=26&limit=40&offset=0'), page([32]));
    expect(covers()).toEqual(['Book 32']);
    // A switch to an interest leaves the back address alone; the recommendations below set their
    // own.
    expect(backControl(screen)).toBe('/tess');

    screen.state.changeInterest('0');
    await settle();
    await answer(books('recommendations=1&limit=40&offset=0'), page([31]));
    expect(backControl(screen)).toBe('/author-recommendations');
  });

  // The columns are the choices made in a row, the query each one sends, and how the last request
  // fails. The third row switches to 21 and then to all before anything arrives: the way back must
  // be 26, whose books are still shown, and not 21, which never loaded.
  it.each<[string, (number | string)[], string[], (req: TestRequest) => void]>([
    ['refused', [21], ['interest=21'], (req) => req.flush({}, { status: 500, statusText: 'x' })],
    ['dropped, to all', ['0'], ['recommendations=1'], (req) => req.error(new ProgressEvent('e'))],
    [
      'refused after another switch',
      [21, '0'],
      ['interest=21', 'recommendations=1'],
      (req) => req.flush({}, { status: 500, statusText: 'x' }),
    ],
  ])(
    'a switch of interest %s puts the select back over the books shown and says so',
    async (_case, choices, queries, fail) => {
      const toast = TestBed.inject(FakeNetworkToast);
      const screen = await open('/tess-books');
      screen.state.changeInterest(26);
      await settle();
      await answer(books('interest=26&limit=40&offset=0'), page([32]));
      for (const choice of choices) {
        screen.state.changeInterest(choice);
        await settle();
      }
      // A request cancelled by a later switch still counts as open in the backend, so it is
      // matched here too; otherwise `verify()` would fail on it.
      const requests = queries.map((query) =>
        backend.expectOne(books(`${query}&limit=40&offset=0`)),
      );
      fail(requests.at(-1)!);
      await settle();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      expect(screen.state.interest()).toBe(26);
      expect(view().querySelector<HTMLIonSelectElement>('.interest-select')!.value).toBe(26);
      // The switch to all had already moved the back address to the recommendations, so it has to
      // be put back together with the interest.
      expect(backControl(screen)).toBe('/tess');
      expect(covers()).toEqual(['Book 32']);
      // The books shown page on as before, and the next switch starts from them.
      screen.state.changeInterest(21);
      await settle();
      await answer(books('interest=21&limit=40&offset=0'), page([33]));
      expect(covers()).toEqual(['Book 33']);
      // The count is still one: the switch that worked added no message.
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    },
  );

  it('pages on only while an answer names a next page, and only at the end of the list', async () => {
    const screen = await open('/tess-books', { category: { id: 44, name: 'Series' } });
    await answer(books('af_category=44&limit=40&offset=0'), page(range(1, 40), true));
    const done = vi.fn();
    screen.state.loadData(done);
    screen.state.loadData(done);
    // The second call finds a page in flight and releases its trigger at once; the first is
    // released when the page arrives, which makes two.
    expect(done).toHaveBeenCalledTimes(1);
    await answer(books('af_category=44&limit=40&offset=40'), page(range(41, 5)));
    expect(done).toHaveBeenCalledTimes(2);
    // Every fifth book has no cover: 36 covers, 45 titles.
    expect(covers().length).toBe(36);
    screen.toggleMode();
    await settle();
    expect(titles().length).toBe(45);
    expect(titles()[44]).toBe('Book 45');
    screen.toggleMode();
    await settle();
    expect(covers().length).toBe(36);

    screen.state.loadData(done);
    // After an answer without a next page the trigger is still released at once, though no request
    // goes out. A trigger left waiting would block the end of the list.
    expect(done).toHaveBeenCalledTimes(3);
    backend.expectNone((req) => req.url.includes('all_books'));
  });

  it('asks a failed page again at the same offset and releases the trigger each time', async () => {
    const screen = await open('/tess-books', { category: { id: 44, name: 'Series' } });
    await answer(books('af_category=44&limit=40&offset=0'), page(range(1, 40), true));
    const done = vi.fn();
    screen.state.loadData(done);
    backend
      .expectOne(books('af_category=44&limit=40&offset=40'))
      .flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    // A failed page has to release the trigger as well, or the reader could not ask for it again.
    expect(done).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Loading a book list failed', 'status 500');

    screen.state.loadData(done);
    // The failure did not move the offset, so the second try asks for 40 again and the list ends
    // with 40 + 5 books, none skipped or doubled.
    await answer(books('af_category=44&limit=40&offset=40'), page(range(41, 5)));
    expect(done).toHaveBeenCalledTimes(2);
    expect(screen.state.list.items().length).toBe(45);
  });

  it('failed interests and a failed first page show one message; back on the list, the page is asked again', async () => {
    const first = books('af_category=41&limit=40&offset=0');
    // Opened without the `open()` helper, because that would answer the interests with success and
    // here they must fail.
    await TestBed.inject(Router).navigateByUrl('/tess-books', { state: { category: psychology } });
    await settle();
    const screen = harness.routeDebugElement!.componentInstance as TessBooksPage;
    // The test calls the Ionic view hooks itself: the harness uses Angular's own outlet, which
    // does not fire them.
    screen.ionViewWillEnter();
    backend.expectOne(INTERESTS).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    backend.expectOne(first).error(new ProgressEvent('error'));
    await settle();
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    // Two requests failed during one visit, yet the reader is told once.
    expect(networkFail).toHaveBeenCalledTimes(1);
    expect(text('.no-results')).toBe('Not found');

    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    await settle();
    // Coming back asks the first page again but not the interests; a second request for those
    // would be left open and fail `verify()`.
    await answer(first, page([31]));
    expect(covers()).toEqual(['Book 31']);
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    await settle();
    // Once the first page has arrived, returning to the list asks nothing.
    backend.expectNone(first);
    expect(networkFail).toHaveBeenCalledTimes(1);
  });

  it('a later page that fails says so, unless the list was left', async () => {
    const screen = await open('/tess-books', { category: psychology });
    await answer(books('af_category=41&limit=40&offset=0'), page(range(1, 40), true));
    // The page is asked after the list was left, so its failure must stay silent. After the return
    // the same offset fails again, and this time the message appears once.
    screen.ionViewWillLeave();
    screen.state.loadData(() => undefined);
    backend.expectOne(books('af_category=41&limit=40&offset=40')).flush('down', DOWN);
    expect(networkFail).not.toHaveBeenCalled();

    screen.ionViewWillEnter();
    screen.state.loadData(() => undefined);
    backend.expectOne(books('af_category=41&limit=40&offset=40')).flush('down', DOWN);
    expect(networkFail).toHaveBeenCalledOnce();
  });

  it('drops the answers of an interest chosen before the last one', async () => {
    const screen = await open('/tess-books', { category: null });
    await answer(books('recommendations=1&limit=40&offset=0'), page(range(1, 40), true));
    screen.state.loadData(() => undefined);
    screen.state.changeInterest(21);
    await settle();
    screen.state.changeInterest(26);
    await settle();
    // Both are matched after their cancellation, which is possible because the backend keeps
    // cancelled requests until a test claims them. The first is the second page of the
    // recommendations, the other the first page of interest 21.
    const stale = [
      backend.expectOne(books('recommendations=1&limit=40&offset=40')),
      backend.expectOne(books('interest=21&limit=40&offset=0')),
    ];
    expect(stale.every((req) => req.cancelled)).toBe(true);
    await answer(books('interest=26&limit=40&offset=0'), page([32]));
    expect(covers()).toEqual(['Book 32']);
    expect(overlay.hide).toHaveBeenCalled();
  });

  it('changes nothing with an answer that lands after sign-out', async () => {
    const screen = await open('/tess-books', { category: { id: 41, name: 'Psychology' } });
    const request = backend.expectOne(books('af_category=41&limit=40&offset=0'));
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
    expect(screen.state.list.items()).toEqual([]);
    // The overlay must close even though no answer came; otherwise it would stay over the screen
    // after the session changed.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  it('leaves out entries without an id and shows titles only where there is one', async () => {
    const screen = await open('/tess-books', { category: { id: 41, name: 'Psychology' } });
    await answer(books('af_category=41&limit=40&offset=0'), {
      next: null,
      results: [book(31), { title: 'no id' }, { id: 33, title: null, pic: '' }, null],
    });
    // Book 33 has neither a title nor a picture but does have an id, so it stays in the list. In
    // the title mode it draws nothing, which is why one title remains below.
    expect(screen.state.list.items().map((b) => b.id)).toEqual([31, 33]);
    screen.toggleMode();
    await settle();
    expect(titles()).toEqual(['Book 31']);
  });
});
