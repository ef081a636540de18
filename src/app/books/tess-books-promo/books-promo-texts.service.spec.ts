/*
 * Drives the books promo texts through a mocked HTTP backend. `start()` runs before each test, so
 * a test begins with the request for offset 0 already waiting, answers it, and then moves on with
 * `endScroll()`, a change of language or a new session. The closing `verify()` fails on a request
 * no test has matched, so an `endScroll()` as a last step proves that nothing was asked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideCourseScreen } from '../../../testing/courses';
import { SessionService } from '../../signin/session.service';
import { VisitNotice } from '../../services/visit-notice';
import { BooksPromoTexts } from './books-promo-texts.service';

/**
 * Russian content has no language segment in its address, while other languages put theirs before
 * `mobile_api`.
 */
const PAGE = (offset: number, lang = 'en') =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/folders/787/texts/?limit=10&offset=${offset}`;

const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
/**
 * Ids run on from `first`: `page(11, 3, null)` holds 11, 12 and 13. `next` matters only as present
 * or null, so 'more' need not be an address.
 */
const page = (first: number, count: number, next: string | null) => ({
  count: 30,
  next,
  results: Array.from({ length: count }, (_, i) => text(first + i)),
});
const failure = { status: 500, statusText: 'Server Error' };

describe('BooksPromoTexts', () => {
  let backend: HttpTestingController;
  let promo: BooksPromoTexts;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...provideCourseScreen(), VisitNotice, BooksPromoTexts],
    });
    backend = TestBed.inject(HttpTestingController);
    promo = TestBed.inject(BooksPromoTexts);
    promo.start();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  const ids = () => promo.texts()?.map((t) => t.id);

  it('shows no list until the first page arrives, and none when it fails', () => {
    expect(promo.texts()).toBeUndefined();
    backend.expectOne(PAGE(0)).flush('down', failure);
    expect(promo.texts()).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    // Without a first page the end of the list asks nothing; that page is asked again when the
    // screen is shown.
    promo.endScroll();
  });

  it.each([
    { name: 'a next page', next: 'more', asked: true },
    { name: 'the last page', next: null, asked: false },
  ])('an end of the list after $name asks the next page: $asked', ({ next, asked }) => {
    backend.expectOne(PAGE(0)).flush(page(1, 10, next));
    expect(promo.next()).toBe(next ? 'next' : null);
    promo.endScroll();
    if (asked) {
      backend.expectOne(PAGE(10)).flush(page(11, 3, null));
      expect(ids()).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
      expect(promo.next()).toBeNull();
      promo.endScroll();
    }
  });

  it('asks one page at a time and asks a failed page again, appending in order', () => {
    backend.expectOne(PAGE(0)).flush(page(1, 10, 'more'));
    promo.endScroll();
    promo.endScroll();
    // Two ends of the list gave one request: `expectOne` would throw on a second.
    backend.expectOne(PAGE(10)).flush('down', failure);
    expect(ids()).toHaveLength(10);
    expect(promo.next()).toBe('next');
    promo.endScroll();
    // The offset is still 10, because it moves when a page arrives and not when it is asked.
    backend.expectOne(PAGE(10)).flush(page(11, 10, 'more'));
    promo.endScroll();
    backend.expectOne(PAGE(20)).flush(page(21, 10, null));
    expect(ids()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('starts over from page one in a new language and drops the page asked before', () => {
    backend.expectOne(PAGE(0)).flush(page(1, 10, 'more'));
    promo.endScroll();
    const old = backend.expectOne(PAGE(10));
    TestBed.inject(TranslateService).setFallbackLang('ru');
    expect(old.cancelled).toBe(true);
    // The former list stays until the new first page replaces it.
    expect(ids()).toHaveLength(10);
    backend.expectOne(PAGE(0, 'ru')).flush(page(101, 10, 'more'));
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    promo.endScroll();
    backend.expectOne(PAGE(10, 'ru')).flush(page(111, 10, null));
    expect(ids()).toHaveLength(20);
  });

  it('drops the texts that cannot be shown and reads a bad answer as a last, empty page', () => {
    backend
      .expectOne(PAGE(0))
      .flush({ next: 'more', results: [text(1), { id: 2 }, null, { title: 'x', text: 'y' }] });
    expect(ids()).toEqual([1]);
    promo.endScroll();
    // The offset moves by the page size and not by the texts kept: one text was shown, yet the
    // next page starts at 10.
    backend.expectOne(PAGE(10)).flush('<html>');
    expect(ids()).toEqual([1]);
    expect(promo.next()).toBeNull();
  });

  it('changes nothing with an answer that lands after sign-out', () => {
    backend.expectOne(PAGE(0)).flush(page(1, 10, 'more'));
    promo.endScroll();
    const pending = backend.expectOne(PAGE(10));
    // A renewed session cancels the pending request, so the ten texts stay as they were.
    TestBed.inject(SessionService).renew();
    expect(pending.cancelled).toBe(true);
    expect(ids()).toHaveLength(10);
  });
});
