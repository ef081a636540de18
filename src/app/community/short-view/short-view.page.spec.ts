/*
 * Runs ShortViewPage through real router navigation against a faked HTTP backend, checking which
 * requests it sends, which rows and title it draws and what it hands to the list reader. A test
 * opens an address, answers the captured requests, lets pending promises run out, then reads the
 * DOM or the recorded overlays. The overlay list, the network message spy and the kept navigation
 * state are reset before each test. The requests go out while the page is constructed, so language
 * changes have to come before the opening.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { NetworkToastService } from '../../services/network-toast.service';
import { SessionService } from '../../signin/session.service';
import { ShortViewPageModule } from './short-view.module';
import { ShortViewPage } from './short-view.page';

/** The list reader's place: it keeps the state it was opened with. */
@Component({ template: '', standalone: true })
class ListReaderStandIn {
  /**
   * Static because the router creates the component, so the tests hold no instance to ask; cleared
   * before each test.
   */
  static state: unknown;
  constructor() {
    // Read during construction because currentNavigation() gives null once the navigation has
    // ended.
    ListReaderStandIn.state = inject(Router).currentNavigation()?.extras.state;
  }
}

/** One overlay as the screen drives it. */
interface Overlay {
  options: Record<string, unknown>;
  /**
   * True from present() until dismiss() or remove().
   */
  up: boolean;
}

/**
 * The size is asked with a limit of 40, while a chapter covers 50 texts, so the two kinds of
 * address cannot be mistaken for each other in the expectations.
 */
const LIKED_SIZE = 'mobile_api/likes/?limit=40&offset=0';
const FOLDER = 'mobile_api/personal-folders/7/';
const FOLDER_SIZE = 'mobile_api/personal-folders/7/texts/?limit=40&offset=0';

describe('ShortViewPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let overlays: Overlay[];
  let page: ShortViewPage;
  let networkFail: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlays = [];
    networkFail = vi.fn(async () => undefined);
    ListReaderStandIn.state = undefined;
    TestBed.configureTestingModule({
      imports: [ShortViewPageModule],
      providers: [
        provideRouter([
          { path: 'short-view', component: ShortViewPage },
          { path: 'short-view/:itemId', component: ShortViewPage },
          { path: 'abstract-hints', component: ListReaderStandIn },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        ...provideTestStore(),
        ...provideFakePlatform(),
        {
          provide: LoadingController,
          useValue: {
            // Records the overlay at creation, before it is presented, so a test can count
            // overlays apart from asking whether one is up. The three returned methods change the
            // recorded object itself, which lets overlayUp() see the present state.
            create: async (options: Record<string, unknown>) => {
              const overlay: Overlay = { options, up: false };
              overlays.push(overlay);
              return {
                present: async () => void (overlay.up = true),
                dismiss: async () => void (overlay.up = false),
                remove: () => void (overlay.up = false),
              };
            },
          },
        },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages need the two keys: FAVORITES is the title of the liked texts and the fallback
    // for a folder without a usable name, and CHAPTER builds the row labels.
    translate.setTranslation('ru', { FAVORITES: 'Избранное', CHAPTER: 'Глава' });
    translate.setTranslation('en', { FAVORITES: 'Favorites', CHAPTER: 'Chapter' });
    backend = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves behind a request it never looked up, so an unexpected extra request
  // is caught even where no expectation mentions it. A request taken with expectOne() counts as
  // looked up, answered or not.
  afterEach(() => backend.verify());

  // Five timer turns let chained promises finish, such as creating an overlay and then presenting
  // it, before the fixture is awaited. A single awaited promise could return halfway through such
  // a chain.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await harness.fixture.whenStable();
  };

  // Returns with the page's first requests still unanswered. Takes the component instance from the
  // activated route, because the tests call its openChapter() and Ionic hooks directly.
  async function open(address: string): Promise<void> {
    await harness.navigateByUrl(address);
    page = harness.routeDebugElement!.componentInstance as ShortViewPage;
    await settle();
  }

  // Must run before open(): the page asks in its constructor, and a later switch would leave those
  // addresses without "en/".
  async function inEnglish(): Promise<void> {
    const translate = TestBed.inject(TranslateService);
    translate.setFallbackLang('en');
    await firstValueFrom(translate.use('en'));
  }

  const screen = () => harness.fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...screen().querySelectorAll('.chapter-row')].map((row) => row.textContent!.trim());
  const title = () => screen().querySelector('app-header')!.textContent!.trim();
  const url = (path: string) => `${environment.url}${path}`;
  const overlayUp = () => overlays.some((overlay) => overlay.up);

  // Takes the zero-based row index, so 2 means chapter 3. Gives the state the list reader was
  // opened with, or undefined when the tap led nowhere.
  async function tap(chapter: number): Promise<unknown> {
    page.openChapter(chapter);
    await settle();
    return ListReaderStandIn.state;
  }

  describe('liked texts', () => {
    it('asks the size once under an overlay with no time limit, which ends with the answer', async () => {
      await open('/short-view');
      const size = backend.expectOne(url(LIKED_SIZE));
      await settle();
      expect(overlays).toHaveLength(1);
      // A duration would let the overlay close by itself while a slow answer is still on its way.
      expect(overlays[0].options['duration']).toBeUndefined();
      expect(overlayUp()).toBe(true);

      // 120 texts at 50 a chapter make three rows, the last one covering 20. The `next` link must
      // not be followed: its request would be found after the test.
      size.flush({ count: 120, next: 'x', results: [] });
      await settle();
      expect(overlayUp()).toBe(false);
      expect(rows()).toEqual(['Глава 1', 'Глава 2', 'Глава 3']);
      expect(title()).toContain('Избранное');
      expect(page.backUrl).toBe('/favorites-pages');
    });

    it('opens chapter 3 on the liked texts at offset 100, with its playlist title and nothing else', async () => {
      await open('/short-view');
      backend.expectOne(url(LIKED_SIZE)).flush({ count: 120, next: null, results: [] });
      await settle();
      // Index 2 times 50 texts gives offset 100.
      expect(await tap(2)).toEqual({
        apiUrl: 'mobile_api/likes/?limit=50&offset=100',
        audioModalTitle: 'Избранное Глава 3',
      });
    });

    it('asks in English and puts "en/" in front of the chapter address', async () => {
      await inEnglish();
      await open('/short-view');
      // 300 is an exact multiple of 50: six full chapters and no empty seventh.
      backend.expectOne(url(`en/${LIKED_SIZE}`)).flush({ count: 300 });
      await settle();
      expect(rows()).toHaveLength(6);
      expect(await tap(0)).toEqual({
        apiUrl: 'en/mobile_api/likes/?limit=50&offset=0',
        audioModalTitle: 'Favorites Chapter 1',
      });
    });
  });

  describe('a personal folder', () => {
    // The folder and its size are separate requests that report to the same VisitNotice, which
    // lets one message through for a visit.
    it('both requests failing show the network message once', async () => {
      await open('/short-view/7');
      backend.expectOne(url(FOLDER)).flush('no', { status: 500, statusText: 'x' });
      backend.expectOne(url(FOLDER_SIZE)).error(new ProgressEvent('error'));
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      expect(overlayUp()).toBe(false);
    });

    it('asks the folder and its size in English; chapter 1 reads the folder at offset 0', async () => {
      await inEnglish();
      await open('/short-view/7');
      backend.expectOne(url(`en/${FOLDER}`)).flush({ id: 7, name: 'Evening' });
      // 51 texts need a second chapter for the last one, hence two rows.
      backend.expectOne(url(`en/${FOLDER_SIZE}`)).flush({ count: 51 });
      await settle();
      expect(overlayUp()).toBe(false);
      expect(title()).toContain('Evening');
      expect(rows()).toEqual(['Chapter 1', 'Chapter 2']);
      expect(page.backUrl).toBe('/favorites-user-folder-texts/7');
      expect(await tap(0)).toEqual({
        apiUrl: 'en/mobile_api/personal-folders/7/texts/?limit=50&offset=0',
        audioModalTitle: 'Evening Chapter 1',
      });
    });

    it.each([
      ['before the folder name arrived', () => undefined],
      [
        'after the folder read failed',
        (r: TestRequest) => r.flush('no', { status: 500, statusText: 'x' }),
      ],
    ])('titles a chapter tapped %s with "FAVORITES"', async (_, answerFolder) => {
      // In the first case the folder request is taken from the backend but never answered, so the
      // name is still missing when the chapter is tapped. The size arrives on its own and draws
      // the rows either way; 100 texts make exactly two chapters, and index 1 starts at offset 50.
      await open('/short-view/7');
      answerFolder(backend.expectOne(url(FOLDER)));
      backend.expectOne(url(FOLDER_SIZE)).flush({ count: 100 });
      await settle();
      expect(title()).toContain('Избранное');
      expect(await tap(1)).toEqual({
        apiUrl: 'mobile_api/personal-folders/7/texts/?limit=50&offset=50',
        audioModalTitle: 'Избранное Глава 2',
      });
    });

    it.each([
      ['no name', { id: 7 }],
      ['an empty name', { id: 7, name: '' }],
      ['a name that is not a text', { id: 7, name: 12 }],
      ['an answer that is not a record', null],
    ])('keeps "FAVORITES" for a folder with %s', async (_, answer) => {
      await open('/short-view/7');
      // The page takes only a non-empty string under `name` of a record. With these answers the
      // folder name stays null and the title falls back to FAVORITES, while the size still gives
      // its row.
      backend.expectOne(url(FOLDER)).flush(answer);
      backend.expectOne(url(FOLDER_SIZE)).flush({ count: 1 });
      await settle();
      expect(title()).toContain('Избранное');
      expect(rows()).toEqual(['Глава 1']);
    });
  });

  // Several of these would pass a loose conversion: parseInt reads "12abc" as 12, Number reads
  // "1e3" as 1000, and "%207" reaches the page as a space and a 7. Such an id must not be taken
  // for the liked texts either, although the title and the back address are the same as theirs.
  it.each(['abc', '12abc', '-3', '1e3', '%207'])(
    'an id "%s" that is not decimal digits sends nothing and shows no row',
    async (id) => {
      await open(`/short-view/${id}`);
      backend.expectNone(() => true);
      expect(overlays).toHaveLength(0);
      expect(rows()).toEqual([]);
      expect(title()).toContain('Избранное');
      expect(page.backUrl).toBe('/favorites-pages');
      // Without a list to name, a tap must not navigate, so the reader's state stays undefined.
      expect(await tap(0)).toBeUndefined();
    },
  );

  describe.each([
    ['the liked texts', '/short-view', LIKED_SIZE],
    ['a folder', '/short-view/7', FOLDER_SIZE],
  ])('the size of %s', (_, address, size) => {
    // Uses match(), which accepts finding nothing, because the liked texts send no folder request;
    // expectOne() would throw there.
    const answerFolder = () => backend.match(url(FOLDER)).forEach((r) => r.flush({ name: 'F' }));

    // The last column is the number of network messages. Only a request that fails is told; an
    // answer without a usable count is a success that simply gives no rows.
    it.each([
      ['a failure', (r: TestRequest) => r.flush('no', { status: 500, statusText: 'x' }), 1],
      ['a dropped connection', (r: TestRequest) => r.error(new ProgressEvent('error')), 1],
      ['an answer without a count', (r: TestRequest) => r.flush({ results: [] }), 0],
      ['a count of 0', (r: TestRequest) => r.flush({ count: 0 }), 0],
    ])('ends the overlay and shows no row on %s', async (__, answer, messages) => {
      await open(address);
      answerFolder();
      answer(backend.expectOne(url(size)));
      await settle();
      expect(overlayUp()).toBe(false);
      expect(rows()).toEqual([]);
      expect(networkFail).toHaveBeenCalledTimes(messages);
    });

    it('after a failure, asks again when shown again; a failure after leaving says nothing', async () => {
      await open(address);
      answerFolder();
      backend.expectOne(url(size)).flush('no', { status: 500, statusText: 'x' });
      await settle();
      // The hooks are called by hand, as the harness's plain router outlet does not run Ionic's.
      // Entering after the failed visit asks again, and leaving at once puts the second failure
      // outside a visit: it is not told, yet it still marks the load as incomplete, so the next
      // entry asks a third time. Each repeat asks for the folder again as well.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      answerFolder();
      backend.expectOne(url(size)).error(new ProgressEvent('error'));
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      page.ionViewWillEnter();
      answerFolder();
      backend.expectOne(url(size)).flush({ count: 51 });
      await settle();
      expect(rows()).toHaveLength(2);
      // Everything came: a return asks nothing.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      backend.expectNone(() => true);
    });

    it('is dropped with its overlay when the screen is left', async () => {
      await open(address);
      answerFolder();
      const request = backend.expectOne(url(size));
      await settle();
      expect(overlayUp()).toBe(true);
      // The plain outlet destroys the page on this navigation, and that must end both the pending
      // request and its overlay.
      await harness.navigateByUrl('/abstract-hints');
      await settle();
      expect(request.cancelled).toBe(true);
      expect(overlayUp()).toBe(false);
    });

    it('is dropped with its overlay on a sign-out', async () => {
      await open(address);
      answerFolder();
      const request = backend.expectOne(url(size));
      await settle();
      // The page stays on screen here, so the cancellation has to come from the renewed session
      // and not from the page's destruction.
      TestBed.inject(SessionService).renew();
      await settle();
      expect(request.cancelled).toBe(true);
      expect(overlayUp()).toBe(false);
      expect(rows()).toEqual([]);
    });
  });
});
