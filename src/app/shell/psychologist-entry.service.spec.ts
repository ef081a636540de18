/*
 * Runs the personal-psychologist check against a fake backend and reads the `shown` signal
 * afterwards. A check sends two requests, and its outcome counts only when both have answered.
 * Tests start it through the timer, directly, or by a sign-in of the fake account, which works
 * because `start()` has already subscribed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { FakeAuth } from '../../testing/shell';
import { AuthService } from '../signin/auth.service';
import { PsychologistEntryService } from './psychologist-entry.service';

/**
 * Matching by a string compares the query as well, so these parameters are part of what is tested.
 */
const FOLDERS = `${environment.url}mobile_api/folders/?user_folders=1`;
const BOOKS = `${environment.url}mobile_api/all_books/?user-recommendations=1`;
const page = (results: unknown) => ({ count: 0, next: null, results });

describe('PsychologistEntryService', () => {
  let entry: PsychologistEntryService;
  let auth: FakeAuth;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        { provide: AuthService, useClass: FakeAuth },
      ],
    });
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    backend = TestBed.inject(HttpTestingController);
    entry = TestBed.inject(PsychologistEntryService);
    // The first value of `authSubject` is skipped, so this call alone sends no request.
    entry.start();
  });

  afterEach(() => {
    // Fails a test that leaves a request unaccounted for, such as one from an unwanted extra
    // check.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('checks 100 ms after it is scheduled, with both requests at once', async () => {
    entry.scheduleCheck();
    await vi.advanceTimersByTimeAsync(99);
    backend.expectNone(FOLDERS);
    await vi.advanceTimersByTimeAsync(1);
    backend.expectOne(FOLDERS).flush(page([]));
    backend.expectOne(BOOKS).flush(page([]));
    expect(entry.shown()).toBe(false);
  });

  // One usable record in either list is enough. An element without an id does not count, a
  // `results` that is no list counts as empty, and a null answer is read through optional
  // chaining.
  it.each([
    { case: 'the reader has courses', folders: page([{ id: 12 }]), books: page([]), shown: true },
    { case: 'the reader has books', folders: page([]), books: page([{ id: 31 }]), shown: true },
    { case: 'both lists are empty', folders: page([]), books: page([]), shown: false },
    {
      case: 'the lists hold only bad elements',
      folders: page([null]),
      books: page([{}]),
      shown: false,
    },
    { case: 'one list is not a list', folders: page('x'), books: page([{ id: 31 }]), shown: true },
    { case: 'the answers are empty', folders: null, books: null, shown: false },
  ])('shows the entry when $case: $shown', ({ folders, books, shown }) => {
    entry.check();
    backend.expectOne(FOLDERS).flush(folders);
    backend.expectOne(BOOKS).flush(books);
    expect(entry.shown()).toBe(shown);
  });

  it('keeps the entry hidden when a list fails', () => {
    entry.check();
    backend.expectOne(FOLDERS).flush(page([{ id: 12 }]));
    // The folders alone would have shown the entry, but `forkJoin` gives no value once one of its
    // sources fails, so the record with id 12 is never looked at.
    backend.expectOne(BOOKS).flush({}, { status: 500, statusText: 'Server error' });
    expect(entry.shown()).toBe(false);
  });

  it('drops the check of a reader who signed out meanwhile', () => {
    auth.signIn();
    const folders = backend.expectOne(FOLDERS);
    const books = backend.expectOne(BOOKS);
    auth.signOut();
    // The end of the session unsubscribes from the joined requests, which cancels both while they
    // are still open.
    expect([folders.cancelled, books.cancelled]).toEqual([true, true]);
    expect(entry.shown()).toBe(false);
  });

  it('hides the entry at sign-out and checks again at sign-in', () => {
    entry.check();
    backend.expectOne(FOLDERS).flush(page([{ id: 12 }]));
    backend.expectOne(BOOKS).flush(page([]));
    expect(entry.shown()).toBe(true);
    auth.signOut();
    expect(entry.shown()).toBe(false);
    // A new sign-in asks for both lists afresh; this time the books alone bring the entry back.
    auth.signIn();
    backend.expectOne(FOLDERS).flush(page([]));
    backend.expectOne(BOOKS).flush(page([{ id: 31 }]));
    expect(entry.shown()).toBe(true);
  });
});
