/*
 * Drives `SectionTexts` against a fake HTTP backend and checks which pages it asks for and which
 * texts it keeps. Each case starts a section, answers or fails the pending request by its exact
 * address, then plays the list with `endScroll`. The cases cover page order, the strict paging
 * rule, retries, malformed answers, a change of language and the end of a session. The service and
 * backend are made anew before each case, so offsets and texts do not carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { VisitNotice } from '../../services/visit-notice';
import { SectionSettings, SectionTexts } from './section-texts.service';

const FOLDER: SectionSettings = { folder: 799, limit: 10, pageType: 'GARNELSTOW' };
const STRICT: SectionSettings = { folder: 798, limit: 10, pageType: 'TINMERE', strictPaging: true };
/**
 * The service does not pass this folder on for gift books; it is given here so that `PAGE` can
 * build the expected address with 95.
 */
const GIFT: SectionSettings = { folder: 95, limit: 40, pageType: 'GIFT_BOOKS', giftBooks: true };
const RELOADING: SectionSettings = {
  folder: 793,
  limit: 10,
  pageType: 'KROVAL_ORLUMEN',
  reloadOnLanguage: true,
};

/**
 * Russian has no language segment in the address, while other languages do, such as `en/`. The
 * whole string is matched, so `limit` has to stand before `offset`.
 */
const PAGE = (folder: number, offset: number, limit = 10, lang = 'en') =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/folders/${folder}/texts/` +
  `?limit=${limit}&offset=${offset}`;

const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
/**
 * Ids run on from `first`: `page(11, 5, null)` holds texts 11 to 15 and names no next page. The
 * service does not read `count`, so it can stay at 100.
 */
const page = (first: number, count: number, next: string | null = 'more') => ({
  count: 100,
  next,
  results: Array.from({ length: count }, (_, i) => text(first + i)),
});
const DOWN = { status: 500, statusText: 'Server Error' };

describe('SectionTexts', () => {
  let backend: HttpTestingController;
  let section: SectionTexts;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        SectionTexts,
        VisitNotice,
        { provide: NetworkToastService, useValue: { networkFail: vi.fn(async () => undefined) } },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    section = TestBed.inject(SectionTexts);
  });

  // Fails a case that leaves a request unanswered. The rows with `asked: false` rely on this to
  // prove that nothing was sent.
  afterEach(() => backend.verify());

  const ids = () => section.texts().map((t) => t.id);

  it.each([
    { name: 'a folder', settings: FOLDER, offsets: [0, 10, 20, 30] },
    { name: 'the gift books', settings: GIFT, offsets: [0, 40, 80, 120] },
  ])('$name asks the pages at offsets $offsets', ({ settings, offsets }) => {
    section.start(settings);
    for (const [n, offset] of offsets.entries()) {
      if (n > 0) section.endScroll(100000000);
      backend
        .expectOne(PAGE(settings.folder, offset, settings.limit))
        .flush(page(offset + 1, settings.limit));
    }
    expect(ids()).toEqual(Array.from({ length: offsets.length * settings.limit }, (_, i) => i + 1));
  });

  // The strict section needs both a named next page and an index of at least the text count minus
  // one. With 10 texts, 8 is below 9 and stops, while 9 passes; with `next` null even index 9 asks
  // nothing.
  it.each([
    { name: 'index 5 of 10', next: 'more', index: 5, asked: false },
    { name: 'index 8 of 10', next: 'more', index: 8, asked: false },
    { name: 'index 9 of 10', next: 'more', index: 9, asked: true },
    { name: 'the plain list end', next: 'more', index: 100000000, asked: true },
    { name: 'the last page, plain list', next: null, index: 1, asked: false },
    { name: 'the last page, index 9', next: null, index: 9, asked: false },
  ])('the strict section at $name asks the next page: $asked', ({ next, index, asked }) => {
    section.start(STRICT);
    backend.expectOne(PAGE(798, 0)).flush(page(1, 10, next));
    section.endScroll(index);
    if (asked) backend.expectOne(PAGE(798, 10)).flush(page(11, 5, null));
    expect(ids()).toHaveLength(asked ? 15 : 10);
  });

  // Without strict paging neither `next` nor the index is looked at, so the offset moves on to 10
  // although the last answer named no further page.
  it.each([
    { name: 'index 0', index: 0 },
    { name: 'the plain list end', index: 1 },
  ])('the other sections ask past the last page at $name', ({ index }) => {
    section.start(FOLDER);
    backend.expectOne(PAGE(799, 0)).flush(page(1, 10, null));
    section.endScroll(index);
    backend.expectOne(PAGE(799, 10)).flush(page(0, 0, null));
    expect(ids()).toHaveLength(10);
    expect(section.next()).toBeNull();
  });

  it('asks nothing while a page is on its way, so pages stand in the folder order', () => {
    section.start(FOLDER);
    // The first page is still pending, so this call must send nothing; a second request to the
    // same address would make `expectOne` fail.
    section.endScroll(100000000);
    const first = backend.expectOne(PAGE(799, 0));
    first.flush(page(1, 10));
    section.endScroll(100000000);
    section.endScroll(100000000);
    backend.expectOne(PAGE(799, 10)).flush(page(11, 10));
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // A failure frees the service for another request but leaves the offset alone, so the same
  // address is expected twice.
  it.each([
    { name: 'a later page', settings: FOLDER, first: true },
    { name: 'a later page of the strict section', settings: STRICT, first: true },
    { name: 'the first page', settings: FOLDER, first: false },
  ])('asks $name again after it failed', ({ settings, first }) => {
    section.start(settings);
    const folder = settings.folder;
    let offset = 0;
    if (first) {
      backend.expectOne(PAGE(folder, 0)).flush(page(1, 10));
      section.endScroll(9);
      offset = 10;
    }
    backend.expectOne(PAGE(folder, offset)).flush('down', DOWN);
    expect(ids()).toHaveLength(offset);
    // The failed page does not touch `next`. After a good first page it is still `more`, which
    // lets the strict section ask again at index 9.
    expect(section.next()).toBe(first ? 'more' : null);
    section.endScroll(first ? 9 : 1);
    if (!first && settings.strictPaging) return;
    backend.expectOne(PAGE(folder, offset)).flush(page(offset + 1, 10, null));
    expect(ids()).toEqual(Array.from({ length: offset + 10 }, (_, i) => i + 1));
  });

  it('keeps the texts it can show from an answer with bad entries or no list', () => {
    section.start(FOLDER);
    // Of the five entries only 1 and 3 pass the check for a text that the list can show.
    backend.expectOne(PAGE(799, 0)).flush({
      next: 'more',
      results: [text(1), { id: 2 }, null, { title: 'x', text: '' }, text(3)],
    });
    expect(ids()).toEqual([1, 3]);
    section.endScroll(1);
    // The offset grows by the limit, not by the texts kept: two were kept, yet the next page
    // starts at 10. An answer without a list adds nothing and sets `next` to null.
    backend.expectOne(PAGE(799, 10)).flush({ detail: 'odd' });
    expect(ids()).toEqual([1, 3]);
    expect(section.next()).toBeNull();
  });

  it('starts over in the new language and drops the answer asked before the change', () => {
    const translate = TestBed.inject(TranslateService);
    section.start(RELOADING);
    backend.expectOne(PAGE(793, 0)).flush(page(1, 10));
    section.endScroll(100000000);
    const stale = backend.expectOne(PAGE(793, 10));

    // The change cancels the pending page and empties the list before the new first page is
    // answered. The new ids start at 501, so a text left from the former language would show up in
    // the final comparison.
    translate.setFallbackLang('ru');
    expect(stale.cancelled).toBe(true);
    expect(section.texts()).toEqual([]);
    expect(section.next()).toBeNull();
    backend.expectOne(PAGE(793, 0, 10, 'ru')).flush(page(501, 10));
    section.endScroll(100000000);
    backend.expectOne(PAGE(793, 10, 10, 'ru')).flush(page(511, 2, null));
    expect(ids()).toEqual(Array.from({ length: 12 }, (_, i) => 501 + i));
  });

  it('does not start over when the language set is the one its texts are in', () => {
    section.start(RELOADING);
    backend.expectOne(PAGE(793, 0)).flush(page(1, 10));
    // The section remembers the language of its last request, and a restart in that same language
    // returns before clearing anything.
    TestBed.inject(TranslateService).setFallbackLang('en');
    backend.expectNone(() => true);
    expect(ids()).toHaveLength(10);
  });

  it('keeps its texts at a change of language when it does not reload', () => {
    const translate = TestBed.inject(TranslateService);
    section.start(FOLDER);
    backend.expectOne(PAGE(799, 0)).flush(page(1, 10));
    translate.setFallbackLang('ru');
    backend.expectNone(() => true);
    expect(ids()).toHaveLength(10);
    section.endScroll(100000000);
    // The texts stay, but the address takes the language at the time of each request, so the next
    // page comes from the Russian address at the offset already reached.
    backend.expectOne(PAGE(799, 10, 10, 'ru')).flush(page(11, 1, null));
    expect(ids()).toHaveLength(11);
  });

  it('drops a page that lands after a sign-out', () => {
    section.start(FOLDER);
    const pending = backend.expectOne(PAGE(799, 0));
    // Renewing the session ends the request bound to the former one, so its page can no longer
    // reach the list.
    TestBed.inject(SessionService).renew();
    expect(pending.cancelled).toBe(true);
    expect(section.texts()).toEqual([]);
  });
});
