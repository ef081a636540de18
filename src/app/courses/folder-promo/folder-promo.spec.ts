/*
 * Checks the paged promo texts against a fake backend, first the service alone and then the page
 * that shows them. `start()` in `beforeEach` sends the request for page one, so the service tests
 * begin with that request open and have to claim it. From there they follow the paging state: when
 * the next page is asked, what a failure leaves behind, and what a change of language or a
 * sign-out drops.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast, provideCourseScreen } from '../../../testing/courses';
import { provideTestStore } from '../../../testing/storage';
import { SessionService } from '../../signin/session.service';
import { CoursePromoTexts } from './course-promo-texts.service';
import { FolderPromoPageModule } from './folder-promo.module';
import { FolderPromoPage } from './folder-promo.page';

/**
 * Russian has no language segment in its address, the other languages do: `en` gives
 * `en/mobile_api/folders/`, `ru` just `mobile_api/folders/`.
 */
const base = (lang: string) =>
  `${environment.url}${lang === 'ru' ? '' : `${lang}/`}mobile_api/folders/`;
/**
 * The limit is written out, so a change of `PROMO_PAGE_SIZE` makes these tests fail until the
 * addresses are adapted.
 */
const PAGE = (offset: number, lang = 'en') => `${base(lang)}790/texts/?limit=10&offset=${offset}`;
const ANNOUNCEMENT = (lang: string) => `${base(lang)}courses_announcement/`;

const text = (id: number) => ({ id, title: `Text ${id}`, text: '<p>.</p>' });
/**
 * Builds an answer with consecutive ids: `page(1211, 2, null)` holds 1211 and 1212. For `next` it
 * matters only whether it is a non-empty string; the service never opens it as an address.
 */
const page = (first: number, count: number, next: string | null) => ({
  count: 30,
  next,
  results: Array.from({ length: count }, (_, i) => text(first + i)),
});

describe('CoursePromoTexts', () => {
  let backend: HttpTestingController;
  let promo: CoursePromoTexts;
  let translate: TranslateService;
  let toast: FakeNetworkToast;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideCourseScreen(), CoursePromoTexts] });
    backend = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    promo = TestBed.inject(CoursePromoTexts);
    toast = TestBed.inject(FakeNetworkToast);
    promo.start();
  });

  // A request that no expectation claimed fails the test, so a page asked too often is noticed
  // even where no line checks for it.
  afterEach(() => backend.verify());

  const ids = () => promo.texts()?.map((t) => t.id);

  it.each([
    ['refused', { status: 500, statusText: 'Server Error' }],
    ['dropped', { status: 0, statusText: 'Unknown Error' }],
  ])(
    'a %s page one leaves the texts unset, says so, and is asked again once the screen shows again',
    (_kind, failure) => {
      expect(promo.texts()).toBeUndefined();
      // Page one is still in flight, so this call must not send it again; `expectOne` would fail
      // on two matching requests.
      promo.shown();
      backend.expectOne(PAGE(0)).flush('down', failure);
      expect(promo.texts()).toBeUndefined();
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
      // The failure cleared the in-flight mark and left the texts unset, which together allow this
      // second attempt.
      promo.shown();
      backend.expectOne(PAGE(0)).flush(page(1201, 10, 'more'));
      expect(ids()).toHaveLength(10);
      // With the texts present, showing the screen again is no reason to load.
      promo.shown();
      backend.expectNone(PAGE(0));
    },
  );

  // Ten texts are held, so the last index is 9 and the next page is due from there on. Index 8 is
  // one short, and the huge index of the plain form passes the same comparison. Without a next
  // page no index is enough.
  it.each([
    { name: 'index 5', next: 'more', index: 5, asked: false },
    { name: 'index 8', next: 'more', index: 8, asked: false },
    { name: 'index 9', next: 'more', index: 9, asked: true },
    { name: 'the plain form with a next page', next: 'more', index: 100000000, asked: true },
    { name: 'the plain form at the last page', next: null, index: 1, asked: false },
    { name: 'index 9 after the last page', next: null, index: 9, asked: false },
  ])('a report at $name asks the next page: $asked', ({ next, index, asked }) => {
    backend.expectOne(PAGE(0)).flush(page(1201, 10, next));
    promo.endScroll(index);
    if (asked) {
      backend.expectOne(PAGE(10)).flush(page(1211, 2, null));
      expect(ids()).toHaveLength(12);
      expect(promo.next()).toBeNull();
    }
  });

  it('asks no page while one is in flight, and asks a failed page again', () => {
    backend.expectOne(PAGE(0)).flush(page(1201, 10, 'more'));
    promo.endScroll(9);
    // The second report arrives while page two is in flight and is ignored.
    promo.endScroll(9);
    backend.expectOne(PAGE(10)).flush('down', { status: 500, statusText: 'Server Error' });
    expect(ids()).toHaveLength(10);
    expect(toast.networkFail).toHaveBeenCalledTimes(1);
    // The offset moved only for pages that arrived, so it is still 0 and the same page at offset
    // 10 is asked again instead of being skipped.
    promo.endScroll(9);
    backend.expectOne(PAGE(10)).flush(page(1211, 10, 'more'));
    // Twenty texts are held now, which moves the threshold to index 19 and the next offset to 20.
    promo.endScroll(19);
    backend.expectOne(PAGE(20)).flush(page(1221, 10, null));
    expect(ids()).toEqual(Array.from({ length: 30 }, (_, i) => 1201 + i));
  });

  it('starts again from page one in a new language, with the announcement folder as item', () => {
    backend.expectOne(PAGE(0)).flush(page(1201, 10, 'more'));
    promo.endScroll(9);
    backend.expectOne(PAGE(10)).flush(page(1211, 10, 'more'));
    promo.endScroll(19);
    // A page in flight when the language changes is dropped.
    const stale = backend.expectOne(PAGE(20));

    // The service listens to the fallback language, so setting that one is what starts the reload.
    translate.setFallbackLang('ru');
    expect(stale.cancelled).toBe(true);
    backend.expectOne(ANNOUNCEMENT('ru')).flush({ id: 790, title: 'Курсы', text: '' });
    expect(promo.itemId()).toBe(790);
    // The old texts stay until the new page one arrives.
    expect(ids()).toHaveLength(20);
    // An answer for offset 0 replaces the list, which is why 20 texts become 10 and not 30.
    backend.expectOne(PAGE(0, 'ru')).flush(page(1201, 10, 'more'));
    expect(ids()).toHaveLength(10);
    promo.endScroll(9);
    backend.expectOne(PAGE(10, 'ru')).flush(page(1211, 2, null));
    expect(ids()).toHaveLength(12);
  });

  it('keeps the item when the announcement answer has no id', () => {
    backend.expectOne(PAGE(0)).flush(page(1201, 10, null));
    translate.setFallbackLang('ru');
    // An answer without an id is no failure; the previous item id, here the initial 1, stays in
    // use.
    backend.expectOne(ANNOUNCEMENT('ru')).flush({ title: 'Курсы' });
    backend.expectOne(PAGE(0, 'ru')).flush(page(1201, 10, null));
    expect(promo.itemId()).toBe(1);
  });

  it('drops a page that lands after a sign-out', () => {
    const pending = backend.expectOne(PAGE(0));
    // Renewing the session ends what was requested in the old one, so texts of the former user
    // cannot arrive afterwards.
    TestBed.inject(SessionService).renew();
    expect(pending.cancelled).toBe(true);
    expect(promo.texts()).toBeUndefined();
  });
});

describe('FolderPromoPage', () => {
  let fixture: ComponentFixture<FolderPromoPage>;
  let backend: HttpTestingController;

  beforeEach(() => {
    // jsdom has no ion-content around the list for the end loader to attach to.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FolderPromoPageModule],
      providers: [...provideCourseScreen(), ...provideTestStore()],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
  });

  it('shows the list once page one is there, beside the language switch', async () => {
    fixture = TestBed.createComponent(FolderPromoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The texts are still unset here, so the list element must be absent while the language switch
    // is already usable.
    expect(root.querySelector('app-tess-texts-scroll-list-new')).toBeNull();
    expect(root.querySelector('app-lang-button')).not.toBeNull();
    backend.expectOne(PAGE(0)).flush(page(1201, 10, 'more'));
    await fixture.whenStable();
    expect(root.querySelector('app-tess-texts-scroll-list-new')).not.toBeNull();
    fixture.destroy();
  });
});
