/*
 * Checks the row rules of the curated lists on plain values, then puts the three list pages
 * through the same tests against a fake HTTP backend. A test opens its list through the router,
 * claims the courses request and the books request, answers or fails them, lets the view settle
 * and reads the rendered text. The check after each test fails on a request nobody claimed. The
 * expected queries and back addresses are written out here instead of being read from
 * `CURATED_LISTS`, so a change to that table makes a test fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { contentUrl } from '../../services/api';
import { CartService } from '../../services/cart.service';
import { SessionService } from '../../signin/session.service';
import { GarnelstowRecomendationsPageModule } from '../garnelstow-recomendations/garnelstow-recomendations.module';
import { GarnelstowRecomendationsPage } from '../garnelstow-recomendations/garnelstow-recomendations.page';
import { MusicWatchAndReadPageModule } from '../music-watch-and-read/music-watch-and-read.module';
import { MusicWatchAndReadPage } from '../music-watch-and-read/music-watch-and-read.page';
import { MyPsychologistPageModule } from '../my-psychologist/my-psychologist.module';
import { MyPsychologistPage } from '../my-psychologist/my-psychologist.page';
import { courseRowOf, progressFraction, showsProgress } from './curated-list';
import type { CuratedListPage } from './curated-list.page';

/**
 * An empty target for the start address and the two detail addresses, so that navigation succeeds
 * without the real pages.
 */
@Component({ template: '', standalone: true })
class OtherScreen {}

describe('curated list rows', () => {
  it.each([
    ['no progress', 0, false, 0],
    ['a third of the way', 35, true, 0.35],
    ['done', 100, true, 1],
    ['over the end', 140, true, 1],
  ])('a course with %s', (_case, progress, shown, fraction) => {
    // A progress of 35 gives 0.35, while 140 gives 1.4 and is cut to 1. Zero is the one value here
    // that hides the bar.
    const row = courseRowOf({ id: 12, title: 'Course', progress })!;
    expect(showsProgress(row)).toBe(shown);
    expect(progressFraction(row.progress)).toBe(fraction);
  });

  it.each([
    ['no title', { id: 12 }, null],
    ['no id', { title: 'Course' }, null],
    ['a progress that is no number', { id: 12, title: 'C', progress: '7' }, 0],
  ])('a course with %s', (_case, value, progress) => {
    // A missing id or title rejects the whole course, but the text '7' is not converted: the row
    // stays, with progress 0.
    const row = courseRowOf(value);
    expect(row === null ? null : row.progress).toBe(progress);
  });
});

const course = (id: number, progress = 0) => ({ id, title: `Course ${id}`, progress });
const book = (id: number) => ({ id, title: `Book ${id}`, pic: '' });
/**
 * The shape of a paged answer. `rowsOf` reads `results` alone, so `count` and `next` have no
 * effect on the rows.
 */
const paged = (results: unknown[]) => ({ count: results.length, next: null, results });

interface ListCase {
  name: string;
  module: Type<unknown>;
  page: Type<CuratedListPage>;
  address: string;
  courses: string;
  books: string;
  /**
   * Expected `backUrl` in the navigation state of a course. Garnelstow is the case where it
   * differs from the list's own address.
   */
  courseBack: string;
  bookBack: string;
  /**
   * Null for a list whose page shows no back button.
   */
  back: string | null;
}

/**
 * Both helpers build the complete address, query included, because the requests are matched on
 * `urlWithParams`.
 */
const folders = (lang: string, query: string) => `${contentUrl(lang, 'folders/')}?${query}`;
const allBooks = (lang: string, query: string) => `${contentUrl(lang, 'all_books/')}?${query}`;

const LISTS: ListCase[] = [
  {
    name: 'Garnelstow',
    module: GarnelstowRecomendationsPageModule,
    page: GarnelstowRecomendationsPage,
    address: '/garnelstow-recomendations',
    courses: 'interest_folders=87',
    books: 'interest_books=87',
    courseBack: '/garnelstow',
    bookBack: '/garnelstow-recomendations',
    back: '/garnelstow',
  },
  {
    name: 'watch and read',
    module: MusicWatchAndReadPageModule,
    page: MusicWatchAndReadPage,
    address: '/music-watch-and-read',
    courses: 'interest_folders=2',
    books: 'interest_books=2',
    courseBack: '/music-watch-and-read',
    bookBack: '/music-watch-and-read',
    back: '/music-page',
  },
  {
    name: 'my psychologist',
    module: MyPsychologistPageModule,
    page: MyPsychologistPage,
    address: '/my-psychologist',
    courses: 'user_folders=1',
    books: 'user-recommendations=1',
    courseBack: '/my-psychologist',
    bookBack: '/my-psychologist',
    back: null,
  },
];

// The page under test is created by the router, so its injected `CuratedListService` starts and
// ends with the route.
describe.each(LISTS)('the $name list', (list) => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let translate: TranslateService;
  let errors: ReturnType<typeof vi.spyOn>;

  // The page is not standalone, so its module is imported to give the template its components.
  // Ionic navigation, the menu and the cart are replaced by stubs.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [list.module],
      providers: [
        provideRouter([
          { path: list.address.slice(1), component: list.page },
          { path: 'other', component: OtherScreen },
          { path: 'folder-detail/:folderId', component: OtherScreen },
          { path: 'tess-books-detail/:id/:categoryId', component: OtherScreen },
        ]),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: CartService, useValue: { cartCountSubject: new BehaviorSubject(0) } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // The real translation files are loaded because the tests compare rendered English headings
    // such as 'Recommended courses'.
    translate.setTranslation('en', en);
    translate.setTranslation('ru', ru);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and lets a test count them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts on another screen, so no list request exists until `open` navigates.
    harness = await RouterTestingHarness.create('/other');
  });

  afterEach(() => {
    // `expectOne` takes a request off the open ones, so what is left here is a request the test
    // did not expect.
    backend.verify();
    errors.mockRestore();
  });

  // Returns once the page has rendered and its first two requests are waiting in the backend.
  async function open(): Promise<CuratedListPage> {
    await TestBed.inject(Router).navigateByUrl(list.address);
    await settle();
    return harness.routeDebugElement!.componentInstance as CuratedListPage;
  }

  // Waits for pending work first and renders after it, so the assertions read the view with the
  // latest signal values.
  async function settle(): Promise<void> {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  }

  // Fails unless exactly one open request has this address, which also catches a list that is
  // asked twice.
  const courseRequest = (lang = 'en') =>
    backend.expectOne((req) => req.urlWithParams === folders(lang, list.courses));
  const bookRequest = (lang = 'en') =>
    backend.expectOne((req) => req.urlWithParams === allBooks(lang, list.books));

  const view = () => harness.fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(view().querySelectorAll(selector)).map((el) => el.textContent!.trim());

  it('asks for both lists at once and shows them only when both have answered', async () => {
    await open();
    const courses = courseRequest();
    const books = bookRequest();
    courses.flush(paged([course(12, 7), course(16)]));
    await settle();
    // `forkJoin` emits after both requests have completed, so the courses alone must not appear
    // yet.
    expect(texts('.course-row .row-title')).toEqual([]);

    books.flush(paged([book(32), { id: 33 }, book(31)]));
    await settle();
    expect(texts('.courses-heading')).toEqual(['Recommended courses']);
    expect(texts('.course-row .row-title')).toEqual(['Course 12', 'Course 16']);
    // Course 16 has progress 0, so of the two rows just Course 12 carries the text and the bar.
    expect(texts('.course-progress')).toEqual(['Completed : 7%']);
    expect(view().querySelectorAll('.course-progress-bar')).toHaveLength(1);
    expect(texts('.books-heading')).toEqual(['Recommended books']);
    // A book without a title is not shown.
    expect(texts('.book-list-row')).toEqual(['Book 32', 'Book 31']);
    expect(view().querySelectorAll('app-back-button')).toHaveLength(list.back ? 1 : 0);
  });

  it.each([
    ['both empty', [], [], [], []],
    ['courses only', [course(12)], [], ['Recommended courses'], ['Course 12']],
    ['books only', [], [book(31)], ['Recommended books'], ['Book 31']],
  ])('%s: a heading only over a block with rows', async (_case, c, b, headings, rows) => {
    await open();
    courseRequest().flush(paged(c));
    bookRequest().flush(paged(b));
    await settle();
    expect(texts('.list-heading')).toEqual(headings);
    expect(texts('.book-row .row-title, .book-list-row')).toEqual(rows);
  });

  it.each([
    ['courses', 'courses'],
    ['books', 'books'],
  ])('shows nothing when the %s request fails', async (_case, failing) => {
    await open();
    const courses = courseRequest();
    const books = bookRequest();
    // The first failure ends the `forkJoin`, which unsubscribes from the other request and so
    // cancels it.
    (failing === 'courses' ? courses : books).flush('', { status: 500, statusText: 'Error' });
    if (failing === 'books') {
      expect(courses.cancelled).toBe(true);
    } else {
      expect(books.cancelled).toBe(true);
    }
    await settle();
    expect(view().querySelectorAll('.list-heading, .book-row')).toHaveLength(0);
    // One log entry for the pair, since the error is caught after the two requests are joined.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('loads again in the new language, drops the older load, keeps the lists when it fails', async () => {
    await open();
    const oldCourses = courseRequest();
    const oldBooks = bookRequest();
    // Changing the fallback language is what triggers a reload; `switchMap` then leaves the
    // English load for the Russian one.
    translate.setFallbackLang('ru');
    await settle();
    // The load asked before the change is dropped.
    expect(oldCourses.cancelled && oldBooks.cancelled).toBe(true);
    courseRequest('ru').flush(paged([course(12, 35)]));
    bookRequest('ru').flush(paged([book(31)]));
    await settle();
    expect(texts('.course-row .row-title')).toEqual(['Course 12']);

    translate.setFallbackLang('en');
    await settle();
    // Course 16 arrives but its partner fails, so neither signal is set and the Russian load's
    // rows stay.
    courseRequest().flush(paged([course(16)]));
    bookRequest().error(new ProgressEvent('error'));
    await settle();
    expect(texts('.course-row .row-title')).toEqual(['Course 12']);
    expect(texts('.book-list-row')).toEqual(['Book 31']);
  });

  it('an answer after the reader signed out changes nothing', async () => {
    await open();
    const courses = courseRequest();
    const books = bookRequest();
    // Renewing the session cancels both requests at once, before the view has settled.
    TestBed.inject(SessionService).renew();
    expect(courses.cancelled && books.cancelled).toBe(true);
    await settle();
    expect(view().querySelectorAll('.book-row')).toHaveLength(0);
  });

  it('opens a course and a book with the way back', async () => {
    const screen = await open();
    courseRequest().flush(paged([course(12, 7)]));
    bookRequest().flush(paged([book(32)]));
    await settle();
    const router = TestBed.inject(Router);
    // The spy passes the call on to the real router, which is why the detail addresses have routes
    // in the setup.
    const navigate = vi.spyOn(router, 'navigate');
    // The handlers are called directly, so this covers the navigation they start and not the click
    // on a row.
    screen.goToFolderDetail({ id: 12, title: 'Course 12', progress: 7 });
    expect(navigate).toHaveBeenLastCalledWith(['/folder-detail', 12], {
      state: { backUrl: list.courseBack },
    });
    screen.goToBookDetail({ id: 32, title: 'Book 32' });
    // The 0 fills the `categoryId` part of the route.
    expect(navigate).toHaveBeenLastCalledWith(['/tess-books-detail', 32, 0], {
      state: { backUrl: list.bookBack },
    });
  });
});
