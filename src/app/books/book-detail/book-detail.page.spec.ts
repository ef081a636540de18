import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { contentUrl } from '../../services/api';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { BookDetailPageModule } from './book-detail.module';
import { BookDetailPage } from './book-detail.page';

/**
 * An empty screen to start from: the page is then reached by a navigation of its own, which can
 * carry state.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * The test of the first book compares these with what the modal is handed.
 */
const FOREWORDS = [{ id: 1, number: 1, title: 'Foreword', text: '<p>F</p>', af_image: [] }];
/**
 * The extras are spread last, so they add to or replace the default fields. Without extras there
 * is no `youtube` and no `external_link`.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 32,
  title: 'Book 32',
  pic: '',
  image: 'https://host/media/books/32.svg',
  text: '<p>About the <b>book</b></p>',
  texts: FOREWORDS,
  ...extra,
});

describe('BookDetailPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let browser: { open: ReturnType<typeof vi.fn> };
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    networkFail = vi.fn(async () => undefined);
    browser = { open: vi.fn(async () => undefined) };
    modal = { present: vi.fn(async () => undefined) };
    modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      imports: [BookDetailPageModule],
      providers: [
        provideRouter([
          { path: 'book-detail', component: BookDetailPage },
          { path: 'books', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: SystemBrowserService, useValue: browser },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // Silenced for tests that provoke a failure, and restored after each test.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness = await RouterTestingHarness.create('/books');
  });

  afterEach(() => {
    // Fails a test that left a request it never expected, so a surplus fetch by the page is
    // noticed everywhere.
    backend.verify();
    errors.mockRestore();
  });

  // Goes through the router itself because the harness's own navigation takes no state, and the
  // page reads its state in the constructor. Without `state` the options stay empty, which is the
  // "no state" case.
  async function open(state?: Record<string, unknown>): Promise<BookDetailPage> {
    await TestBed.inject(Router).navigateByUrl('/book-detail', state ? { state } : {});
    await settle();
    return harness.routeDebugElement!.componentInstance as BookDetailPage;
  }

  // Waits for pending work before drawing, so a signal set by an answer is in the elements when a
  // test reads them. A request still unanswered does not hold it up: `open` settles before the
  // tests answer.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  const view = () => harness.fixture.nativeElement as HTMLElement;
  // Fails unless exactly one request for book 32 in English is open, and takes it off the open
  // ones; call it once per fetch.
  const request = () => backend.expectOne(contentUrl('en', 'all_books/32/'));

  // The grid hands `pic: 'x'`, yet the cover must show the address from `image`, which proves the
  // answer is drawn and not the handed record.
  it('fetches the handed book by id and shows what the grid did not have', async () => {
    const screen = await open({ book: { id: 32, title: 'Book 32', pic: 'x' } });
    request().flush(detail({ youtube: 'https://www.youtube.com/embed/abc' }));
    await settle();
    expect(view().querySelector('.book-title')?.textContent?.trim()).toBe('Book 32');
    expect(view().querySelector('.book-text b')?.textContent).toBe('book');
    expect(view().querySelector('app-tess-image img')?.getAttribute('src')).toBe(
      'https://host/media/books/32.svg',
    );
    expect(view().querySelector('app-tess-video')).not.toBeNull();
    expect(view().querySelector('app-back-button')).not.toBeNull();

    // Awaited, so both creating and presenting the modal are done before the checks.
    await screen.bookModal();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { texts: FOREWORDS } }),
    );
    expect(modal.present).toHaveBeenCalled();
  });

  // The last column says whether the link counts as a shop address. Only the http and https cases
  // do; the others must show no button.
  it.each([
    ['an https address', 'https://shop.example/book-32', true],
    ['an http address', 'http://shop.example/book-32', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', undefined, false],
    ['an empty address', '', false],
  ])('BUY_BOOK with %s', async (_case, link, shown) => {
    const screen = await open({ book: { id: 32 } });
    request().flush(detail({ external_link: link }));
    await settle();
    expect(view().querySelectorAll('.buy-book')).toHaveLength(shown ? 1 : 0);
    // Called directly, even when there is no button, so the method's own check is tested too. For
    // the script address `buyLink` is null and the list of calls stays empty.
    screen.openExternalLink();
    expect(browser.open.mock.calls).toEqual(shown ? [[link]] : []);
  });

  // In all three cases `load` gets something without a usable id and returns before any fetch.
  it.each([
    ['no state', undefined],
    ['a state without a book', { other: 1 }],
    ['a book without an id', { book: { title: 'x' } }],
  ])('opened with %s asks nothing and shows no book', async (_case, state) => {
    await open(state);
    // The matcher accepts any request, so this fails whatever address was asked.
    backend.expectNone(() => true);
    expect(view().querySelector('.book-card, .flip')).toBeNull();
    expect(view().querySelector('app-back-button')).not.toBeNull();
  });

  // The two answers take different branches of the service: status 500 reaches `error`, while `{
  // id: 'x' }` arrives normally and is turned down by `isBook`. Both must end in a single network
  // message.
  it.each([
    ['refused', (r: ReturnType<typeof request>) => r.flush('', { status: 500, statusText: 'E' })],
    ['malformed', (r: ReturnType<typeof request>) => r.flush({ id: 'x' })],
  ])('a %s answer leaves only the back button and the header, and says so', async (_case, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ book: { id: 32 } });
    fail(request());
    await settle();
    expect(view().querySelector('.book-card, .flip')).toBeNull();
    expect(view().querySelector('app-back-button')).not.toBeNull();
    expect(networkFail).toHaveBeenCalledOnce();
  });

  it('an answer after sign-out changes nothing', async () => {
    await open({ book: { id: 32 } });
    const pending = request();
    // Renewing the session ends the stream, which cancels the request, so no answer can set the
    // book any more.
    TestBed.inject(SessionService).renew();
    expect(pending.cancelled).toBe(true);
    await settle();
    expect(view().querySelector('.book-card')).toBeNull();
  });
});
