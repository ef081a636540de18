/*
 * Runs the page through its real module and router with the HTTP backend faked, so requests go out
 * only as far as the test controller and wait there for an answer. Overlay, failure toast, menu,
 * cart and back navigation are stubs. The first suite answers the category request before each
 * test and then covers searching, paging and navigation; the second leaves that request open so
 * that each test can fail it. Controller checks after each test make an unexpected or unanswered
 * request a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { contentUrl } from '../../services/api';
import { CartService } from '../../services/cart.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { TessPageModule } from './tess.module';
import { TessPage } from './tess.page';

/**
 * Gives the routes a target, because the spies on navigate still call through and the router must
 * find a match.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

const CATEGORIES = contentUrl('en', 'books-categories/');
/**
 * The controller compares the whole address, query order and encoding included: 'volume 4' at
 * offset 0 must end in ?search=volume%204&limit=20&offset=0.
 */
const search = (term: string, offset: number) =>
  `${contentUrl('en', 'all_books/')}?search=${encodeURIComponent(term)}&limit=20&offset=${offset}`;
/**
 * Ids run on from the given start, and each id divisible by 5 gets an empty picture, which is why
 * card counts fall below result counts. The total stays 45 whatever is returned; only a null next
 * ends the paging.
 */
const found = (from: number, count: number, more: boolean) => ({
  count: 45,
  next: more ? 'https://host/next/' : null,
  results: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Compass, volume ${from + i}`,
    pic: (from + i) % 5 === 0 ? '' : `https://host/media/books/${from + i}.svg`,
  })),
});

type Overlay = { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

/**
 * Must run before anything is injected or created, since the testing module cannot be configured
 * after that.
 */
function configure(overlay: Overlay, networkFail: ReturnType<typeof vi.fn>): void {
  TestBed.configureTestingModule({
    imports: [TessPageModule],
    providers: [
      provideRouter([
        { path: 'tess-books', component: OtherScreen },
        { path: 'tess-books-detail/:id/:categoryId', component: OtherScreen },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      { provide: LoadingOverlayService, useValue: overlay },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
      { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      { provide: NetworkToastService, useValue: { networkFail } },
    ],
  });
  // Puts the English texts in directly, so rendering needs no translation request.
  TestBed.inject(TranslateService).setTranslation('en', en);
}

describe('TessPage', () => {
  let fixture: ComponentFixture<TessPage>;
  let backend: HttpTestingController;
  let overlay: Overlay;
  let errors: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    networkFail = vi.fn(async () => undefined);
    configure(overlay, networkFail);
    backend = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(TessPage);
    await settle();
    backend.expectOne(CATEGORIES).flush({
      count: 3,
      next: null,
      results: [
        { id: 41, name: 'Psychology' },
        { id: 'x', name: 'no id' },
        { id: 44, name: 'The Compass series' },
      ],
    });
    await settle();
  });

  afterEach(() => {
    // Fails the test if a request was made that no expectation consumed, such as a second fetch of
    // the categories.
    backend.verify();
    errors.mockRestore();
  });

  // Waits for pending work first and renders afterwards, so the DOM queries see the resulting
  // state.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Sets the term without searching; a request goes out only once search() is called.
  async function type(term: string): Promise<void> {
    fixture.componentInstance.term.set(term);
    await settle();
  }

  async function answer(address: string, body: object): Promise<void> {
    backend.expectOne(address).flush(body);
    await settle();
  }

  const view = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(view().querySelectorAll('.category-row')).map((el) => el.textContent!.trim());
  const cards = () => view().querySelectorAll('.book-cover-card').length;

  it('lists the categories it fetched once, and opens a category with it as the state', () => {
    // The entry whose id is 'x' is dropped, so three results give two rows.
    expect(rows()).toEqual(['Psychology', 'The Compass series']);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    fixture.componentInstance.goToCategoryDetail({ id: 44, name: 'The Compass series' });
    expect(navigate).toHaveBeenCalledWith(['/tess-books'], {
      state: { category: { id: 44, name: 'The Compass series' } },
    });
  });

  it('searches by pages of 20 until an answer names no next page; a new search starts over', async () => {
    const page = fixture.componentInstance;
    await type('compass');
    expect(rows()).toEqual([]);
    page.search();
    await settle();
    await answer(search('compass', 0), found(1, 20, true));
    // Of ids 1 to 20, the four divisible by 5 have no picture and show no card, leaving 16.
    expect(cards()).toBe(16);
    expect(overlay.hide).toHaveBeenCalledTimes(1);

    const done = vi.fn();
    page.books.loadData(done);
    await answer(search('compass', 20), found(21, 20, true));
    page.books.loadData(done);
    await answer(search('compass', 40), found(41, 5, false));
    // The previous answer had no next page, so this call sends nothing but must still call done,
    // or the infinite scroll would stay waiting.
    page.books.loadData(done);
    expect(done).toHaveBeenCalledTimes(3);
    // The pages add 16, 16 and 4 cards: 45 is the only id without a picture among 41 to 45.
    expect(cards()).toBe(36);

    await type('volume 4');
    page.search();
    await settle();
    await answer(search('volume 4', 0), found(4, 1, false));
    expect(cards()).toBe(1);
  });

  it('shows the categories while the field is empty and the former results once it is refilled', async () => {
    const page = fixture.componentInstance;
    await type('compass');
    page.search();
    await settle();
    await answer(search('compass', 0), found(1, 3, false));
    // Emptying the field hides the results without discarding them; typing 'c' brings back the
    // same three cards with no new request.
    await type('');
    expect(rows().length).toBe(2);
    expect(cards()).toBe(0);
    await type('c');
    expect(cards()).toBe(3);
  });

  // The request is sent even with an empty term, but its answer stays hidden as long as the field
  // is empty.
  it('keeps the categories and no results with the search control on an empty field', async () => {
    fixture.componentInstance.search();
    await settle();
    await answer(search('', 0), found(1, 3, false));
    expect(rows().length).toBe(2);
    expect(cards()).toBe(0);
  });

  it('a failed search takes the overlay down and says so, each new search anew', async () => {
    const page = fixture.componentInstance;
    await type('compass');
    for (const times of [1, 2]) {
      page.search();
      await settle();
      backend
        .expectOne(search('compass', 0))
        .flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(overlay.hide).toHaveBeenCalledTimes(times);
      expect(networkFail).toHaveBeenCalledTimes(times);
      expect(cards()).toBe(0);
    }
    page.search();
    await settle();
    await answer(search('compass', 0), found(1, 2, true));
    expect(cards()).toBe(2);
    // A later page that fails is reported as well: two failed searches plus this one make three.
    page.books.loadData(() => undefined);
    backend.expectOne(search('compass', 20)).error(new ProgressEvent('error'));
    expect(networkFail).toHaveBeenCalledTimes(3);
  });

  it('drops the answer of an earlier search', async () => {
    const page = fixture.componentInstance;
    await type('quiet');
    page.search();
    await settle();
    await type('compass');
    page.search();
    await settle();
    // The new search cancels the pending one. Matching the cancelled request also consumes it, so
    // the closing check does not count it as open.
    expect(backend.expectOne(search('quiet', 0)).cancelled).toBe(true);
    await answer(search('compass', 0), found(1, 2, false));
    expect(cards()).toBe(2);
  });

  // Search results carry no category, so the path gets the fixed id 1.
  it('opens a found book with the category id 1 and no state', () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    fixture.componentInstance.openBook({ id: 5001 });
    expect(navigate).toHaveBeenCalledWith(['/tess-books-detail', 5001, 1]);
  });
});

describe('TessPage with failed categories', () => {
  let fixture: ComponentFixture<TessPage>;
  let backend: HttpTestingController;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    networkFail = vi.fn(async () => undefined);
    configure(
      { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
      networkFail,
    );
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(TessPage);
    await fixture.whenStable();
    // Entering while the first request is still pending must not send another; expectOne in the
    // tests would fail on two.
    fixture.componentInstance.ionViewWillEnter();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const rows = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.category-row');

  // Covers both kinds of failure: an error status from the server and a connection that breaks
  // without a response.
  it.each([
    ['refused', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['dropped', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('%s: says so, and asks again when the page is shown again', async (_kind, fail) => {
    const page = fixture.componentInstance;
    fail(backend.expectOne(CATEGORIES));
    expect(networkFail).toHaveBeenCalledTimes(1);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    backend.expectOne(CATEGORIES).flush({ count: 1, next: null, results: [{ id: 41, name: 'P' }] });
    await fixture.whenStable();
    expect(rows().length).toBe(1);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Once the categories have loaded, entering again sends no request; only a failed load is
    // repeated.
    backend.expectNone(CATEGORIES);
    expect(networkFail).toHaveBeenCalledTimes(1);
  });

  // Leaving does not cancel the request, since a cancelled one could not be failed here; only the
  // message is held back.
  it('a failure after the page was left says nothing', () => {
    fixture.componentInstance.ionViewWillLeave();
    backend.expectOne(CATEGORIES).error(new ProgressEvent('error'));
    expect(networkFail).not.toHaveBeenCalled();
  });
});
