/*
 * Drives the search page through its real module with a fake HTTP backend, checking searches,
 * failure messages, opening a book and closing. Each test calls open first, which rebuilds the
 * fakes, configures TestBed and creates the page either as a modal or as a routed screen. Requests
 * are then answered by hand, and settle brings the DOM up to date before it is inspected. The
 * platform's ready promise stays pending until a test resolves it, which makes the order of
 * navigation and closing observable.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { AppPlatformService } from '../../platform/app-platform.service';
import { contentUrl } from '../../services/api';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { SearchModalPageModule } from './search-modal.module';
import { SearchModalPage } from './search-modal.page';

/**
 * An empty target for the book route, so that navigation to a found book can complete.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * The full address a search must request, in pages of 20 with the term encoded: for 'compass' at
 * offset 0 it ends in ?search=compass&limit=20&offset=0.
 */
const search = (term: string, offset: number) =>
  `${contentUrl('en', 'all_books/')}?search=${encodeURIComponent(term)}&limit=20&offset=${offset}`;

describe('SearchModalPage', () => {
  let fixture: ComponentFixture<SearchModalPage>;
  let backend: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> } | null;
  let nav: { back: ReturnType<typeof vi.fn> };
  let ready: { resolve: () => void; promise: Promise<void> };
  let networkFail: ReturnType<typeof vi.fn>;

  async function open(term?: string, asModal = true): Promise<SearchModalPage> {
    // With null here IonModalToken is not provided below, which is how the page is shown by its
    // route.
    modal = asModal ? { dismiss: vi.fn(async () => true) } : null;
    nav = { back: vi.fn(async () => true) };
    networkFail = vi.fn(async () => undefined);
    let resolve!: () => void;
    // The promise executor runs at once, so resolve is already set when a test calls it.
    ready = { promise: new Promise<void>((done) => (resolve = done)), resolve: () => resolve() };
    TestBed.configureTestingModule({
      imports: [SearchModalPageModule],
      providers: [
        provideRouter([{ path: 'tess-books-detail/:id/:categoryId', component: OtherScreen }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: LoadingOverlayService,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
        },
        { provide: AppPlatformService, useValue: { ready: () => ready.promise } },
        { provide: NavController, useValue: nav },
        { provide: NetworkToastService, useValue: { networkFail } },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SearchModalPage);
    // An omitted term leaves the input untouched, whereas an empty string is really set; both
    // cases are tested.
    if (term !== undefined) {
      fixture.componentRef.setInput('term', term);
    }
    await settle();
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Fails a test that left a request unanswered, which also catches a search sent when none was
  // expected.
  afterEach(() => backend.verify());

  const cards = () => fixture.nativeElement.querySelectorAll('.book-cover-card').length;

  it('searches at once for the term it was opened with', async () => {
    await open('compass');
    backend.expectOne(search('compass', 0)).flush({
      count: 2,
      next: null,
      results: [
        { id: 5001, title: 'Compass, volume 1', pic: 'https://host/1.svg' },
        { id: 5005, title: 'Compass, volume 5', pic: '' },
      ],
    });
    await settle();
    // Two books are answered but one card is expected: volume 5 has an empty pic.
    expect(cards()).toBe(1);
  });

  it.each([
    ['no term', undefined],
    ['an empty term', ''],
  ])('opened with %s shows only the field until the reader searches', async (_case, term) => {
    const page = await open(term);
    expect(fixture.nativeElement.querySelector('app-book-covers')).toBeNull();
    page.query.set('goal');
    page.search();
    await settle();
    backend.expectOne(search('goal', 0)).flush({ count: 0, next: null, results: [] });
  });

  it('a failed search says so, and the reader can search again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open('compass');
    backend.expectOne(search('compass', 0)).error(new ProgressEvent('error'));
    await settle();
    expect(networkFail).toHaveBeenCalledOnce();
    expect(cards()).toBe(0);
    // The query is not typed again, so the page must still hold 'compass' after the failure.
    page.search();
    await settle();
    backend.expectOne(search('compass', 0)).flush({ count: 0, next: null, results: [] });
    // Still one call: an empty result is not a failure and shows no message.
    expect(networkFail).toHaveBeenCalledOnce();
  });

  it('opens a found book with the category id 1 and closes behind it once the platform is ready', async () => {
    const page = await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    page.openBook({ id: 32 });
    expect(navigate).toHaveBeenCalledWith(['/tess-books-detail', 32, 1]);
    await settle();
    // Navigation has already been requested, but the platform is not ready yet, so the modal must
    // still be open.
    expect(modal!.dismiss).not.toHaveBeenCalled();
    ready.resolve();
    // Closing continues asynchronously after ready resolves and openBook is not awaited, so the
    // check is repeated until it holds.
    await vi.waitFor(() => expect(modal!.dismiss).toHaveBeenCalledWith({ dismissed: true }));
  });

  it('shown by its route, the close control goes one step back', async () => {
    const page = await open(undefined, false);
    // Resolved beforehand so that the awaited dismiss cannot hang on the platform.
    ready.resolve();
    await page.dismiss();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
