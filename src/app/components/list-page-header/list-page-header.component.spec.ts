/*
 * Tests the header block above a text list by drawing the real component in the DOM, with HTTP,
 * modals, store review and system browser replaced by doubles. A test calls `start` first: it
 * builds the injector, makes the component with its inputs and fills the shared variables that the
 * helpers below read. From there tests click or type in the drawn elements, answer requests
 * through `backend`, and check either the DOM or what a double recorded. An announcement request
 * is still open when `start` returns, so the test decides how and when it is answered. Theme,
 * timers and spies outlive a fixture and are put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import ru from '../../../assets/i18n/ru.json';
import { environment } from '../../../environments/environment';
import { provideTestStore } from '../../../testing/storage';
import { StoreReviewService } from '../../platform/store-review.service';
import { FakeStoreReviewService } from '../../platform/store-review.service.fake';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { FakeSystemBrowserService } from '../../platform/system-browser.service.fake';
import type { Hint } from '../../services/content-records';
import { EXTERNAL_LINKS } from '../../services/external-links';
import { PageComponentsModule } from '../page-components.module';
import { ListPageHeaderComponent, ROTATION_DELAY_MS } from './list-page-header.component';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/**
 * Request addresses are built by appending straight to this: `mobile_api/...` while the language
 * is Russian, `en/mobile_api/...` once it is English.
 */
const BASE = environment.url;
/**
 * Stands for "the list holds a text". The component class takes nothing but the list's length from
 * it, hence the cast instead of a complete record.
 */
const TEXT = {
  id: 1901,
  title: 'T',
  text: '',
  af_image: [],
  is_liked: false,
  votes_count: 0,
} as unknown as Hint;
/**
 * An answer that passes `announcementOf`. The second picture has no `af_image`, so `isPicture`
 * drops it and a card drawn from this shows one picture, by Ann. The markup in `text` lets a test
 * tell rendered HTML from escaped text.
 */
const FOLDER = (title: string) => ({
  id: 1,
  title,
  text: '<p>About <b>it</b></p>',
  af_image: [
    { af_image: '/a.jpg', image_original: '/a-big.jpg', name: 'Dawn', author: 'Ann' },
    { name: 'no picture field', author: 'Bob' },
  ],
});

describe('ListPageHeaderComponent', () => {
  // These variables are assigned anew by `start`, so a test can't use them, or the helpers that
  // read them, before awaiting it.
  let fixture: ComponentFixture<ListPageHeaderComponent>;
  let backend: HttpTestingController;
  let translate: TranslateService;
  let browser: FakeSystemBrowserService;
  let review: FakeStoreReviewService;
  // The consultation test sees a modal through these two doubles: `modals.create` records the
  // options and hands back `modal`, whose `present` records the showing.
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // The order matters: providers are set before the first `inject`, translations before the
  // component is made, and inputs before `whenStable` runs the first change detection. `ngOnInit`
  // reads `pageType` and `itemId` once, so values set later would not reach the announcement
  // request.
  async function start(
    pageType: string | undefined,
    itemId?: string | number,
    afTexts: Hint[] = [],
    term?: string,
  ): Promise<void> {
    modal = { present: vi.fn(async () => undefined) };
    modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      imports: [PageComponentsModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        ...provideTestStore(),
        { provide: ModalController, useValue: modals },
        { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
        { provide: StoreReviewService, useClass: FakeStoreReviewService },
        {
          provide: ToastController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // No loader is configured, so both languages are registered by hand. With English already
    // present, a later `setFallbackLang('en')` takes effect at once and tests can expect the new
    // request on the next line.
    translate.setTranslation('ru', ru);
    translate.setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    // `inject` is typed by the real class; the cast gives access to the fake's own members, such
    // as `opened`.
    browser = TestBed.inject(SystemBrowserService) as unknown as FakeSystemBrowserService;
    review = TestBed.inject(StoreReviewService) as unknown as FakeStoreReviewService;
    fixture = TestBed.createComponent(ListPageHeaderComponent);
    fixture.componentRef.setInput('pageType', pageType);
    fixture.componentRef.setInput('itemId', itemId);
    fixture.componentRef.setInput('afTexts', afTexts);
    fixture.componentRef.setInput('term', term);
    await fixture.whenStable();
  }

  afterEach(() => {
    // The body is shared by the tests, so a dark theme left on it would change the icons expected
    // by the next one.
    TestBed.inject(DOCUMENT).body.removeAttribute('data-theme');
    // Needed after the icon test that freezes `setTimeout`; the spies on `console.error` and
    // `Router.navigate` are undone next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(root().querySelectorAll<HTMLElement>('.header-row'));
  // Rows are identified by their `data-label`, not by translated text. The consultation row has an
  // empty `label` and is expected under its plain label, `Duskel`.
  const rowKeys = () => rows().map((row) => row.dataset['label']);
  // `match` also takes the requests it returns off the backend's open list, so a second call
  // reports just those made since. The pattern fits addresses with and without the `en/` prefix.
  const announcementRequests = () =>
    backend.match((request) => /mobile_api\/folders\//.test(request.url));
  // The `!` hides a missing row from the compiler; clicking one then fails the test with a type
  // error.
  const row = (label: string) => rows().find((item) => item.dataset['label'] === label)!;

  describe('rows', () => {
    // type, rows without texts, rows with texts
    const cases: [string | undefined, string[], string[]][] = [
      ['FAVORITES', ['SEARCH'], ['SEARCH']],
      ['MUSIC_PAGE', ['LISTEN_TO_MUSIC', 'WATCH_AND_READ'], ['LISTEN_TO_MUSIC', 'WATCH_AND_READ']],
      ['FOLDER_PROMO', ['CHOICE_COURSE', 'HISTORY'], ['CHOICE_COURSE', 'HISTORY']],
      ['BOOKS_PROMO', ['BOOK_MENU'], ['BOOK_MENU']],
      ['SEARCH_TEXTS', [], ['SHORT_VIEW']],
      ['SEARCH_TEXTS_FAVORITES', [], ['SHORT_VIEW']],
      ['SEARCH_TEXTS_BOOK', [], ['SHORT_VIEW']],
      ['FAQ', ['LEAVE_A_REVIEW'], ['LEAVE_A_REVIEW']],
      ['FOLDER_FAVORITES', [], ['SHORT_VIEW']],
      ['FAVORITES_TEXTS', ['SHORT_VIEW'], ['SHORT_VIEW']],
      ['KROVAL_ORLUMEN', ['Duskel'], ['Duskel']],
      ['GARNELSTOW', ['GARNEL_BOOKS', 'OUR_WEBSITE'], ['GARNEL_BOOKS', 'OUR_WEBSITE']],
      [
        'VELQUISM',
        ['VELQUISM_BOOKS', 'VELQUISM_COURSES', 'VELQUISM_SITE'],
        ['VELQUISM_BOOKS', 'VELQUISM_COURSES', 'VELQUISM_SITE'],
      ],
      [
        'PYRAVELISM',
        ['QUILLSPIRE', 'CYBER_PICTURES_OF_PYRAVELISM', 'PYRAVELISM_GALLERY'],
        ['QUILLSPIRE', 'CYBER_PICTURES_OF_PYRAVELISM', 'PYRAVELISM_GALLERY'],
      ],
      ['TINMERE', [], []],
      ['GIFT_BOOKS', [], []],
      ['USER_BOOK_FAVORITES', [], []],
      ['ALL_BOOK_FAVORITES', [], []],
      ['BOOK_AUDIO', [], []],
      [undefined, [], []],
    ];

    // The texts are set after the first drawing, which proves that rows marked `whenTexts` appear
    // on a live change. `FAVORITES_TEXTS` is the short view that opts out of the mark and shows
    // for an empty list too; the types from `TINMERE` down have no block of their own and fall
    // back to the empty one.
    it.each(cases)('%s: %j while empty, %j with texts', async (type, empty, full) => {
      await start(type);
      expect(rowKeys()).toEqual(empty);
      fixture.componentRef.setInput('afTexts', [TEXT]);
      await fixture.whenStable();
      expect(rowKeys()).toEqual(full);
    });

    // Values after the path are turned into strings, so the fixed 20 becomes '20' and item 7
    // becomes '7'. The id 'a/b c' must stay one array element, neither split at the slash nor
    // encoded beforehand.
    it.each([
      ['FAVORITES', undefined, 'SEARCH', ['/search-texts-favorites'], undefined],
      ['MUSIC_PAGE', '801', 'LISTEN_TO_MUSIC', ['/music-album-detail', '20'], undefined],
      ['MUSIC_PAGE', '801', 'WATCH_AND_READ', ['/music-watch-and-read'], undefined],
      ['FOLDER_PROMO', 1, 'CHOICE_COURSE', ['/folder-list-in-process'], undefined],
      ['FOLDER_PROMO', 1, 'HISTORY', ['/folder-history'], undefined],
      ['BOOKS_PROMO', 1, 'BOOK_MENU', ['/tess-books-menu'], undefined],
      ['SEARCH_TEXTS', 'a/b c', 'SHORT_VIEW', ['/search-texts-short-view', 'a/b c'], undefined],
      [
        'SEARCH_TEXTS_FAVORITES',
        'x',
        'SHORT_VIEW',
        ['/search-texts-favorites-short-view', 'x'],
        undefined,
      ],
      ['FOLDER_FAVORITES', 7, 'SHORT_VIEW', ['/short-view', '7'], undefined],
      ['FAVORITES_TEXTS', undefined, 'SHORT_VIEW', ['/short-view'], undefined],
      ['GARNELSTOW', '799', 'GARNEL_BOOKS', ['/garnelstow-recomendations'], undefined],
      ['VELQUISM', '800', 'VELQUISM_BOOKS', ['/tess-books', '26'], undefined],
      ['VELQUISM', '800', 'VELQUISM_COURSES', ['/folder-list-in-process'], { interest: 26 }],
      ['PYRAVELISM', '797', 'QUILLSPIRE', ['/tess-books', '85'], undefined],
      ['PYRAVELISM', '797', 'CYBER_PICTURES_OF_PYRAVELISM', ['/tess-books', '86'], undefined],
    ] as const)(
      '%s %s: %s navigates to %j, query %j',
      async (type, itemId, label, commands, query) => {
        // A text is passed in each case, as the `SHORT_VIEW` rows of the search types are hidden
        // while the list is empty.
        await start(type, itemId, [TEXT]);
        // Takes a possible card request off the list and leaves it unanswered; the card plays no
        // part here.
        announcementRequests();
        // The test router has no routes, so a real navigation to these paths would be rejected.
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        row(label).click();
        await vi.waitFor(() =>
          expect(navigate).toHaveBeenCalledWith([...commands], { queryParams: query }),
        );
      },
    );

    // Separates the field's text from the term last searched. With 'calm', '', '!' the second tap
    // submits an empty text, which `submitSearch` emits but does not store, so the row still
    // carries 'calm'. With 'calm', 'new words', '!' the second tap stores 'new words'.
    it.each([
      ['the field as searched', ['calm'], 'calm'],
      ['the field edited after the search', ['calm', 'other words'], 'calm'],
      ['the field emptied after the search', ['calm', ''], 'calm'],
      ['an empty search after a search', ['calm', '', '!'], 'calm'],
      ['the second of two searches', ['calm', 'new words', '!'], 'new words'],
    ])(
      'on SEARCH_TEXTS_BOOK the short view takes the last searched term, then the book: %s',
      async (_, steps, term) => {
        await start('SEARCH_TEXTS_BOOK', 12, [TEXT]);
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        const input = root().querySelector<HTMLInputElement>('.header-search-input')!;
        const button = root().querySelector<HTMLElement>('.header-search-button')!;
        // Each step types its text; "!" taps the search button on what stands there.
        for (const [index, step] of steps.entries()) {
          if (step !== '!') {
            input.value = step;
            input.dispatchEvent(new Event('input'));
          }
          // The first text is searched straight away; a later one merely stands in the field until
          // a "!" step, which is what the "edited" and "emptied" cases rely on.
          if (index === 0 || step === '!') {
            button.click();
          }
        }
        row('SHORT_VIEW').click();
        await vi.waitFor(() =>
          expect(navigate).toHaveBeenCalledWith(['/search-texts-book-short-view', term, '12'], {
            queryParams: undefined,
          }),
        );
      },
    );

    // Both the field and the remembered search start from the `term` input. Emptying the field
    // without a tap changes the first alone, so the row still navigates with 'calm' although no
    // search was made in this block.
    it("a block made again takes the list's term for the short view, whatever the field holds", async () => {
      await start('SEARCH_TEXTS_BOOK', 12, [TEXT], 'calm');
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const input = root().querySelector<HTMLInputElement>('.header-search-input')!;
      expect(input.value).toBe('calm');
      input.value = '';
      input.dispatchEvent(new Event('input'));
      row('SHORT_VIEW').click();
      await vi.waitFor(() =>
        expect(navigate).toHaveBeenCalledWith(['/search-texts-book-short-view', 'calm', '12'], {
          queryParams: undefined,
        }),
      );
    });

    it.each([
      ['GARNELSTOW', 'OUR_WEBSITE', EXTERNAL_LINKS.garnelstowSite],
      ['VELQUISM', 'VELQUISM_SITE', EXTERNAL_LINKS.velquismSite],
      ['PYRAVELISM', 'PYRAVELISM_GALLERY', EXTERNAL_LINKS.pyravelGallery],
    ])('%s: %s opens its site in the system browser', async (type, label, address) => {
      await start(type);
      row(label).click();
      await vi.waitFor(() => expect(browser.opened).toEqual([address]));
    });

    // The fake accepts the first request and refuses the second, because `failure` is set between
    // the taps. The log is expected to hold the error's name, 'Error', and not its message.
    it('FAQ: the review row opens the store prompt; a refused prompt shows nothing', async () => {
      await start('FAQ');
      expect(root().querySelector('app-messenger')).not.toBeNull();
      row('LEAVE_A_REVIEW').click();
      await vi.waitFor(() => expect(review.requests).toBe(1));
      review.failure = new Error('refused');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      row('LEAVE_A_REVIEW').click();
      await vi.waitFor(() =>
        expect(error).toHaveBeenCalledWith('The store review prompt failed', 'Error'),
      );
    });

    it('KROVAL_ORLUMEN: the consultation row presents the consultation modal', async () => {
      await start('KROVAL_ORLUMEN');
      row('Duskel').click();
      // The modal's page and module are loaded by dynamic import before `create` runs, so the
      // result has to be waited for. Once `present` was called, `create` has been called too and
      // its options can be read.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(1));
      const options = modals.create.mock.calls[0][0];
      expect(options).toEqual({
        component: expect.any(Function),
        cssClass: 'duskel-modal',
        id: 'duskel',
      });
      // The class is checked by name, which avoids importing the modal here; `toContain` tolerates
      // additions around the name.
      expect(options.component.name).toContain('DuskelModalPage');
    });
  });

  describe('search field', () => {
    // Two taps give exactly two values: '' from the untouched field, then 'calm'. If Enter
    // searched as well, 'calm' would appear twice. The subscription comes before the first tap
    // because an output does not replay earlier values.
    it('emits the field text on the button, also when empty; enter does not search', async () => {
      await start('SEARCH_TEXTS');
      const emitted: string[] = [];
      fixture.componentInstance.searchTerm.subscribe((term) => emitted.push(term));
      const input = root().querySelector<HTMLInputElement>('.header-search-input')!;
      const button = root().querySelector<HTMLElement>('.header-search-button')!;
      button.click();
      input.value = 'calm';
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      button.click();
      expect(emitted).toEqual(['', 'calm']);
      expect(input.getAttribute('aria-label')).toBe(ru.SEARCH);
    });
  });

  describe('empty-list chip', () => {
    // An empty list is not enough for the chip: `FAVORITES` stays without one, while a list with
    // no page type gets it.
    it.each([
      ['FAVORITES', [], false],
      ['MUSIC_PAGE', [], true],
      ['MUSIC_PAGE', [TEXT], false],
      [undefined, [], true],
    ] as const)('%s with %j texts: chip %s', async (type, texts, shown) => {
      // The copy turns the readonly tuple made by `as const` into the mutable array `start`
      // accepts.
      await start(type, undefined, [...texts]);
      const chip = root().querySelector('.empty-chip');
      expect(chip !== null).toBe(shown);
      if (chip) {
        expect(chip.getAttribute('color')).toBe('danger');
        expect(chip.textContent!.trim()).toBe(ru.MISSING_AUDIO);
      }
    });
  });

  describe('announcement card', () => {
    // The two promo types have addresses of their own and ignore the item id 1. For the others the
    // id is made a number and names the folder, so '792' and 95 lead to `folders/792/` and
    // `folders/95/`.
    it.each([
      ['BOOKS_PROMO', 1, 'folders/announcement/'],
      ['FOLDER_PROMO', 1, 'folders/courses_announcement/'],
      ['MUSIC_PAGE', '801', 'folders/801/'],
      ['FAQ', '792', 'folders/792/'],
      ['GIFT_BOOKS', 95, 'folders/95/'],
      ['KROVAL_ORLUMEN', '793', 'folders/793/'],
      ['TINMERE', '798', 'folders/798/'],
      ['GARNELSTOW', '799', 'folders/799/'],
      ['VELQUISM', '800', 'folders/800/'],
      ['PYRAVELISM', '797', 'folders/797/'],
      ['ALL_BOOK_FAVORITES', 11, 'folders/11/'],
    ] as const)('%s %s asks %s and draws the card', async (type, itemId, path) => {
      await start(type, itemId);
      // `expectOne` fails on no request and on several, so this also proves that the card is asked
      // for once.
      backend.expectOne(`${BASE}mobile_api/${path}`).flush(FOLDER('Card'));
      await fixture.whenStable();
      const card = root().querySelector('.announcement-card')!;
      expect(card.querySelector('ion-card-title')!.textContent).toBe('Card');
      // Finding a `b` element shows that the text was drawn as HTML.
      expect(card.querySelector('.announcement-text b')!.textContent).toBe('it');
      expect(card.querySelectorAll('app-tess-image')).toHaveLength(1);
      expect(card.querySelector('.announcement-author')!.textContent).toBe('Ann');
    });

    // These lists get an empty stream that completes at once, so no listener for language changes
    // remains. The ids '' and 0 matter because `Number('')` is 0, an integer: without the earlier
    // `asksAnnouncement` check, `request` would ask for folder 0.
    it.each([
      ['FOLDER_FAVORITES', 7],
      ['USER_BOOK_FAVORITES', 7],
      ['ALL_BOOK_FAVORITES', undefined],
      ['SEARCH_TEXTS_BOOK', 7],
      ['FAVORITES_TEXTS', undefined],
      ['FAQ', ''],
      ['FAQ', 0],
    ] as const)('%s %s asks nothing, also on a language change', async (type, itemId) => {
      await start(type, itemId);
      translate.setFallbackLang('en');
      await fixture.whenStable();
      expect(announcementRequests()).toHaveLength(0);
    });

    it('a language change fetches the card again in the new language and redraws it', async () => {
      await start('FAQ', '792');
      backend.expectOne(`${BASE}mobile_api/folders/792/`).flush(FOLDER('Вопросы'));
      translate.setFallbackLang('en');
      backend.expectOne(`${BASE}en/mobile_api/folders/792/`).flush(FOLDER('Questions'));
      await fixture.whenStable();
      expect(root().querySelector('.announcement-card ion-card-title')!.textContent).toBe(
        'Questions',
      );
    });

    // `ngOnInit` reads the id once and language changes reuse it. The first request was already
    // taken by `expectOne`, so a count of 0 means that the new id caused none.
    it('a later change of itemId asks nothing', async () => {
      await start('FAQ', '792');
      backend.expectOne(`${BASE}mobile_api/folders/792/`).flush(FOLDER('A'));
      fixture.componentRef.setInput('itemId', '801');
      await fixture.whenStable();
      expect(announcementRequests()).toHaveLength(0);
    });

    // Errors are caught inside the inner request, so the outer stream survives the 500 and the
    // next language change asks again. The answer with title 7 becomes null and is filtered out,
    // and the network error ends in an empty stream, so 'Questions' stays. Each request is
    // answered before the next change, since `switchMap` would cancel one still open.
    it('a failure shows no card; a failure or a bad answer after a language change keeps the card', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start('FAQ', '792');
      backend
        .expectOne(`${BASE}mobile_api/folders/792/`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(root().querySelector('.announcement-card')).toBeNull();
      expect(error).toHaveBeenCalledWith('Loading the announcement failed', 'status 500');

      translate.setFallbackLang('en');
      backend.expectOne(`${BASE}en/mobile_api/folders/792/`).flush(FOLDER('Questions'));
      translate.setFallbackLang('ru');
      backend.expectOne(`${BASE}mobile_api/folders/792/`).flush({ id: 1, title: 7 });
      translate.setFallbackLang('en');
      backend.expectOne(`${BASE}en/mobile_api/folders/792/`).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(root().querySelector('.announcement-card ion-card-title')!.textContent).toBe(
        'Questions',
      );
    });

    // Destroying the fixture ends the subscription through `takeUntilDestroyed`, which aborts the
    // open request; a late answer has no receiver left.
    it('an answer arriving after the list is gone changes nothing', async () => {
      await start('FAQ', '792');
      const request = backend.expectOne(`${BASE}mobile_api/folders/792/`);
      fixture.destroy();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('icons', () => {
    it.each([
      [false, 'assets/icon/white-catalog.svg'],
      [true, 'assets/icon/cat.svg'],
    ])(
      'dark %s: the promo rows show %s, turned at first and upright 1000 ms later',
      async (dark, icon) => {
        // Must come before `start`, because `ngOnInit` sets the rotation timer. Just the two
        // timeout functions are frozen; other clocks keep running.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        if (dark) {
          document.body.setAttribute('data-theme', 'dark');
        }
        let started = false;
        // Not awaited directly, since the first drawing could wait for a timeout that stands
        // still. The loop lets timeouts due now and pending promises run while the clock stays at
        // 0, so the 1000 ms timer can't fire early.
        void start('FOLDER_PROMO', undefined).then(() => (started = true));
        while (!started) {
          await vi.advanceTimersByTimeAsync(0);
        }
        // Queries afresh on each call, so the checks before and after the turn read the current
        // elements.
        const icons = () =>
          Array.from(root().querySelectorAll<HTMLImageElement>('.header-row-icon'));
        expect(icons().map((img) => img.getAttribute('src'))).toEqual([icon, icon]);
        expect(
          icons().every(
            (img) => img.classList.contains('turning') && !img.classList.contains('rotated'),
          ),
        ).toBe(true);
        await vi.advanceTimersByTimeAsync(ROTATION_DELAY_MS);
        // The timer sets a signal; the class reaches the DOM with the change detection awaited
        // here.
        await fixture.whenStable();
        expect(icons().every((img) => img.classList.contains('rotated'))).toBe(true);
      },
    );

    // Covers the four icon names once each. In the dark theme the file is named after the row's
    // icon; the light names come from a table and are more than a prefix, as `cat` becomes
    // `white-catalog`, so the second check looks at the `white-` start alone.
    it.each([
      ['FAVORITES', 'SEARCH', 'readall'],
      ['FAQ', 'LEAVE_A_REVIEW', 'read'],
      ['KROVAL_ORLUMEN', 'Duskel', 'buy'],
      ['GARNELSTOW', 'OUR_WEBSITE', 'cat'],
    ])('%s: %s shows %s in the dark theme, its white file otherwise', async (type, label, icon) => {
      document.body.setAttribute('data-theme', 'dark');
      await start(type);
      expect(row(label).querySelector('img')!.getAttribute('src')).toBe(`assets/icon/${icon}.svg`);
      // Switches the theme on a block already drawn, which shows that `icon` follows the setting
      // and is not fixed at creation.
      TestBed.inject(ReaderSettingsService).showTheme('light');
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(row(label).querySelector('img')!.getAttribute('src')).toMatch(
          /assets\/icon\/white-/,
        );
      });
    });
  });
});
