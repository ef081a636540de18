/*
 * Tests the history book page through real routing: the harness navigates to an address, the page
 * picks its list from the route, and the rendered rows are compared. ReadingRecordsService is
 * replaced by a mock, while the page's own ReadingListsService is the real one, so sorting and the
 * empty state are covered too. Since open() calls the Ionic enter hook itself, a test has to set
 * up special mock answers before calling it.
 */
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
import type { Book } from '../../services/books.service';
import { CartService } from '../../services/cart.service';
import { type BookEntry, ReadingRecordsService } from '../reading-records.service';
import { TessHistoryBookPageModule } from './tess-history-book.module';
import { TessHistoryBookPage } from './tess-history-book.page';

@Component({ template: '', standalone: true })
class OtherScreen {}

/**
 * Builds a book entry with just the fields these tests need; the cast to Book covers the rest.
 */
const entry = (id: number, title: string, categoryId: string, dateSave: Date): BookEntry => ({
  book: { id, title, pic: '', image: '', text: '', texts: [], all_texts_count: 60 } as Book,
  category: { id: categoryId, name: '' },
  dateSave,
});
/**
 * Deliberately stored oldest first: months count from zero, so these are 3 and 5 March 2025, and a
 * page that failed to sort would show them in the wrong order.
 */
const OPENED = [
  entry(31, 'A book on attention', '41', new Date(2025, 2, 3)),
  entry(32, 'The road to a goal', '42', new Date(2025, 2, 5)),
];
/**
 * Differs from the opened books in title, so the rows reveal which of the two sources was read.
 */
const LISTED = [entry(33, 'The quiet within', '43', new Date(2025, 2, 4))];

// The screen's routes as the app's route table loads them: a path without and one with the
// mode segment, each leading to the screen's own empty path.
const SCREEN = [{ path: '', component: TessHistoryBookPage }];

describe('TessHistoryBookPage', () => {
  let records: {
    bookEntries: ReturnType<typeof vi.fn>;
    readListEntries: ReturnType<typeof vi.fn>;
  };
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    records = {
      bookEntries: vi.fn(async () => OPENED),
      readListEntries: vi.fn(async () => LISTED),
    };
    TestBed.configureTestingModule({
      imports: [TessHistoryBookPageModule],
      providers: [
        provideRouter([
          { path: 'tess-history-book', children: SCREEN },
          { path: 'tess-history-book/:listRead', children: SCREEN },
          { path: 'tess-books-menu', component: OtherScreen },
          { path: 'tess-books-detail/:id/:categoryId', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: ReadingRecordsService, useValue: records },
        { provide: NavController, useValue: { back: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    // Loaded before the page is created, so that titles and the empty message can be checked as
    // English text.
    TestBed.inject(TranslateService).setTranslation('en', en);
    // Starts on another screen, so that open() makes a real navigation that creates the page and
    // can carry a state.
    harness = await RouterTestingHarness.create('/tess-books-menu');
  });

  async function open(address: string, state?: Record<string, unknown>) {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address, state ? { state } : {});
    const page = harness.routeDebugElement!.componentInstance as TessHistoryBookPage;
    expect(page).toBeInstanceOf(TessHistoryBookPage);
    // The harness uses Angular's plain router outlet, which does not fire Ionic's lifecycle hooks,
    // so the hook that loads the list is called by hand.
    page.ionViewWillEnter();
    await harness.fixture.whenStable();
    return page;
  }

  const titles = () =>
    Array.from<HTMLElement>(harness.routeNativeElement!.querySelectorAll('.history-row')).map(
      (row) => row.textContent!.trim(),
    );

  // The page tests the parameter only for being non-empty and does not parse it: "true" selects
  // the reading list, and "false" would do so as well.
  it.each([
    ['the matrix parameter', '/tess-history-book;listRead=true', true],
    ['the path segment', '/tess-history-book/true', true],
    ['no parameter', '/tess-history-book', false],
    ['an empty matrix parameter', '/tess-history-book;listRead=', false],
  ])('with %s it lists %s', async (_case, address, readList) => {
    const page = await open(address);
    expect(page.readList).toBe(readList);
    expect(titles()).toEqual(
      readList ? ['The quiet within'] : ['The road to a goal', 'A book on attention'],
    );
    expect(harness.routeNativeElement!.querySelector('ion-title')!.textContent!.trim()).toBe(
      'Reading list',
    );
    // The chip is the sign of an empty list, so it must be absent whenever rows are shown.
    expect(harness.routeNativeElement!.querySelector('ion-chip')).toBeNull();
  });

  it('shows "Not found" once an empty list has been read, not while it is read', async () => {
    let answer!: (entries: BookEntry[]) => void;
    // Keeps the resolver of a pending promise, so the test decides when the read ends and can look
    // at the page before that.
    records.bookEntries.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open('/tess-history-book');
    expect(harness.routeNativeElement!.querySelector('ion-chip')).toBeNull();
    answer([]);
    // The answer reaches the page through several asynchronous steps; the check throws and is
    // retried until the chip has been rendered.
    await vi.waitFor(async () => {
      await harness.fixture.whenStable();
      expect(harness.routeNativeElement!.querySelector('ion-chip')?.textContent?.trim()).toBe(
        'Not found',
      );
    });
    expect(titles()).toEqual([]);
  });

  it.each([
    ['with the back address it was handed', { backUrl: '/tess-books-menu' }],
    ['without one', undefined],
  ])('opens the book page of an entry in its category, %s', async (_case, state) => {
    await open('/tess-history-book', state);
    // Stubbed only after open(), so the page stays in place and the single expected call is the
    // one made by the click.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    harness.routeNativeElement!.querySelector<HTMLElement>('.history-row')!.click();
    // The first row is the newest entry, dated 5 March: book 32 in category 42. The back address
    // must be passed on as it came, undefined included.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tess-books-detail', 32, '42'], {
      state: { backUrl: state?.backUrl },
    });
  });
});
