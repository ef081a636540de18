/*
 * Drives the book list through a real router and a mocked HTTP backend, with the overlay replaced
 * by spies. Each test starts on another screen, opens the list, answers the pending request by
 * hand and then reads the cover titles from the DOM. The cases cover filtering, failing answers
 * and a change of language, and count how often the overlay goes up and down.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
import { contentUrl } from '../../services/api';
import { CartService } from '../../services/cart.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { BooksPageModule } from './books.module';
import { BooksPage } from './books.page';

@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * Passing false for pic gives an empty picture address, which makes a record the grid leaves out.
 */
const book = (id: number, pic = true) => ({
  id,
  title: `Book ${id}`,
  pic: pic ? `https://host/media/books/${id}.svg` : '',
});
/**
 * The grid reads only results from this envelope; count and next have no effect on it.
 */
const paged = (results: unknown[]) => ({ count: results.length, next: null, results });

describe('BooksPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let translate: TranslateService;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Both spies return promises, as the grid service calls them without awaiting.
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [BooksPageModule],
      providers: [
        provideRouter([
          { path: 'books', component: BooksPage },
          { path: 'other', component: OtherScreen },
          { path: 'book-detail', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starting on the other screen keeps BooksPage from being built, and so from sending its
    // request, until a test calls open.
    harness = await RouterTestingHarness.create('/other');
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed; expectOne takes a request off the open list,
    // even one cancelled later.
    backend.verify();
    errors.mockRestore();
  });

  async function open(): Promise<BooksPage> {
    await TestBed.inject(Router).navigateByUrl('/books');
    await settle();
    return harness.routeDebugElement!.componentInstance as BooksPage;
  }

  // Waits for pending work and then renders, so that covers sees what the last flush changed.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  // Also an assertion: expectOne throws unless exactly one open request matches the address for
  // this language.
  const request = (lang = 'en') => backend.expectOne(contentUrl(lang, 'books/'));
  const covers = () =>
    Array.from(
      (harness.fixture.nativeElement as HTMLElement).querySelectorAll('.book-cover-title'),
    ).map((el) => el.textContent!.trim());

  it('shows the books with a cover under the overlay, and opens one with its record', async () => {
    await open();
    expect(overlay.show).toHaveBeenCalledTimes(1);
    // Of four records two survive: 32 has an empty picture and the third has no id.
    request().flush(paged([book(31), book(32, false), { title: 'no id' }, book(33)]));
    await settle();
    expect(covers()).toEqual(['Book 31', 'Book 33']);
    expect(overlay.hide).toHaveBeenCalledTimes(1);

    // The spy still calls through, so the book-detail route has to be registered for the
    // navigation to succeed.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    (harness.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.book-cover-card')!
      .click();
    expect(navigate).toHaveBeenCalledWith(['/book-detail'], { state: { book: book(31) } });
  });

  // The first two cases end in the service's catchError, so books stays null. The malformed one
  // arrives as a normal answer, but 'none' is not an array and becomes an empty list. finalize
  // hides the overlay on both paths.
  it.each([
    ['refused', (r: ReturnType<typeof request>) => r.flush('', { status: 500, statusText: 'E' })],
    ['dropped', (r: ReturnType<typeof request>) => r.error(new ProgressEvent('error'))],
    ['malformed', (r: ReturnType<typeof request>) => r.flush({ results: 'none' })],
  ])('a %s answer leaves the grid empty and takes the overlay down', async (_case, fail) => {
    await open();
    fail(request());
    await settle();
    expect(covers()).toEqual([]);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  it('loads again at a language change; the older answer is dropped and a failure keeps the grid', async () => {
    await open();
    // Claimed before the language changes, so that its cancellation can be checked afterwards.
    const first = request();
    translate.setFallbackLang('ru');
    await settle();
    expect(first.cancelled).toBe(true);
    // Cancelling the first load already runs its finalize, so the overlay is down while the
    // Russian request is still open.
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    request('ru').flush(paged([book(34)]));
    await settle();
    expect(covers()).toEqual(['Book 34']);

    translate.setFallbackLang('en');
    await settle();
    request().flush('', { status: 500, statusText: 'E' });
    await settle();
    // The failed load emits nothing, so the Russian answer's book stays although the language is
    // English again.
    expect(covers()).toEqual(['Book 34']);
    // Three loads, one overlay: only start shows it, and reloads run without it.
    expect(overlay.show).toHaveBeenCalledTimes(1);
  });
});
