/*
 * Runs the content clients against Angular's fake HTTP backend and checks the requests they send.
 * A table of rows pairs a client call with the verb, path and body it must produce; it is expanded
 * by language, and one parameterised test sends each case, answers it and checks what the
 * subscriber receives. Separate tests cover search term encoding, failed requests, sending on
 * subscription, a course update without an id, and chapter counts. Clients and backend are created
 * afresh before each test, and any request left unclaimed afterwards fails that test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { BooksService, chapterCount, chapterOffset } from './books.service';
import { CourseService } from './course.service';
import { FoldersService } from './folders.service';
import { CourseProgress, Lesson } from './content-records';
import { InterestsService } from './interests.service';
import { LikeContentType, LikesService, PersonalFolderBody } from './likes.service';
import { MusicService } from './music.service';
import { RatingService } from './rating.service';
import { RecommendationService } from './recommendation.service';

/**
 * Expected addresses are built from the same setting the application uses, so a wrong value here
 * would not show up in the table; a test of its own pins it.
 */
const BASE = environment.url;

/**
 * The table is built while the module loads, before any injector exists, so its calls take the
 * clients as an argument and run only inside a test.
 */
interface Clients {
  folders: FoldersService;
  course: CourseService;
  rating: RatingService;
  books: BooksService;
  likes: LikesService;
  recommendations: RecommendationService;
  interests: InterestsService;
  music: MusicService;
}

/**
 * Returns the observable without subscribing, which lets a test look at the backend before the
 * request goes out.
 */
type Call = (c: Clients) => Observable<unknown>;

/**
 * One expected request. Fields describe what must reach the backend, apart from `label`, which
 * names the test and also serves as the default answer, and `answer`, which replaces that default.
 */
interface Row {
  label: string;
  call: Call;
  verb: string;
  /** The address after "mobile_api/", query included. */
  path: string;
  /**
   * Compared strictly, so null (no body at all) and {} (an empty object is sent) are different
   * expectations.
   */
  body: unknown;
  /** The address carries the language segment. */
  localised: boolean;
  /** An answer of the shape the client checks; by default any JSON value is passed on. */
  answer?: unknown;
}

/**
 * Reads are expected in both languages, with a null body, which is what Angular's request holds
 * when none was given.
 */
const get = (label: string, call: Call, path: string, answer?: unknown): Row => ({
  label,
  call,
  verb: 'GET',
  path,
  body: null,
  localised: true,
  answer,
});

/**
 * Writes are by default expected without the language segment. They run while the language is
 * English, so a stray "en/" would be noticed; creating and changing a personal folder pass true,
 * because those two addresses do carry it.
 */
const write = (
  label: string,
  call: Call,
  verb: string,
  path: string,
  body: unknown,
  localised = false,
): Row => ({ label, call, verb, path, body, localised });

/**
 * The id ends up in the update address, "course/31/", and is sent in the body as well.
 */
const progress: CourseProgress = { id: 31, folder: 12, unlocked: true, in_process: true };
/**
 * No id yet: this is the body for creating a course record, posted to "course/".
 */
const newProgress: CourseProgress = { folder: 12, unlocked: true, in_process: false };
const newLesson: Lesson = { date_of_lesson: '2024-3-5', number: 2, course: 31, progress_time: 900 };
/**
 * Differs from newLesson only by `finished`; both go to the same address with the same verb, so
 * the body alone tells them apart.
 */
const doneLesson: Lesson = { ...newLesson, finished: true };
const folderBody: PersonalFolderBody = { name: 'Mine', description: '<p>d</p>', public: false };
/**
 * Holds the characters that have a meaning of their own in a URL, plus a space. Encoded as one
 * query value it reads "a%2Bb%26c%3Dd%23e%3Ff%20g".
 */
const oddTerm = 'a+b&c=d#e?f g';

/**
 * Paths are written out by hand instead of being built with the application's helpers, so a
 * mistake in a helper cannot repeat itself in the expectation. Query parameters must keep the
 * order shown. A list of ids travels as one value with its commas encoded: [3, 5] becomes "3%2C5",
 * and no ids leave the value empty. Chapter 3 of a book means offset 150, since chapters count
 * from 0 in steps of 50. Rows with an extra last argument belong to clients that check the shape
 * of the answer, which the default answer would not satisfy.
 */
const rows: Row[] = [
  get('folders, no query', (c) => c.folders.folders(), 'folders/'),
  get('folders, empty query', (c) => c.folders.folders({}), 'folders/'),
  get('own folders', (c) => c.folders.folders({ user_folders: 1 }), 'folders/?user_folders=1'),
  get(
    'folders, route query in order',
    (c) => c.folders.folders({ interest: 26, limit: 10, offset: 0 }),
    'folders/?interest=26&limit=10&offset=0',
  ),
  get(
    'courses in progress',
    (c) => c.folders.foldersInProgress({ limit: 3, offset: 0 }),
    'folders/courses_in_progress/?limit=3&offset=0',
  ),
  get(
    'recommended courses',
    (c) => c.folders.foldersRecommendations({ limit: 1, offset: 0 }),
    'folders/courses_recommendations/?limit=1&offset=0',
  ),
  get(
    'other courses',
    (c) => c.folders.foldersOther({ limit: 1, offset: 0 }),
    'folders/courses_other/?limit=1&offset=0',
  ),
  get('course days', (c) => c.folders.foldersDays(12), 'folders/12/days/'),
  get('one folder', (c) => c.folders.folder(12), 'folders/12/'),
  get(
    'folder texts, folder id first',
    (c) => c.folders.getFolderHints(801, 10, 20),
    'folders/801/texts/?limit=10&offset=20',
  ),
  get('books announcement', (c) => c.folders.getBookAnnouncement(), 'folders/announcement/'),
  get(
    'books announcement texts',
    (c) => c.folders.getAnnouncementTexts(10, 0),
    'folders/787/texts/?limit=10&offset=0',
  ),
  get(
    'course announcement',
    (c) => c.folders.getCourseAnnouncement(),
    'folders/courses_announcement/',
  ),
  get(
    'course announcement texts',
    (c) => c.folders.getCourseAnnouncementTexts(5, 10),
    'folders/790/texts/?limit=5&offset=10',
  ),
  get('gift books', (c) => c.folders.getGiftBooks(20, 40), 'folders/95/texts/?limit=20&offset=40'),
  get(
    'courses with likes',
    (c) => c.folders.foldersWhereUserHaveLikes(10, 0, [3, 5]),
    'all-folders-where-user-have-likes/?limit=10&offset=0&foldersIds=3%2C5',
  ),
  get(
    'courses with likes, no ids',
    (c) => c.folders.foldersWhereUserHaveLikes(10, 0),
    'all-folders-where-user-have-likes/?limit=10&offset=0&foldersIds=',
  ),
  get(
    'folders of a text',
    (c) => c.folders.foldersForText(44, 100, 0),
    'personal-folders/text-in-folders/44/?limit=100&offset=0',
    [{ id: 3, name: 'Notes', text_in_folder: true }],
  ),
  get(
    'personal folder texts',
    (c) => c.folders.folderTexts(9, 15, 30),
    'personal-folders/9/texts/?limit=15&offset=30',
  ),
  get('personal folder', (c) => c.folders.personalFolder(9), 'personal-folders/9/'),
  get('text search, no query', (c) => c.folders.searchTexts(), 'all-texts/'),
  get(
    'text search in a book',
    (c) => c.folders.searchTexts({ search: oddTerm, limit: 15, offset: 0, af_book: 7 }),
    'all-texts/?search=a%2Bb%26c%3Dd%23e%3Ff%20g&limit=15&offset=0&af_book=7',
  ),
  write(
    'folder toggle',
    (c) => c.folders.addOrDeleteTextToFolder(9, 44),
    'POST',
    'personal-folders/9/toggle-text-to-folder/44/',
    {},
  ),
  write(
    'audio report',
    (c) => c.folders.addTextToFolder(44, 794),
    'POST',
    'add_text_to_folder_794/44/794/',
    {},
  ),
  write(
    'typo report',
    (c) => c.folders.addTextToFolder(44, 796),
    'POST',
    'add_text_to_folder_794/44/796/',
    {},
  ),
  write(
    'move to top',
    (c) => c.folders.updatePersonalFolderWeight(9, 44),
    'POST',
    'create-or-delete-personal-folder/?update=1',
    { folder: 9, text: 44 },
  ),
  write(
    'course unlock',
    (c) => c.course.unlockOrCreateCourse(newProgress),
    'POST',
    'course/',
    newProgress,
  ),
  write('new lesson', (c) => c.course.setLesson(newLesson), 'POST', 'lessons/', newLesson),
  write('finished lesson', (c) => c.course.setLesson(doneLesson), 'POST', 'lessons/', doneLesson),
  write('course update', (c) => c.course.updateCourse(progress), 'PATCH', 'course/31/', progress),
  write('bonus', (c) => c.rating.setRating({ rating: 4 }), 'POST', 'rating/', { rating: 4 }),
  get('books', (c) => c.books.loadBooks(), 'books/'),
  get('categories', (c) => c.books.loadBooksCategories(), 'books-categories/'),
  get('one category', (c) => c.books.categoryDetail(4), 'books-categories/4/'),
  get(
    'books of a category',
    (c) => c.books.loadBooksFromCategory(4, 20, 40),
    'all_books/?af_category=4&limit=20&offset=40',
  ),
  get(
    'books for the interests',
    (c) => c.books.loadBooksForUserInterests(20, 0),
    'all_books/?recommendations=1&limit=20&offset=0',
  ),
  get(
    'books of an interest',
    (c) => c.books.loadBooksFromInterest(26, 20, 0),
    'all_books/?interest=26&limit=20&offset=0',
  ),
  get(
    'book search',
    (c) => c.books.searchBooks('a&b c', 20, 0),
    'all_books/?search=a%26b%20c&limit=20&offset=0',
  ),
  get(
    'psychologist books',
    (c) => c.books.loadBooksMyPsychologist(),
    'all_books/?user-recommendations=1',
  ),
  get(
    'curated books',
    (c) => c.books.loadInterestsBooks({ interest_books: 87 }),
    'all_books/?interest_books=87',
  ),
  get('curated books, no query', (c) => c.books.loadInterestsBooks(), 'all_books/'),
  get(
    'books with likes',
    (c) => c.books.loadBooksWhereUserHaveLikes(10, 0, [7, 8]),
    'all-books-where-user-have-likes/?limit=10&offset=0&booksIds=7%2C8',
  ),
  get('one book', (c) => c.books.bookDetail(7), 'all_books/7/'),
  get(
    'chapter 3 of a book',
    (c) => c.books.bookTexts(chapterOffset(3), 7),
    'all_books/7/texts/?limit=50&offset=150',
  ),
  write('text like', (c) => c.likes.postLike(44), 'POST', 'like/', { text_id: 44 }),
  write(
    'folder like',
    (c) => c.likes.postLike(9, LikeContentType.PersonalFolder),
    'POST',
    'like/',
    { text_id: 9, contentType: 'userPersonalFolder' },
  ),
  get('liked texts', (c) => c.likes.getUserFavoritesTexts(15, 0), 'likes/?limit=15&offset=0'),
  get(
    'liked texts, empty term',
    (c) => c.likes.getUserFavoritesTexts(15, 0, ''),
    'likes/?limit=15&offset=0',
  ),
  get(
    'liked texts, term',
    (c) => c.likes.getUserFavoritesTexts(15, 30, 'a&b c'),
    'likes/?limit=15&offset=30&search=a%26b%20c',
  ),
  get(
    'liked texts of a book',
    (c) => c.likes.getUserFavoritesBookTexts(15, 0, 7),
    'likes-user-book/?limit=15&offset=0&book_id=7',
  ),
  get(
    "a book's texts liked by all",
    (c) => c.likes.getAllFavoritesBookTexts(15, 0, 7),
    'likes-all-book/?limit=15&offset=0&book_id=7',
  ),
  get(
    'liked texts of a course',
    (c) => c.likes.getUserFavoritesFolderTexts(15, 0, 12),
    'likes-user-folder/?limit=15&offset=0&folder_id=12',
  ),
  get(
    "a course's texts liked by all",
    (c) => c.likes.getAllFavoritesFolderTexts(15, 0, 12),
    'likes-all-folder/?limit=15&offset=0&book_id=12',
  ),
  get(
    'own personal folders',
    (c) => c.likes.getFavoritesUserFolders(15, 0),
    'personal-folders/?limit=15&offset=0',
  ),
  get(
    "readers' collections",
    (c) => c.likes.getReadersFolders(15, 0),
    'personal-folders/readers_folders/?limit=15&offset=0',
  ),
  get(
    'personal folder detail',
    (c) => c.likes.getFavoritesUserFolderDetail(9),
    'personal-folders/9/',
  ),
  write(
    'new personal folder',
    (c) => c.likes.createUserFolder(folderBody),
    'POST',
    'personal-folders/',
    folderBody,
    true,
  ),
  write(
    'changed personal folder',
    (c) => c.likes.updateUserFolder(9, folderBody),
    'PATCH',
    'personal-folders/9/',
    folderBody,
    true,
  ),
  write(
    'deleted personal folder',
    (c) => c.likes.deleteUserFolder(9),
    'DELETE',
    'personal-folders/9/',
    null,
  ),
  get(
    'recommendations received',
    (c) => c.recommendations.recommendations(1, 0),
    'recommendations/?limit=1&offset=0',
  ),
  get(
    'recommendations sent',
    (c) => c.recommendations.myRecommendations(15, 15),
    'my-recommendations/?limit=15&offset=15',
  ),
  write(
    'recommendation toggle',
    (c) => c.recommendations.createRecommendation(5, 9),
    'POST',
    'crud-recommendation/',
    { to_user: 5, folder: 9 },
  ),
  write(
    'recommendation delete',
    (c) => c.recommendations.deleteRecommendation(3),
    'DELETE',
    'crud-recommendation/3/',
    null,
  ),
  get('interests', (c) => c.interests.interests(), 'interests/', [
    { id: 21, name: 'Finance', my: true },
  ]),
  get('chosen interests', (c) => c.interests.userInterests(), 'interests/my/', [
    { id: 22, name: 'Health' },
  ]),
  write('interest toggle', (c) => c.interests.toggleInterest('12'), 'POST', 'toggle-interest/', {
    interest: '12',
  }),
  get('albums', (c) => c.music.albums(), 'music/'),
  get('one album', (c) => c.music.album(3), 'music/3/'),
];

// Localised calls run in both interface languages; the others run while it is English.
const cases = rows.flatMap((row) =>
  (row.localised ? ['ru', 'en'] : ['en']).map((lang) => ({
    ...row,
    lang,
    url: `${BASE}${row.localised && lang === 'en' ? 'en/' : ''}mobile_api/${row.path}`,
  })),
);

describe('content clients', () => {
  let clients: Clients;
  let backend: HttpTestingController;

  // The testing providers replace the real HTTP backend, so nothing leaves the process and each
  // request waits until a test answers it.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    // Clients are injected only after the module is configured, because the first inject call
    // fixes the providers.
    clients = {
      folders: TestBed.inject(FoldersService),
      course: TestBed.inject(CourseService),
      rating: TestBed.inject(RatingService),
      books: TestBed.inject(BooksService),
      likes: TestBed.inject(LikesService),
      recommendations: TestBed.inject(RecommendationService),
      interests: TestBed.inject(InterestsService),
      music: TestBed.inject(MusicService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request no expectation has claimed, so a new test has to match
  // whatever its calls send, even when it checks something else.
  afterEach(() => backend.verify());

  /** The interface language the clients read when they are called. */
  function useLanguage(lang: string): void {
    // Sets just the fallback language, with no translation tables loaded. Call it before the
    // client method, or the address may be built for another language.
    TestBed.inject(TranslateService).setFallbackLang(lang);
  }

  // Without this check a changed environment would move the expected and the actual addresses
  // together, and the table would still pass.
  it('run against the test base URL', () => {
    expect(BASE).toBe('http://localhost:8000/');
  });

  // The leftover `row` keeps the optional `answer`; the other fields are unpacked because the
  // title or the checks use them.
  it.each(cases)('$label ($lang): $verb $url', ({ call, lang, verb, url, body, label, ...row }) => {
    // Values are collected in an array, so an extra or a missing emission shows as well as a wrong
    // one.
    const answers: unknown[] = [];
    let completed = false;
    useLanguage(lang);
    call(clients).subscribe({
      next: (answer) => answers.push(answer),
      complete: () => (completed = true),
    });
    // Matching by a string compares the address including its query and ignores the verb, which is
    // why the verb has its own check. Two requests to the same address would fail here.
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(verb);
    expect(request.request.urlWithParams).toBe(url);
    // Strict equality also rejects an extra property whose value is undefined, which a looser
    // comparison would let through.
    expect(request.request.body).toStrictEqual(body);
    // The clients add no headers themselves. Angular sets its default Accept and Content-Type
    // further down, in the real backend, so they do not appear here.
    expect(request.request.headers.keys()).toEqual([]);
    // The label makes the default answer different from row to row, and the client must pass it on
    // unchanged.
    const answer = row.answer ?? { answer: label };
    request.flush(answer);
    // The fake backend delivers the answer during flush, so the results can be checked at once,
    // without waiting.
    expect(answers).toEqual([answer]);
    expect(completed).toBe(true);
  });

  // Each term guards against a different slip: " x " against trimming, "100%" against a stray
  // percent sign, "one,two" against splitting at the comma, and the others against separators left
  // raw.
  it.each(['a&b c', oddTerm, ' x ', '100%', 'one,two'])(
    'sends the search term %j as exactly one value',
    (term) => {
      useLanguage('ru');
      clients.folders.searchTexts({ search: term }).subscribe();
      clients.likes.getUserFavoritesTexts(15, 0, term).subscribe();
      clients.books.searchBooks(term, 20, 0).subscribe();
      // Takes all open requests at once, since the three clients use different addresses; the
      // length check then shows that each call sent one.
      const requests = backend.match(() => true);
      expect(requests).toHaveLength(3);
      for (const request of requests) {
        const query = new URL(request.request.urlWithParams).searchParams;
        // With a raw "&", the term "a&b c" would come back as "a" plus a second parameter named "b
        // c". A raw "+" would come back as a space. Comparing the complete list also rules out
        // `search` being sent twice.
        expect(query.getAll('search')).toEqual([term]);
        request.flush({});
      }
    },
  );

  // Columns are the test name, the call, the path after the base URL, the status and the error
  // body. Status 0 stands for a request that got no HTTP answer.
  it.each<[string, Call, string, number, object | null]>([
    ['a missing folder', (c) => c.folders.folder(12), 'en/mobile_api/folders/12/', 404, null],
    [
      'a refused personal folder',
      (c) => c.likes.createUserFolder(folderBody),
      'en/mobile_api/personal-folders/',
      400,
      { name: ['Required.'], non_field_errors: ['No.'] },
    ],
    ['a refused like', (c) => c.likes.postLike(44), 'mobile_api/like/', 403, { detail: 'limit' }],
    ['a lost connection', (c) => c.course.setLesson(newLesson), 'mobile_api/lessons/', 0, null],
  ])('hands %s to the caller as it came', (_label, call, path, status, errorBody) => {
    const failures: unknown[] = [];
    useLanguage('en');
    call(clients).subscribe({ error: (error) => failures.push(error) });
    const request = backend.expectOne(BASE + path);
    // A lost connection has no response to flush, so it is raised as a network error, which
    // Angular reports with status 0.
    if (status === 0) {
      request.error(new ProgressEvent('error'));
    } else {
      // Angular's flush demands a statusText with a status other than 200; its wording is not
      // checked here.
      request.flush(errorBody, { status, statusText: 'Refused' });
    }
    // The subscriber must see one failure and no success value in its place. A client that
    // swallowed the error would leave this array empty.
    expect(failures).toHaveLength(1);
    const failure = failures[0] as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    // For a lost connection `error` holds the ProgressEvent raised above and not a server body, so
    // there is nothing to compare.
    if (status !== 0) {
      expect(failure.error).toEqual(errorBody);
    }
  });

  // Calling a client method only describes a request. A caller that forgets to subscribe sends
  // nothing, and one that subscribes twice to a write sends it twice.
  it.each<[string, Call, string]>([
    ['a read', (c) => c.folders.folder(12), `${BASE}mobile_api/folders/12/`],
    ['a write', (c) => c.course.setLesson(newLesson), `${BASE}mobile_api/lessons/`],
  ])('sends %s only on subscription, and again on each one', (_label, call, url) => {
    useLanguage('ru');
    const pending = call(clients);
    // The observable exists by now, yet nothing may have been sent.
    backend.expectNone(() => true);
    pending.subscribe();
    pending.subscribe();
    const requests = backend.match(url);
    // Two subscriptions give two separate requests; an observable that shared its result would
    // show only one.
    expect(requests).toHaveLength(2);
    requests.forEach((request) => request.flush({}));
  });

  // The id is part of the update address, so without one there is nowhere to send the change. The
  // spread keeps the other fields of `progress` and replaces its id 31.
  it.each([undefined, null])('fails a course update whose id is %s, sending nothing', (id) => {
    const pending = clients.course.updateCourse({ ...progress, id });
    // The call itself must not throw either: the failure belongs in the observable, where callers
    // already handle errors.
    backend.expectNone(() => true);
    const failures: unknown[] = [];
    pending.subscribe({ error: (error) => failures.push(error) });
    // Subscribing again shows that the failure comes with each subscription, not just the first.
    pending.subscribe({ error: (error) => failures.push(error) });
    expect(failures).toHaveLength(2);
    expect(failures[0]).toBeInstanceOf(Error);
    // Checked once more because a request could also have been started by the subscriptions.
    backend.expectNone(() => true);
  });

  // A part chapter counts as a whole one: 50 texts fill one chapter and the 51st opens a second. A
  // book without a count has no chapters.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [50, 1],
    [51, 2],
  ])('counts a book of %s texts as %s chapters', (count, chapters) => {
    expect(chapterCount({ all_texts_count: count })).toBe(chapters);
  });
});
