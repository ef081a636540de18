/*
 * Drives the course search through its real module, template and search service, while the HTTP
 * backend, the modal and the platform are fakes. A test opens the page with a term, flushes the
 * course list as the answer, then reads the rendered rows, spinner and messages. The expected
 * address carries no term, so the matching under test happens in the client.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { provideFakePlatform } from '../../../testing/storage';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { SessionService } from '../../signin/session.service';
import { SearchCoursesModalPageModule } from './search-courses-modal.module';
import { SearchCoursesModalPage } from './search-courses-modal.page';

// The first page of the course list, with no query.
const COURSES = `${environment.url}en/mobile_api/folders/`;

const course = (id: number, title: unknown) => ({ id, title, text: '', af_image: [] });
/**
 * The last three records must stay out of the results: an empty title, a null, and a record
 * without an id whose title would match "Calm day". The next address is there to be left alone,
 * because a request for it would stay open and fail the check after the test.
 */
const PAGE = {
  count: 6,
  next: `${COURSES}?limit=10&offset=10`,
  previous: null,
  results: [
    course(11, 'Morning rituals'),
    course(12, 'Self-confidence'),
    course(13, 'Calm every day'),
    course(14, 'Clarity about money'),
    course(15, 'A calm    day off'),
    course(16, ''),
    null,
    { title: 'Calm day without an id' },
  ],
};

describe('SearchCoursesModalPage', () => {
  let fixture: ComponentFixture<SearchCoursesModalPage>;
  let backend: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SearchCoursesModalPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideFakePlatform(),
        { provide: IonModalToken, useValue: modal },
      ],
    });
    // Loads the real English texts, so the tests compare what a reader sees, such as "Not found",
    // rather than translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed.
    backend.verify();
    vi.restoreAllMocks();
  });

  async function open(term?: string): Promise<void> {
    fixture = TestBed.createComponent(SearchCoursesModalPage);
    if (term !== undefined) {
      // As the modal controller hands the opener's props over.
      fixture.componentInstance.term = term;
    }
    // The first check runs ngOnInit, which searches at once if a term is set, so the term has to
    // be assigned before this line.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Reads textContent as it stands, so the four blanks inside "A calm    day off" are kept and
  // compared.
  const titles = () =>
    Array.from(root().querySelectorAll('.search-result ion-label')).map((row) => row.textContent);
  const spinner = () => root().querySelector('ion-spinner');
  const notFound = () => root().querySelector('.search-empty')?.textContent;

  // Claims the one open list request and answers it; expectOne throws when there is none or more
  // than one.
  async function answer(body: object | null = PAGE): Promise<void> {
    const request = backend.expectOne(COURSES);
    expect(request.request.urlWithParams).toBe(COURSES);
    request.flush(body);
    await fixture.whenStable();
  }

  // The first blank of the term stands for one to nine blanks or word characters. "Calm every day"
  // has seven between the two words (" every ") and "A calm    day off" has four, so both match,
  // whatever the letter case.
  it('searches the typed term at once, in the server order', async () => {
    await open('Calm day');
    expect(spinner()).not.toBeNull();
    await answer();
    expect(titles()).toEqual(['Calm every day', 'A calm    day off']);
    expect(spinner()).toBeNull();
  });

  // Special characters count as plain text: as a raw pattern ".." would match nearly any title,
  // and "(a" or "[" would throw. "rituals morning" finds nothing because the words must come in
  // the order typed.
  it.each([
    { term: '..', found: [] },
    { term: '(a', found: [] },
    { term: '[', found: [] },
    { term: 'money', found: ['Clarity about money'] },
    { term: 'rituals morning', found: [] },
  ])('"$term" finds $found', async ({ term, found }) => {
    await open(term);
    await answer();
    expect(titles()).toEqual(found);
    expect(notFound()).toBe(found.length === 0 ? 'Not found' : undefined);
    expect(spinner()).toBeNull();
  });

  // The loader signal starts as true, so the spinner shows although no request was sent. The later
  // search runs with the empty term, which matches every title; the untitled and malformed records
  // are still left out, leaving five.
  it('asks nothing without a term, and an emptied field lists every titled course', async () => {
    await open('');
    backend.expectNone(COURSES);
    expect(spinner()).not.toBeNull();
    fixture.componentInstance.search();
    await answer();
    expect(titles()).toEqual([
      'Morning rituals',
      'Self-confidence',
      'Calm every day',
      'Clarity about money',
      'A calm    day off',
    ]);
  });

  // Both requests are open together, in the order sent. The "money" answer lands first and is
  // shown, then the older "Calm" answer replaces it. Each answer is filtered by the term its own
  // search started with, not by the field's current text.
  it('each search replaces the results, in the order the answers land', async () => {
    await open('Calm');
    fixture.componentInstance.query.set('money');
    fixture.componentInstance.search();
    const [first, second] = backend.match(COURSES);
    second!.flush(PAGE);
    await fixture.whenStable();
    expect(titles()).toEqual(['Clarity about money']);
    first!.flush(PAGE);
    await fixture.whenStable();
    expect(titles()).toEqual(['Calm every day', 'A calm    day off']);
  });

  // A body without a usable result list counts as no matches, not as a failed search.
  it.each([
    { case: 'an answer without results', body: {} },
    { case: 'an answer that is no page', body: null },
  ])('shows "Not found" for $case', async ({ body }) => {
    await open('Calm');
    await answer(body);
    expect(notFound()).toBe('Not found');
  });

  // The failure message must vanish as soon as the next search starts, before its answer, which is
  // why it is checked ahead of the second flush.
  it('a failed search stops the spinner and says so; the next search works', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('Calm');
    backend.expectOne(COURSES).flush(null, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(spinner()).toBeNull();
    expect(root().querySelector('.search-failure')?.textContent).toBe(
      'Check your network connection',
    );
    expect(logged).toHaveBeenCalledWith('The course search failed', 'status 500');
    fixture.componentInstance.search();
    await fixture.whenStable();
    expect(root().querySelector('.search-failure')).toBeNull();
    await answer();
    expect(titles()).toHaveLength(2);
  });

  // Renewing the session unsubscribes the running search, and unsubscribing from an HttpClient
  // call cancels its request.
  it('drops an answer that lands after the reader signed out', async () => {
    await open('Calm');
    const request = backend.expectOne(COURSES);
    TestBed.inject(SessionService).renew();
    expect(request.cancelled).toBe(true);
  });

  it('closes with {dismissed: true} once the platform is ready', async () => {
    const platform = TestBed.inject(FakeAppPlatformService);
    platform.holdReady();
    await open('');
    const closing = fixture.componentInstance.dismiss();
    // Gives the pending close one microtask turn, so the check below would catch a dismissal that
    // did not wait for the platform.
    await Promise.resolve();
    expect(modal.dismiss).not.toHaveBeenCalled();
    platform.markReady();
    await closing;
    // Comparing the whole call list proves there was one call and that it had a single argument.
    expect(modal.dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
  });

  it('a result closes the search and opens the course with the back address', async () => {
    // Stubbed because no routes are configured here, so a real navigation to the course would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await open('Calm day');
    await answer();
    (root().querySelector('.search-result') as HTMLElement).click();
    // Checked straight after the click, with no waiting: the navigation does not wait for the
    // modal to close. The first row is course 13, "Calm every day".
    expect(navigate).toHaveBeenCalledWith(['/folder-detail', 13], {
      state: { backUrl: '/folder-list-in-process' },
    });
    await fixture.whenStable();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
