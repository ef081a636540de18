import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { expiry, makeToken, provideTestStore } from '../../../testing/storage';
import { AddToCartButtonComponent } from '../../components/add-to-cart-button/add-to-cart-button.component';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { FakeShareService } from '../../platform/share.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeSystemBrowserService } from '../../platform/system-browser.service.fake';
import { SystemBrowserService } from '../../platform/system-browser.service';
import type { Book } from '../../services/books.service';
import { CartService } from '../../services/cart.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
// Loaded up front: the FLIP row loads them on its first tap.
import '../book-page-modal/book-page-modal.module';
import { BookPageModalPage } from '../book-page-modal/book-page-modal.page';
import { type ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { OVERLAY_AFTER_ANSWER_MS, OVERLAY_LONGEST_MS } from './book-page.service';
import { TessBooksDetailPageModule } from './tess-books-detail.module';
import { TessBooksDetailPage } from './tess-books-detail.page';

/**
 * Goes into the token as user_id and comes back as the prefix of the store keys, as in
 * "7_readListBook-31".
 */
const READER = 7;
/**
 * Matched as a whole, so a request for another id or another interface language than "en" fails
 * the test.
 */
const BOOK_URL = `${environment.url}en/mobile_api/all_books/31/`;
const FOREWORDS = [
  { id: 3001, number: 1, title: 'First foreword', text: '<p>One</p>', af_image: [] },
  { id: 3002, number: 2, title: 'Second foreword', text: '<p>Two</p>', af_image: [] },
];
/**
 * The video and shop addresses are empty, so the player and the BUY_BOOK row are absent unless a
 * test overrides them.
 */
const BOOK = {
  id: 31,
  title: 'A book on attention',
  pic: 'https://host/media/books/31.svg',
  image: 'https://host/media/books/31.svg',
  text: '<p>On noticing what matters</p>',
  youtube: '',
  external_link: '',
  all_texts_count: 120,
  texts: FOREWORDS,
};
/**
 * What the page builds from the address parameter "41": the id stays text and the name is empty.
 */
const CATEGORY = { id: '41', name: '' };
/**
 * These are translation keys: the tests load no translations, so the pipe prints the key itself.
 * The reading-list row stands here in its "remove" form, which needs a stored entry.
 */
const ALL_ROWS = [
  'READ_ALL',
  'SEARCH',
  'BUY_BOOK',
  'FLIP',
  'TO_ORDER_PRINT',
  'CONTINUE_READING',
  'CONTINUE_LISTENING',
  'REMOVE_FROM_THE_READ_LIST',
  'MY_FAVORITES',
  'ALL_FAVORITES',
];

/**
 * Builds a complete stored position in which a test names just the fields it cares about.
 */
function position(fields: Partial<ReadingPosition> = {}): ReadingPosition {
  // The overrides are spread last, so even an explicit undefined wins: { chapter: undefined }
  // replaces chapter 1 and yields a record without a chapter.
  return {
    book: BOOK as unknown as Book,
    chapter: 1,
    hintId: 3152,
    category: CATEGORY,
    pageType: 'texts',
    dateSave: new Date(2025, 2, 4),
    ...fields,
  };
}

describe('TessBooksDetailPage', () => {
  let fixture: ComponentFixture<TessBooksDetailPage>;
  let page: TessBooksDetailPage;
  let backend: HttpTestingController;
  let store: StorageService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let modalCreate: ReturnType<typeof vi.fn>;
  let toggleInCart: ReturnType<typeof vi.fn>;
  let networkFail: ReturnType<typeof vi.fn>;

  // Kept apart from create so that a test can open the page with other address parameters. The
  // mocks are made anew here, so call counts start from zero.
  function configure(params = { id: '31', categoryId: '41' }): void {
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    modalCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    toggleInCart = vi.fn(async () => []);
    networkFail = vi.fn(async () => undefined);
    // These providers win over those of the imported module, which is how the fake ModalController
    // replaces the one the page module provides.
    TestBed.configureTestingModule({
      imports: [TessBooksDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideTestStore(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
        {
          provide: CartService,
          useValue: { cartCountSubject: new BehaviorSubject(0), toggleInCart },
        },
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: ShareService, useClass: FakeShareService },
        { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    // Injecting instantiates the test module, after which it can't be configured again. A test
    // that wants other parameters must call resetTestingModule before a second configure.
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StorageService);
    // The router has no routes, so a real navigation would fail. The spy answers true and keeps
    // the commands and extras for the checks.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  }

  // The order matters: the token is stored before the session renews from it, and the navigation
  // state is in place before the component is created. Passing null stands for a page opened
  // without any state.
  async function create(state: unknown = { backUrl: '/tess-books' }): Promise<void> {
    await store.set(ACCESS_TOKEN, makeToken({ user_id: READER, exp: expiry(1) }));
    TestBed.inject(SessionService).renew();
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue(state);
    fixture = TestBed.createComponent(TessBooksDetailPage);
    page = fixture.componentInstance;
    // The page exists now but has not been entered. No Ionic outlet runs in these tests, so they
    // call the ionView hooks themselves.
    await fixture.whenStable();
  }

  /** Lets the store's reads and writes finish and the page redraw. */
  async function settle(): Promise<void> {
    // One wait isn't enough where a store read leads to another write or redraw, so five short
    // rounds are made. They need the real setTimeout: under fake timers the first round would not
    // end.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await fixture.whenStable();
    }
  }

  /** The page appears and its book request is answered. */
  async function appear(answer: object = BOOK): Promise<void> {
    // The request has to be sent synchronously by the hook, because expectOne looks for it
    // straight away. It also fails when two matching requests are open.
    page.ionViewDidEnter();
    backend.expectOne(BOOK_URL).flush(answer);
    await settle();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Reads the labels in document order, so comparing the result with toEqual checks both which
  // rows are there and their sequence.
  const rows = () =>
    Array.from(element().querySelectorAll('.book-rows ion-label')).map((e) =>
      e.textContent?.trim(),
    );
  // A selector that finds nothing throws here, so a missing row fails the test instead of passing
  // as a tap without effect.
  const click = (selector: string) => element().querySelector<HTMLElement>(selector)!.click();
  // Takes the key without its reader prefix: "lastBook-31" is read as "7_lastBook-31".
  const stored = (key: string) => store.get(`${READER}_${key}`);

  // The page goes before verify, which fails the test if a request was sent that no expectation
  // took up. Real timers come back last, so the faked ones of the overlay tests don't reach the
  // next test.
  afterEach(() => {
    fixture?.destroy();
    backend.verify();
    vi.useRealTimers();
  });

  describe('the book', () => {
    beforeEach(() => configure());

    // The script element must vanish together with its content, leaving just the paragraph. The
    // language part is checked by appear, whose address contains "en".
    it('shows the card with its text through the sanitiser, in the interface language', async () => {
      await create();
      await appear({ ...BOOK, text: '<p>On noticing<script>x()</script></p>' });
      expect(element().querySelector('.book-title')?.textContent?.trim()).toBe(BOOK.title);
      expect(element().querySelector('.book-text')!.innerHTML).toBe('<p>On noticing</p>');
      expect(element().querySelector<HTMLImageElement>('.book-cover')?.src).toBe(BOOK.image);
    });

    // Three appearances in a row: a good answer, a status 500 and a renamed book. The toast count
    // is one after the failure and still one after the third answer, so a success reports nothing.
    it('asks again at every appearance; a failed answer keeps what was shown and says so', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await create();
      await appear();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      backend.expectOne(BOOK_URL).flush('x', { status: 500, statusText: 'Error' });
      await settle();
      expect(element().querySelector('.book-title')?.textContent?.trim()).toBe(BOOK.title);
      expect(networkFail).toHaveBeenCalledOnce();
      page.ionViewWillLeave();
      await appear({ ...BOOK, title: 'Renamed' });
      expect(element().querySelector('.book-title')?.textContent?.trim()).toBe('Renamed');
      // The log gets the status alone; the body "x" of the answer is not part of it.
      expect(error).toHaveBeenCalledExactlyOnceWith('Loading the book failed', 'status 500');
      expect(networkFail).toHaveBeenCalledOnce();
    });

    // These come back with status 200, so the request itself succeeds and the content is what gets
    // refused. That is logged as a warning, not an error, while the reader sees the same network
    // toast.
    it.each<[string, unknown]>([
      ['without a title', { id: 31, text: '<p>x</p>' }],
      ['without an id', { title: 'No id' }],
      ['that is not a record', [BOOK]],
    ])('an answer %s is not shown, and says so', async (_case, answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await create();
      await appear(answer as object);
      expect(element().querySelector('ion-card')).toBeNull();
      expect(element().querySelector('.book-rows')).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
      expect(networkFail).toHaveBeenCalledOnce();
    });

    // Leaving must cancel the request itself, not just ignore its result. With no book in, the
    // leave writes no history record either.
    it('an answer after the page was left changes nothing', async () => {
      await create();
      page.ionViewDidEnter();
      const request = backend.expectOne(BOOK_URL);
      page.ionViewWillLeave();
      expect(request.cancelled).toBe(true);
      await settle();
      expect(element().querySelector('ion-card')).toBeNull();
      expect(await stored('lastBook-31')).toBeNull();
    });

    // Number() would accept most of these: "0x1F", " 31" and "31.0" all give 31, and "1e1" gives
    // 10. The page must therefore check the text of the id, and also refuse zero and negative
    // values.
    it.each(['abc', '0x1F', '1e1', '0', '-3', ' 31', '31.0'])(
      'a book address with the id "%s" asks nothing',
      async (id) => {
        // The beforeEach has already built a test module for the id 31, so it is thrown away
        // first.
        TestBed.resetTestingModule();
        configure({ id, categoryId: '41' });
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await create();
        page.ionViewDidEnter();
        // The predicate matches any request, so a call to some other address would fail here as
        // well.
        backend.expectNone(() => true);
        expect(overlay.show).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledOnce();
      },
    );
  });

  describe('the loading overlay', () => {
    beforeEach(async () => {
      configure();
      await create();
      // Faked only after create, whose waiting runs on real timers. Promises and Date stay real,
      // and these tests check synchronously after moving the clock instead of calling settle.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    // With the answer at 0 ms the overlay is still up at 99 and goes at 100. Moving on to 1100
    // passes the longest wait too, and the count must stay at one: the first hide has to disarm
    // the other timer.
    it('goes 100 ms after the book has arrived', () => {
      page.ionViewDidEnter();
      expect(overlay.show).toHaveBeenCalledOnce();
      backend.expectOne(BOOK_URL).flush(BOOK);
      vi.advanceTimersByTime(OVERLAY_AFTER_ANSWER_MS - 1);
      expect(overlay.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(overlay.hide).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(OVERLAY_LONGEST_MS);
      expect(overlay.hide).toHaveBeenCalledOnce();
    });

    // A failure doesn't start the short 100 ms wait: in both cases the overlay is still up at 999
    // ms and goes at 1000.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['fails', (request) => request.flush('x', { status: 500, statusText: 'Error' })],
      ['never answers', () => undefined],
    ])('goes after 1000 ms when the request %s', (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.ionViewDidEnter();
      const request = backend.expectOne(BOOK_URL);
      answer(request);
      vi.advanceTimersByTime(OVERLAY_LONGEST_MS - 1);
      expect(overlay.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(overlay.hide).toHaveBeenCalledOnce();
      // Leaving after the overlay has gone must not hide again, since the service is shared and a
      // second hide could take down an overlay shown by someone else.
      page.ionViewWillLeave();
      expect(overlay.hide).toHaveBeenCalledOnce();
    });

    it('goes at once when the page is left, and no timer of the page takes down a later one', () => {
      page.ionViewDidEnter();
      // Nothing is answered here; the call takes the request off the list that verify checks at
      // the end.
      backend.expectOne(BOOK_URL);
      page.ionViewWillLeave();
      expect(overlay.hide).toHaveBeenCalledOnce();
      // Runs past both limits: a timer left armed by the page would raise the count to two.
      vi.advanceTimersByTime(OVERLAY_LONGEST_MS);
      expect(overlay.hide).toHaveBeenCalledOnce();
    });
  });

  describe('the rows', () => {
    beforeEach(() => configure());

    // The records go into the store before the page appears, because that is when it looks for
    // them. The audio record has chapter -1, which must still count as a position to continue
    // from.
    it('stand in their order, each optional one when its record or link is there', async () => {
      await create();
      await store.set(`${READER}_last-31`, position());
      await store.set(`${READER}_last-audio-31`, position({ chapter: -1 }));
      await store.set(`${READER}_readListBook-31`, {
        book: BOOK,
        category: CATEGORY,
        dateSave: new Date(),
      });
      await appear({ ...BOOK, external_link: 'https://example.com/shop/' });
      expect(rows()).toEqual(ALL_ROWS);
    });

    // Only absolute http and https addresses bring the row. Where it is shown, the tap must hand
    // the link to the system browser unchanged.
    it.each<[string, unknown, boolean]>([
      ['an https page', 'https://example.com/shop/', true],
      ['an http page', 'http://example.com/shop/', true],
      ['a script address', 'javascript:alert(1)', false],
      ['a file address', 'file:///etc/passwd', false],
      ['a relative address', '/shop/', false],
      ['an empty text', '', false],
      ['no link', undefined, false],
    ])('BUY_BOOK for %s: %s', async (_case, link, shown) => {
      await create();
      await appear({ ...BOOK, external_link: link });
      expect(rows().includes('BUY_BOOK')).toBe(shown);
      if (shown) {
        click('.buy-book');
        const browser = TestBed.inject(SystemBrowserService) as unknown as FakeSystemBrowserService;
        expect(browser.opened).toEqual([link]);
      }
    });

    // The address is judged just by being non-empty text, so an empty string and a missing field
    // both leave the player out.
    it.each<[string, string | undefined, boolean]>([
      ['a video address', 'https://www.youtube.com/watch?v=abc', true],
      ['an empty one', '', false],
      ['none', undefined, false],
    ])('the video player with %s', async (_case, youtube, shown) => {
      await create();
      await appear({ ...BOOK, youtube });
      const video = element().querySelector('app-tess-video');
      expect(!!video).toBe(shown);
    });

    // The whole list is compared, so an extra row fails as well. BUY_BOOK is missing because the
    // sample book's shop address is empty.
    it('a new book without records shows no continue rows, and the reading list to join', async () => {
      await create();
      await appear();
      expect(rows()).toEqual([
        'READ_ALL',
        'SEARCH',
        'FLIP',
        'TO_ORDER_PRINT',
        'ADD_TO_READING_LIST',
        'MY_FAVORITES',
        'ALL_FAVORITES',
      ]);
    });

    // The back address is the one this page was opened with, not the page's own route, so that the
    // chapter list can hand it on.
    it('READ_ALL opens the chapter list with the book, the category and its own back address', async () => {
      await create();
      await appear();
      click('.read-all');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tess-book-chapters'], {
        state: { book: BOOK, category: CATEGORY, backUrl: '/tess-books' },
      });
    });

    // Here the navigation state is null rather than an empty object, so reading the back address
    // from it must not throw.
    it('opened by an app link (no state), the back control goes back and READ_ALL hands no address', async () => {
      await create(null);
      await appear();
      const back = fixture.debugElement.query(By.directive(BackButtonComponent));
      expect((back.componentInstance as BackButtonComponent).backUrl()).toBeUndefined();
      click('.read-all');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tess-book-chapters'], {
        state: { book: BOOK, category: CATEGORY, backUrl: undefined },
      });
    });

    // The types differ and are compared strictly: the search gets the id as the number 31, the
    // favourites screens get it as the text "31".
    it.each([
      ['.book-search', ['/search-texts-book', 31]],
      ['.my-favorites', ['/favorites-book-my', '31', 'bookType']],
      ['.all-favorites', ['/favorites-book-all', '31', 'bookType']],
    ])('%s opens %j', async (selector, commands) => {
      await create();
      await appear();
      click(selector);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(commands, {});
    });

    // Two steps are checked together: the page supplies id, name and description, and the button
    // turns them into a cart item with item_id and the item type "Book".
    it('the print-cart row puts the book in with its id, title and text', async () => {
      await create();
      await appear();
      const cart = fixture.debugElement.query(By.directive(AddToCartButtonComponent));
      const button = cart.componentInstance as AddToCartButtonComponent;
      expect([button.componentType(), button.itemType()]).toEqual(['ionItem', 'Book']);
      click('app-add-to-cart-button ion-item');
      expect(toggleInCart).toHaveBeenCalledExactlyOnceWith({
        item_type: 'Book',
        item_id: 31,
        name: BOOK.title,
        description: BOOK.text,
      });
    });

    it('FLIP opens the forewords modal on the book’s texts', async () => {
      await create();
      await appear();
      click('.flip');
      // The modal's code is imported on the tap, so the call comes some time later and has to be
      // awaited. The five seconds are an upper limit, not a fixed delay.
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalled(), { timeout: 5000 });
      expect(modalCreate).toHaveBeenCalledExactlyOnceWith({
        component: BookPageModalPage,
        componentProps: { texts: BOOK.texts },
        cssClass: 'book-modal',
        id: 'book_modal',
      });
    });
  });

  describe('going on where the reader stopped', () => {
    beforeEach(() => configure());

    // A missing chapter must become 0 in both places, the address and the state. The page type is
    // taken from the record as it stands, not worked out from the chapter.
    it.each<[string, Partial<ReadingPosition>, number]>([
      ['a chapter', { chapter: 2, hintId: 3203 }, 2],
      [
        'a record without a chapter, at chapter 0',
        { chapter: undefined, pageType: 'forewords' },
        0,
      ],
    ])('CONTINUE_READING opens the reader on %s', async (_case, fields, chapter) => {
      await create();
      const record = position(fields);
      await store.set(`${READER}_last-31`, record);
      await appear();
      click('.continue-reading');
      await settle();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tess-hints', chapter], {
        state: {
          book: record.book,
          pageType: record.pageType,
          chapter,
          hintId: record.hintId,
          category: CATEGORY,
        },
      });
    });

    // The record changes from hint 3001 to 3002 after the page has been drawn, so finding 3002 in
    // the navigation proves that the tap reads the store. Chapter -1 must reach the address as it
    // is, and runAudio sets this state apart from that of CONTINUE_READING.
    it('CONTINUE_LISTENING reads the record again and opens the forewords’ playlist at chapter -1', async () => {
      await create();
      await store.set(`${READER}_last-audio-31`, position({ chapter: -1, hintId: 3001 }));
      await appear();
      const newer = position({ chapter: -1, hintId: 3002, pageType: 'forewords' });
      await store.set(`${READER}_last-audio-31`, newer);
      click('.continue-listening');
      await settle();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tess-hints', -1], {
        state: {
          book: newer.book,
          pageType: 'forewords',
          chapter: -1,
          hintId: 3002,
          category: CATEGORY,
          runAudio: true,
        },
      });
    });

    // The row is still on screen after the record is removed, so the tap has to cope with a null
    // from the store.
    it('CONTINUE_LISTENING whose record has gone by the tap opens nothing', async () => {
      await create();
      await store.set(`${READER}_last-audio-31`, position());
      await appear();
      await store.remove(`${READER}_last-audio-31`);
      click('.continue-listening');
      await settle();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The record is written while the page is kept alive but left, so the row can only come from a
    // fresh look at the store on entering.
    it('a record stored while away shows on the next appearance', async () => {
      await create();
      await appear();
      expect(element().querySelector('.continue-reading')).toBeNull();
      page.ionViewWillLeave();
      await store.set(`${READER}_last-31`, position());
      await appear();
      expect(element().querySelector('.continue-reading')).not.toBeNull();
    });
  });

  describe('the reading list', () => {
    // The page is created but not yet entered, which lets a test replace the store lookup before
    // it is first made.
    beforeEach(async () => {
      configure();
      await create();
    });

    const label = () => element().querySelector('.read-list ion-label')?.textContent?.trim();

    // The promise is held open by hand. Its executor runs at once, so answer is set before the
    // test calls it.
    it('has no label until the store has answered', async () => {
      let answer!: (entry: null) => void;
      vi.spyOn(TestBed.inject(ReadingRecordsService), 'getReadListEntry').mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      await appear();
      // An empty string means the row is there without text; a missing row would give undefined. A
      // wrong label is thus not shown while the entry is unknown.
      expect(label()).toBe('');
      answer(null);
      await settle();
      expect(label()).toBe('ADD_TO_READING_LIST');
    });

    // Calls the method directly rather than clicking, so that the test can await the end of the
    // write.
    it('a tap adds the book, a second takes it off; adding again stores a new moment', async () => {
      await appear();
      await page.toggleReadList();
      await settle();
      const first = (await stored('readListBook-31')) as { dateSave: Date };
      expect(first).toEqual({ book: BOOK, category: CATEGORY, dateSave: expect.any(Date) });
      expect(label()).toBe('REMOVE_FROM_THE_READ_LIST');
      await page.toggleReadList();
      await settle();
      expect(await stored('readListBook-31')).toBeNull();
      expect(label()).toBe('ADD_TO_READING_LIST');
      // Lets the clock move on, as the two moments are compared with a strict "greater than" and
      // could otherwise fall in the same millisecond.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await page.toggleReadList();
      const again = (await stored('readListBook-31')) as { dateSave: Date };
      expect(again.dateSave.getTime()).toBeGreaterThan(first.dateSave.getTime());
    });

    // Two taps add and remove, so nothing is kept; three add, remove and add, so an entry stays.
    // If the taps overlapped, all could find the list empty and add, and two taps would wrongly
    // leave an entry.
    it.each([
      [2, null, 'ADD_TO_READING_LIST'],
      [3, 'entry', 'REMOVE_FROM_THE_READ_LIST'],
    ])(
      '%i quick taps run one after the other: the label says what the store holds',
      async (taps, kept, shown) => {
        await appear();
        await Promise.all(Array.from({ length: taps }, () => page.toggleReadList()));
        await settle();
        const entry = await stored('readListBook-31');
        expect(entry === null ? null : 'entry').toBe(kept);
        expect(label()).toBe(shown);
      },
    );

    // The list and the history live under separate keys, "readListBook-31" and "lastBook-31". The
    // leave in the middle writes the second one, and the later toggle may delete only the first.
    it('taking the book off the list leaves its book-history record', async () => {
      await appear();
      await page.toggleReadList();
      page.ionViewWillLeave();
      await settle();
      await appear();
      await page.toggleReadList();
      await settle();
      expect(await stored('readListBook-31')).toBeNull();
      expect(await stored('lastBook-31')).not.toBeNull();
    });
  });

  describe('the book history and sharing', () => {
    beforeEach(() => configure());

    // Sharing is tried before the request is even made, and the leave follows a 404. Both depend
    // on a loaded book and must do nothing without one.
    it('leaving before the book is in records nothing and shares nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await create();
      await page.share();
      page.ionViewDidEnter();
      backend.expectOne(BOOK_URL).flush('x', { status: 404, statusText: 'No' });
      page.ionViewWillLeave();
      await settle();
      expect(await stored('lastBook-31')).toBeNull();
      expect((TestBed.inject(ShareService) as unknown as FakeShareService).shared).toEqual([]);
    });

    // Both leaves write to the same key, so the later moment shows that the record was overwritten
    // rather than kept from the first visit.
    it('every leave replaces the book’s history record with a later one', async () => {
      await create();
      await appear();
      page.ionViewWillLeave();
      await settle();
      const first = (await stored('lastBook-31')) as { dateSave: Date };
      expect(first).toEqual({ book: BOOK, category: CATEGORY, dateSave: expect.any(Date) });
      await new Promise((resolve) => setTimeout(resolve, 5));
      await appear();
      page.ionViewWillLeave();
      await settle();
      const second = (await stored('lastBook-31')) as { dateSave: Date };
      expect(second.dateSave.getTime()).toBeGreaterThan(first.dateSave.getTime());
    });

    // The id "0" must go into the link like any other: the expected text for it is the title, a
    // space, the backend host and "openbook/31/0".
    it.each([
      ['41', 'openbook/31/41'],
      ['1', 'openbook/31/1'],
      ['0', 'openbook/31/0'],
    ])('shares the title and the book’s link with the category %s', async (categoryId, path) => {
      TestBed.resetTestingModule();
      configure({ id: '31', categoryId });
      await create();
      await appear();
      click('.share-button');
      await settle();
      const sharing = TestBed.inject(ShareService) as unknown as FakeShareService;
      expect(sharing.shared).toEqual([{ text: `${BOOK.title} ${environment.url}${path}` }]);
    });

    // The awaited call must resolve although sharing fails, otherwise the test would stop there.
    // The log receives the error's name, "Error", and not its message "none".
    it('a failed share is logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await create();
      await appear();
      (TestBed.inject(ShareService) as unknown as FakeShareService).failure = new Error('none');
      await page.share();
      expect(error).toHaveBeenCalledExactlyOnceWith('Sharing the book failed', 'Error');
    });
  });
});
