/*
 * Pins the exact request addresses behind chapter lists, from building them to sending them.
 * Tables compare whole strings made from a language, a list and a chapter number, and another
 * group turns text counts into chapter numbers. The last groups follow such a relative address to
 * the reader that puts the backend base URL in front of it, first through the fake HTTP backend
 * and then through the bare address check, where null means that nothing may be asked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import {
  type ChapterList,
  type SearchScope,
  chapterAddress,
  chapterNumbers,
  searchChapterAddress,
} from './chapter-address';
import { HintsService, listPageAddress } from './hints.service';

/**
 * Scopes carry no term of their own: searchChapterAddress merges the term in before it hands the
 * list to chapterAddress.
 */
const ALL: SearchScope = { kind: 'all' };
const BOOK: SearchScope = { kind: 'book', bookId: '33' };
const LIKES: SearchScope = { kind: 'likes' };

describe('searchChapterAddress', () => {
  // Parameter order is part of the expectation: `search` comes first for all texts and for a book,
  // but last for the likes. Chapters count from 0 and hold 50 texts, so chapter 3 of the likes
  // starts at offset 150.
  it.each([
    [
      'ru',
      ALL,
      'Тишина',
      0,
      'mobile_api/all-texts/?search=%D0%A2%D0%B8%D1%88%D0%B8%D0%BD%D0%B0&limit=50&offset=0',
    ],
    ['en', ALL, 'quiet', 0, 'en/mobile_api/all-texts/?search=quiet&limit=50&offset=0'],
    ['en', ALL, 'a b', 1, 'en/mobile_api/all-texts/?search=a%20b&limit=50&offset=50'],
    ['ru', ALL, '& answers', 2, 'mobile_api/all-texts/?search=%26%20answers&limit=50&offset=100'],
    ['ru', ALL, '#1', 0, 'mobile_api/all-texts/?search=%231&limit=50&offset=0'],
    ['en', ALL, 'in/out', 0, 'en/mobile_api/all-texts/?search=in%2Fout&limit=50&offset=0'],
    ['ru', ALL, 'a+b=c?', 0, 'mobile_api/all-texts/?search=a%2Bb%3Dc%3F&limit=50&offset=0'],
    ['ru', BOOK, 'a b', 1, 'mobile_api/all-texts/?search=a%20b&limit=50&offset=50&af_book=33'],
    ['en', BOOK, '', 0, 'en/mobile_api/all-texts/?search=&limit=50&offset=0&af_book=33'],
    [
      'ru',
      LIKES,
      'Внимание',
      0,
      'mobile_api/likes/?limit=50&offset=0&search=%D0%92%D0%BD%D0%B8%D0%BC%D0%B0%D0%BD%D0%B8%D0%B5',
    ],
    [
      'en',
      LIKES,
      'x & y #2',
      3,
      'en/mobile_api/likes/?limit=50&offset=150&search=x%20%26%20y%20%232',
    ],
  ])('%s %o %s chapter %i → %s', (lang, scope, term, chapter, address) => {
    expect(searchChapterAddress(lang, scope, term, chapter)).toBe(address);
  });

  // Left raw, the id "3&limit=9" would add a second `limit` to the query, and getAll would return
  // both 50 and 9.
  it('keeps a book id that is not a plain number inside its own query value', () => {
    const address = searchChapterAddress('ru', { kind: 'book', bookId: '3&limit=9' }, 'a', 0);
    // The address is relative, so URL needs some base to parse it; the host plays no part in the
    // check.
    expect(new URL(address, 'https://h/').searchParams.getAll('limit')).toEqual(['50']);
    expect(address.endsWith('&af_book=3%26limit%3D9')).toBe(true);
  });

  it('sends the term whole: the server reads it back as typed', () => {
    // A raw "&" would end the value early and a raw "#" would start the fragment, so either one
    // would shorten what searchParams gives back.
    const term = 'a & b #c / d';
    const address = searchChapterAddress('en', ALL, term, 0);
    expect(new URL(address, 'https://h/').searchParams.get('search')).toBe(term);
  });
});

describe('chapterAddress of the liked texts and of a personal folder', () => {
  // Kind 'liked' is the whole list and takes no term, while the search kind 'likes' adds `search`
  // to the same path.
  const LIKED: ChapterList = { kind: 'liked' };
  const FOLDER: ChapterList = { kind: 'folder', folderId: 7 };

  it.each([
    ['ru', LIKED, 0, 'mobile_api/likes/?limit=50&offset=0'],
    ['ru', LIKED, 2, 'mobile_api/likes/?limit=50&offset=100'],
    ['en', LIKED, 5, 'en/mobile_api/likes/?limit=50&offset=250'],
    ['ru', FOLDER, 1, 'mobile_api/personal-folders/7/texts/?limit=50&offset=50'],
    ['en', FOLDER, 0, 'en/mobile_api/personal-folders/7/texts/?limit=50&offset=0'],
  ])('%s %o chapter %i → %s', (lang, list, chapter, address) => {
    expect(chapterAddress(lang, list, chapter)).toBe(address);
  });
});

describe('chapterNumbers', () => {
  // A part chapter counts as a whole one: 101 / 50 = 2.02 is rounded up to 3 chapters, numbered 0
  // to 2. The string '100' gives none because the type is tested first and nothing is converted to
  // a number.
  it.each([
    [0, []],
    [1, [0]],
    [50, [0]],
    [100, [0, 1]],
    [101, [0, 1, 2]],
    [320, [0, 1, 2, 3, 4, 5, 6]],
    [-3, []],
    [Number.NaN, []],
    ['100', []],
    [undefined, []],
    [null, []],
  ])('a count of %o gives %o', (count, chapters) => {
    expect(chapterNumbers(count)).toEqual(chapters);
  });
});

describe('HintsService', () => {
  it('asks the base URL followed by the path and query exactly as given', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const backend = TestBed.inject(HttpTestingController);
    // The term is already percent-encoded here; encoding it a second time would turn "%20" into
    // "%2520" and fail the comparison below.
    const path = 'en/mobile_api/likes/?limit=50&offset=0&search=a%20%26%20b';
    TestBed.inject(HintsService).getHintsByUrl(path).subscribe();
    // The matcher accepts any request, so this also fails when more than one is sent.
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${environment.url}${path}`);
    request.flush({ count: 0, next: null, results: [] });
    backend.verify();
  });

  it('sends nothing for an address outside the content path, and fails', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const backend = TestBed.inject(HttpTestingController);
    const failed = vi.fn();
    TestBed.inject(HintsService)
      .getHintsByUrl('https://elsewhere.example.org/mobile_api/likes/')
      .subscribe({ error: failed });
    backend.expectNone(() => true);
    // Nothing is awaited after subscribing, so the error has to arrive during the subscribe call
    // itself.
    expect(failed).toHaveBeenCalled();
    backend.verify();
  });
});

describe('list page addresses', () => {
  const BASE = 'https://backend.example.org/api/';
  // Dot segments are refused in the path, also when written as "%2e%2e" or followed by a
  // backslash, because URL parsers resolve those forms like "../". The same dots inside a query
  // value change no path and pass.
  it.each<[unknown, string | null]>([
    ['mobile_api/likes/?limit=50&offset=0', `${BASE}mobile_api/likes/?limit=50&offset=0`],
    ['en/mobile_api/all-texts/?search=a%2Fb', `${BASE}en/mobile_api/all-texts/?search=a%2Fb`],
    ['mobile_api/x/?search=../..', `${BASE}mobile_api/x/?search=../..`],
    ['mobile_api/../x/', null],
    ['mobile_api/%2e%2e/x/', null],
    ['en/mobile_api/./../../x/', null],
    ['mobile_api/..\\x/', null],
    ['mobile_api', null],
    ['EN/mobile_api/likes/', null],
    ['/mobile_api/likes/', null],
    ['//evil.example.org/mobile_api/', null],
    ['https://evil.example.org/mobile_api/', null],
    [' mobile_api/likes/', null],
    ['', null],
    [undefined, null],
  ])('%j is asked as %j', (path, address) => {
    expect(listPageAddress(path, BASE)).toBe(address);
  });

  // Base and path are simply joined, so a base without its final "/" would run the host name into
  // "mobile_api".
  it('asks nothing without a base URL that ends with "/"', () => {
    expect(listPageAddress('mobile_api/likes/', '')).toBeNull();
    expect(listPageAddress('mobile_api/likes/', 'https://backend.example.org')).toBeNull();
  });
});
