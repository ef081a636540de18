/*
 * Drives the list reader through a real router navigation, because the page takes its address from
 * the state of the navigation that creates it. HTTP goes to a testing backend; overlay, toast,
 * modal, back navigation and media are fakes, while the reader state, history and player services
 * are real. The usual path is `open`, then `expectOne(URL)` to claim and answer the request, then
 * `settle` before the card, history or counters are read. A new testing module and new counters
 * are set up for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { FakeNetworkToast } from '../../../testing/courses';
import { provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { ClipboardService } from '../../platform/clipboard.service';
import { FakeClipboardService } from '../../platform/clipboard.service.fake';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Hint } from '../../services/content-records';
import { HistoryService } from '../../services/history.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { AbstractHintsPageModule } from './abstract-hints.module';
import { AbstractHintsPage } from './abstract-hints.page';

/**
 * The search value decodes to `& b`. It has to stay encoded, since a bare ampersand would end the
 * parameter and start another; `expectOne(URL)` matches only if the page sends the address exactly
 * as handed in.
 */
const ADDRESS = 'en/mobile_api/all-texts/?search=%26%20b&limit=50&offset=50';
const URL = `${environment.url}${ADDRESS}`;
const STATE = { apiUrl: ADDRESS, audioModalTitle: 'Search Chapter 2' };

const text = (id: number): Hint =>
  ({
    id,
    number: id,
    title: `Title ${id}`,
    text: `<p>${id}</p>`,
    af_image: [],
    is_liked: false,
    votes_count: 0,
  }) as Hint;
/**
 * Ids run from 1, so `texts(3)` gives 1, 2, 3 and the first card reads `Title 1`.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => text(i + 1));

/** A loading overlay controller whose `create` resolves only when the test lets it. */
function slowLoadings() {
  const state = { created: 0, presented: 0, dismissed: 0, release: () => undefined as void };
  // Already resolved, so `create` goes on at once unless a test calls `hold`.
  let gate = Promise.resolve();
  return {
    state,
    hold() {
      // `create` waits on the gate in place when it is called, so `hold` has to come before
      // `open`; `release` then lets the waiting call finish.
      gate = new Promise<void>((resolve) => (state.release = resolve));
    },
    controller: {
      create: vi.fn(async () => {
        await gate;
        state.created++;
        return {
          present: async () => void state.presented++,
          dismiss: async () => void state.dismissed++,
          // Removing counts like dismissing. An overlay removed before it was presented leaves 0
          // presented and 1 dismissed, which `overlayUp` still reads as down.
          remove: () => void state.dismissed++,
        };
      }),
    },
  };
}

describe('AbstractHintsPage', () => {
  let harness: RouterTestingHarness;
  let page: AbstractHintsPage;
  let backend: HttpTestingController;
  let loadings: ReturnType<typeof slowLoadings>;
  let toast: FakeNetworkToast;
  let modalResult: { data?: unknown };
  let modalProps: Record<string, unknown> | undefined;
  // One object serves the whole suite, so `beforeEach` clears the calls of `back`; otherwise the
  // exact call counts would include those of earlier tests. As `back` does nothing, the page stays
  // mounted and can still be inspected afterwards.
  const nav = { back: vi.fn(), navigateBack: vi.fn() };

  beforeEach(async () => {
    // Keeps expected failures out of the test output, and doubles as the spy that the
    // failed-request tests check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav.back.mockClear();
    loadings = slowLoadings();
    modalResult = {};
    modalProps = undefined;
    // Providers listed here win over those of imported modules, so the fake `ModalController`
    // replaces the one `AbstractHintsPageModule` provides.
    TestBed.configureTestingModule({
      imports: [AbstractHintsPageModule],
      providers: [
        provideRouter([{ path: 'abstract-hints', component: AbstractHintsPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideTestStore(),
        ...provideFakePlatform(),
        { provide: LoadingController, useValue: loadings.controller },
        { provide: NetworkToastService, useClass: FakeNetworkToast },
        { provide: NavController, useValue: nav },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: Record<string, unknown> }) => {
              modalProps = options.componentProps;
              // `modalResult` is read when the dismissal is asked for, so a test may set it after
              // `open` as long as it does so before `playListModal`.
              return { present: async () => undefined, onDidDismiss: async () => modalResult };
            },
          },
        },
        {
          provide: ToastController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
        { provide: GestureController, useValue: { create: () => ({ enable() {}, destroy() {} }) } },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: ShareService, useClass: FakeShareService },
        { provide: ClipboardService, useClass: FakeClipboardService },
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {});
    backend = TestBed.inject(HttpTestingController);
    toast = TestBed.inject(NetworkToastService) as unknown as FakeNetworkToast;
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unclaimed. This is also what proves that no request went
  // out where a test has no `expectNone` of its own.
  afterEach(() => backend.verify());

  const settle = async () => {
    // The overlay, the request and the reader hand over through chained promises, so one turn may
    // not reach the end; each zero timer lets the queued microtasks run out.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await harness.fixture.whenStable();
  };

  async function open(state?: object): Promise<void> {
    // The state has to travel with this navigation: the page reads it once, in its constructor,
    // and setting it later would have no effect.
    await TestBed.inject(Router).navigateByUrl('/abstract-hints', state ? { state } : {});
    page = harness.routeDebugElement!.componentInstance as AbstractHintsPage;
    await settle();
  }

  const element = () => harness.fixture.nativeElement as HTMLElement;
  // Undefined when no card is rendered, which is how the tests check for its absence.
  const cardTitle = () => element().querySelector('app-swipped-card ion-card-title')?.textContent;
  const overlayUp = () => loadings.state.presented > loadings.state.dismissed;

  it('without a state asks nothing and shows the spinner and no card', async () => {
    await open();
    expect(loadings.controller.create).not.toHaveBeenCalled();
    expect(element().querySelector('.abstract-hints-next ion-spinner')).not.toBeNull();
    expect(cardTitle()).toBeUndefined();
  });

  // Each row must be turned down before any request or overlay. URL parsing treats `%2e%2e` as
  // `..` and, for http addresses, a backslash as a slash, so `en/mobile_api/%2e%2e/%2E%2E/admin/`
  // would resolve to `admin/`. The warning is checked only for the rows that hand in a string, the
  // empty one included.
  it.each([
    ['another host', 'https://elsewhere.example.org/mobile_api/likes/'],
    ['a host-relative address', '//elsewhere.example.org/mobile_api/likes/'],
    ['a path outside the content path', 'media/secret/'],
    ['an absolute path', '/mobile_api/likes/'],
    ['a climb out of the content path', 'mobile_api/../admin/'],
    ['an encoded climb', 'en/mobile_api/%2e%2e/%2E%2E/admin/'],
    ['a backslash climb', 'mobile_api/..\\admin/'],
    ['a long language segment', 'english/mobile_api/likes/'],
    ['an empty address', ''],
    ['no text', 42],
  ])('asks nothing for %s and shows the spinner and no card', async (_case, apiUrl) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ apiUrl, audioModalTitle: 'x' });
    backend.expectNone(() => true);
    expect(loadings.controller.create).not.toHaveBeenCalled();
    expect(element().querySelector('.abstract-hints-next ion-spinner')).not.toBeNull();
    expect(cardTitle()).toBeUndefined();
    if (typeof apiUrl === 'string') {
      expect(warn).toHaveBeenCalledWith(
        'The list reader was handed an address outside the content path',
      );
    }
  });

  // The counterpart of the refused rows: the content path is accepted both bare and behind a
  // two-letter language segment.
  it.each(['mobile_api/likes/?limit=50&offset=0', 'en/mobile_api/personal-folders/7/texts/'])(
    'asks for the content address %s',
    async (apiUrl) => {
      await open({ apiUrl, audioModalTitle: 'x' });
      backend.expectOne(`${environment.url}${apiUrl}`).flush({ results: texts(1) });
      await settle();
      expect(cardTitle()).toBe('Title 1');
    },
  );

  it('pauses the audio as leaving starts, while the screen stays in the stack', async () => {
    await open(STATE);
    backend.expectOne(URL).flush({ results: texts(2) });
    await settle();
    const pause = vi.spyOn(TestBed.inject(PlayerService), 'pause');
    // Called by hand, as the harness has no Ionic outlet to fire the hook. The page is not
    // destroyed when it merely stays in the stack, so the pause cannot be left to destruction.
    page.ionViewWillLeave();
    expect(pause).toHaveBeenCalled();
  });

  it('asks the base URL followed by the address unchanged, and empties the viewing history first', async () => {
    TestBed.inject(HistoryService).history = [text(900)];
    await open(STATE);
    // `next` announces a further page, yet only this one is read: a second request would stay
    // unclaimed and fail `verify`.
    backend.expectOne(URL).flush({ count: 320, next: 'more', results: texts(3) });
    await settle();
    expect(cardTitle()).toBe('Title 1');
    // The seeded 900 is gone and only the first shown text is recorded. Clearing after the load
    // instead would lose that 1 as well.
    expect(TestBed.inject(HistoryService).history.map((t) => t.id)).toEqual([1]);
    expect(overlayUp()).toBe(false);
  });

  it('gives 40 steps for 40 texts, the bar at n/40, and goes back after the 40th', async () => {
    await open(STATE);
    backend.expectOne(URL).flush({ count: 40, next: null, results: texts(40) });
    await settle();
    const bars = [page.reader.progress()];
    // The bar starts at 1/40 with the first text, and 39 steps bring it to 40/40 without leaving.
    // Only the call after that goes back, and the reader stays on text 40 rather than running past
    // the end.
    for (let i = 1; i < 40; i++) {
      page.getHint();
      bars.push(page.reader.progress());
    }
    expect(bars).toEqual(Array.from({ length: 40 }, (_, i) => (i + 1) / 40));
    expect(nav.back).not.toHaveBeenCalled();
    page.getHint();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(page.reader.hint()!.id).toBe(40);
  });

  // The third answer has three records, but none is usable, so it must end the reading just as an
  // empty list does.
  it.each([
    ['no texts', { count: 0, next: null, results: [] }],
    ['no results field', { count: 3 }],
    [
      'only records without the fields the card reads',
      { results: [{ id: 1 }, { title: 'x' }, null] },
    ],
  ])('goes back at once on an answer with %s', async (_, answer) => {
    await open(STATE);
    backend.expectOne(URL).flush(answer);
    await settle();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(cardTitle()).toBeUndefined();
  });

  it('drops the records the card cannot show and keeps the rest in order', async () => {
    await open(STATE);
    backend.expectOne(URL).flush({ results: [text(5), { id: 6 }, 'x', text(7)] });
    await settle();
    expect(page.reader.allTexts.map((t) => t.id)).toEqual([5, 7]);
  });

  describe('a failed request', () => {
    // A 500 status and a connection error with no answer take different routes through HttpClient,
    // but have to end alike for the reader.
    it.each([
      [
        'refused',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush('no', { status: 500, statusText: 'x' }),
      ],
      [
        'dropped',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.error(new ProgressEvent('error')),
      ],
    ])(
      '%s: the overlay goes down, the network message shows, next and back lead back',
      async (_, fail) => {
        await open(STATE);
        fail(backend.expectOne(URL));
        await settle();
        expect(overlayUp()).toBe(false);
        expect(toast.networkFail).toHaveBeenCalledTimes(1);
        expect(element().querySelector('.abstract-hints-next ion-spinner')).toBeNull();
        // With no text loaded there is nothing to step to, so asking for the next one leaves the
        // screen.
        page.getHint();
        expect(nav.back).toHaveBeenCalledTimes(1);
        expect(console.error).toHaveBeenCalled();
      },
    );

    it('before the overlay is up: the overlay still ends closed', async () => {
      loadings.hold();
      await open(STATE);
      backend.expectOne(URL).flush('no', { status: 500, statusText: 'x' });
      await settle();
      loadings.state.release();
      await settle();
      // Shows that an overlay really was created after the failure, so the check that it is down
      // is not met merely because none existed.
      expect(loadings.state.created).toBe(1);
      expect(overlayUp()).toBe(false);
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });
  });

  // The same race with a successful answer: the overlay arrives after the text and must not stay
  // over it.
  it('an answer that beats the overlay still leaves it closed', async () => {
    loadings.hold();
    await open(STATE);
    backend.expectOne(URL).flush({ results: texts(2) });
    await settle();
    loadings.state.release();
    await settle();
    expect(overlayUp()).toBe(false);
    expect(cardTitle()).toBe('Title 1');
  });

  it('an answer after the screen is gone changes nothing', async () => {
    await open(STATE);
    // Claimed before the destroy, so that `verify` does not count it as open. Destroying the
    // fixture must unsubscribe, which shows as `cancelled`; the history stays as the constructor
    // emptied it.
    const request = backend.expectOne(URL);
    harness.fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(TestBed.inject(HistoryService).history).toEqual([]);
  });

  describe('the playlist', () => {
    it('holds every text of the page, starts at the shown one and is titled as handed in', async () => {
      await open(STATE);
      backend.expectOne(URL).flush({ results: texts(3) });
      await settle();
      // Moves on to text 2, to tell the two arguments apart: the playlist still gets all three
      // texts, while `currentText` is the one on screen.
      page.getHint();
      await page.playListModal();
      expect(modalProps).toMatchObject({ title: 'Search Chapter 2', pageType: 'BOOK_AUDIO' });
      expect((modalProps!['texts'] as Hint[]).map((t) => t.id)).toEqual([1, 2, 3]);
      expect((modalProps!['currentText'] as Hint).id).toBe(2);
    });

    // Only `endLesson: true` leads back; `dismissed` alone does not, and a result without data
    // counts as a plain close. In each case the player is stopped and the reader stays on text 1.
    it.each([
      ['played to its end goes back', { data: { dismissed: true, endLesson: true } }, 1],
      ['closed by its control stays', { data: { dismissed: true, endLesson: false } }, 0],
      ['dismissed without data stays', {}, 0],
    ])('%s', async (_, result, backs) => {
      const player = TestBed.inject(PlayerService);
      const stop = vi.spyOn(player, 'stop');
      await open(STATE);
      backend.expectOne(URL).flush({ results: texts(2) });
      await settle();
      modalResult = result;
      await page.playListModal();
      expect(stop).toHaveBeenCalled();
      expect(nav.back).toHaveBeenCalledTimes(backs);
      expect(page.reader.hint()!.id).toBe(1);
    });
  });
});
