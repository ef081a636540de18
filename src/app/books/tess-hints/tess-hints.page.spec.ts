/*
 * Drives the chapter reader through the router, with its own services at work while HTTP,
 * overlays, toasts and the platform are stood in for. A test opens an address with a navigation
 * state, answers the requests that the screen sends, taps its controls and then looks at the card,
 * the address and the stored records. The arrays of opened alerts and modals are shared between
 * the fake controllers and the test, which closes an overlay itself to let the screen go on.
 * Requests have to be answered in the test that caused them, since the teardown fails on one that
 * was not taken.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { ClipboardService } from '../../platform/clipboard.service';
import { FakeClipboardService } from '../../platform/clipboard.service.fake';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { ShareService } from '../../platform/share.service';
import { FakeShareService } from '../../platform/share.service.fake';
import type { Book } from '../../services/books.service';
import type { Hint } from '../../services/content-records';
import { HistoryService } from '../../services/history.service';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { ACCESS_TOKEN, StorageService } from '../../signin/storage.service';
import { FakeLoadingOverlay, FakeNetworkToast } from '../../../testing/courses';
import { expiry, makeToken, provideFakePlatform, provideTestStore } from '../../../testing/storage';
import { type ReadingPosition, ReadingRecordsService } from '../reading-records.service';
import { TessHintsPageModule } from './tess-hints.module';
import { TessHintsPage } from './tess-hints.page';

/**
 * The reader and the points are asked for without a language; the chapter's texts carry the
 * language in the path, hence the second base.
 */
const API = `${environment.url}mobile_api/`;
const EN = `${environment.url}en/mobile_api/`;
const CATEGORY = { id: '41', name: '' };

/**
 * Expected titles and messages are put together from these: chapter index 1 gives "Chapter 2 - A
 * book on attention", and the bonus alert adds " +4" to EXPERIENCE_GAINED.
 */
const TEXTS: Record<string, string> = {
  FOREWORD: 'Foreword',
  CHAPTER: 'Chapter',
  CONGRATULATE: 'Congratulate',
  EXPERIENCE_GAINED: 'You have gained experience',
  OKAY: 'okay',
  'PRAVENKO LOGIC': 'Pravenko Logic',
  TESSALINE: 'Tessaline',
};

/**
 * The number is the id's last two digits, so 3151 is text 51 in the copied and shared lines. The
 * extra fields are spread last and win over the defaults.
 */
function text(id: number, extra: Partial<Hint> = {}): Hint {
  return {
    id,
    number: id % 100,
    title: `Title ${id}`,
    text: `<p>Text <b>${id}</b></p>`,
    af_image: [],
    is_liked: false,
    votes_count: 0,
    ...extra,
  };
}

/**
 * The audio entry is what sets these texts apart for the playlist, which takes the texts with a
 * recording and passes over the plain ones.
 */
const recorded = (id: number, extra: Partial<Hint> = {}) =>
  text(id, { audio: { main: { url: `https://example.org/${id}.wav` } }, ...extra });

/**
 * One text with a recording and one without, so a playlist of the forewords must hold exactly the
 * first. The array is shared by every book() made, so code that shortened it would disturb later
 * tests too.
 */
const forewords = [recorded(3001), text(3002)];
/**
 * With 120 texts at 50 a chapter, chapters 0, 1 and 2 start at offsets 0, 50 and 100, and chapter
 * 3 at offset 150 lies past the end. The cast allows a record with just the fields used here.
 */
const book = (): Book =>
  ({ id: 31, title: 'A book on attention', texts: forewords, all_texts_count: 120 }) as Book;
/** The texts of chapter 1 (the second), 3151 to 3200. */
const chapter2 = () => Array.from({ length: 50 }, (_, i) => text(3151 + i));

/** The screen that follows the reader: it reads the position as it is created. */
@Component({ selector: 'app-chapter-list-stand-in', template: '', standalone: true })
class ChapterListScreen {
  /**
   * A constructor can't wait, so the promise is kept for the test to await. Being static, it
   * outlives the screen and is reset before each test.
   */
  static read: Promise<ReadingPosition | null> | undefined;
  constructor() {
    ChapterListScreen.read = inject(ReadingRecordsService).getPosition(31);
  }
}

/**
 * The test's handle on an opened overlay: options are what the screen asked for, and close plays
 * the part of the user or the overlay's own code dismissing it with data.
 */
interface Overlay {
  options: Record<string, unknown>;
  close(data?: unknown): void;
  dismissed: boolean;
}

/** An overlay controller whose overlays close when the test says. */
function controller(opened: Overlay[]) {
  // The array passed in is held by reference, so a test may also push an overlay of its own, which
  // getTop then finds. Replacing the array after the providers are set up would cut that tie.
  return {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let closed!: (detail: { data?: unknown }) => void;
      // The executor runs at once, so closed is assigned before anyone can call close; that is
      // what the definite assignment mark above relies on.
      const done = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
      const overlay: Overlay = {
        options,
        dismissed: false,
        // Marks the overlay before resolving, so getTop passes over it by the time the waiting
        // screen continues. A second close changes nothing, as the promise is settled already.
        close: (data?: unknown) => {
          overlay.dismissed = true;
          closed({ data });
        },
      };
      opened.push(overlay);
      return {
        present: async () => undefined,
        onDidDismiss: () => done,
        // Dismissed by code, the overlay reports no data, unlike a close from the test, which may
        // pass some.
        dismiss: async () => overlay.close(),
      };
    }),
    getTop: vi.fn(async () => {
      // The newest overlay still open counts as the top: with the first closed and the second open
      // it is the second, and with all closed it is undefined.
      const top = opened.filter((overlay) => !overlay.dismissed).at(-1);
      return top && { dismiss: async () => top.close() };
    }),
  };
}

describe('TessHintsPage', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let page: TessHintsPage;
  let backend: HttpTestingController;
  let records: ReadingRecordsService;
  let alerts: Overlay[];
  let modals: Overlay[];
  let toasts: Record<string, unknown>[];
  let overlay: FakeLoadingOverlay;

  // The order matters: fresh arrays first, because the fake controllers capture them; then the
  // module, the translations and the token; and the harness last, so nothing is on screen before
  // these are in place.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Besides keeping the output quiet, this spy is what the test of a refused like reads to see
    // the logged failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = [];
    modals = [];
    toasts = [];
    // The module under test is imported whole, ModalController included; the providers given here
    // win over those of an imported module, so the fake controller is the one injected.
    TestBed.configureTestingModule({
      imports: [TessHintsPageModule],
      providers: [
        provideRouter([
          { path: 'tess-hints/:chapter', component: TessHintsPage },
          { path: 'tess-book-chapters', component: ChapterListScreen },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideTestStore(),
        ...provideFakePlatform(),
        FakeLoadingOverlay,
        { provide: LoadingOverlayService, useExisting: FakeLoadingOverlay },
        { provide: NetworkToastService, useClass: FakeNetworkToast },
        { provide: AlertController, useValue: controller(alerts) },
        { provide: ModalController, useValue: controller(modals) },
        {
          provide: ToastController,
          useValue: {
            // A toast is recorded when it is presented, not when it is created, so the array holds
            // what the user would have seen.
            create: async (options: Record<string, unknown>) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
        { provide: GestureController, useValue: { create: () => ({ enable() {}, destroy() {} }) } },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        FakeShareService,
        { provide: ShareService, useExisting: FakeShareService },
        FakeClipboardService,
        { provide: ClipboardService, useExisting: FakeClipboardService },
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    // The stored token's user id is 1, the same id that the user request is answered with and the
    // prefix of the bonus day's key.
    await TestBed.inject(StorageService).set(
      ACCESS_TOKEN,
      makeToken({ user_id: 1, exp: expiry(1) }),
    );
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    records = TestBed.inject(ReadingRecordsService);
    overlay = TestBed.inject(FakeLoadingOverlay);
    ChapterListScreen.read = undefined;
    harness = await RouterTestingHarness.create();
  });

  afterEach(async () => {
    // The screen leaves as the test ends: its writes land before the store is emptied.
    harness.fixture.destroy();
    // Writing to the store is asynchronous, so the writes started by the destroyed screen need
    // these turns before the next test begins.
    await settle();
    // Fails on a request that neither expectOne nor match took, which is how tests without an
    // explicit check still notice a request they did not foresee.
    backend.verify();
  });

  // Ten zero-length timeouts let chains of promises, store writes and navigations run on, each
  // turn letting the next step start; then the fixture has to be stable. It needs the real
  // setTimeout, so tests with fake timers must leave that one out.
  const settle = async () => {
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await harness.fixture.whenStable();
  };

  /** Opens the reader at the address with this state, and lets it appear. */
  async function open(address: string, state?: object): Promise<void> {
    // The state travels with the navigation and is read while the screen is being created, so it
    // can't be set afterwards.
    await router.navigateByUrl(address, state ? { state } : {});
    page = harness.routeDebugElement!.componentInstance as TessHintsPage;
    // The harness uses the router's plain outlet, which doesn't call Ionic's view hooks, so
    // entering is announced by hand; leaving by hook is too, where a test needs it.
    page.ionViewWillEnter();
    await settle();
  }

  // Chapter indexes count from 0, so chapter 1 is the second and its texts start at offset 50. The
  // extra fields replace the defaults.
  const chapterState = (extra: object = {}) => ({
    book: book(),
    pageType: 'texts',
    chapter: 1,
    category: CATEGORY,
    backUrl: '/tess-books-detail/31/41',
    ...extra,
  });

  /** The reader's own read of the reader, with its points of the day. */
  function answerReader(ratingForDay: unknown = 4): void {
    // expectOne fails for no request as well as for two, so calling this also checks that the
    // reader was asked for exactly once since the last time.
    backend.expectOne(`${API}user/me/`).flush({ id: 1, rating_for_day: ratingForDay });
  }

  // The offset is the chapter index times 50, and the default fits chapter 1. A wrong chapter or
  // page size gives another address and fails here.
  function answerChapter(texts: unknown[], offset = 50): void {
    backend
      .expectOne(`${EN}all_books/31/texts/?limit=50&offset=${offset}`)
      .flush({ count: 120, next: null, results: texts });
  }

  /** Opens chapter 2 resumed at its 3rd text. */
  async function readChapter2(extra: object = {}): Promise<void> {
    // Resuming at 3153 drops 3151 and 3152, so the card shows the third text of fifty and 47 are
    // left to come.
    await open('/tess-hints/1', chapterState({ hintId: 3153, ...extra }));
    answerReader();
    answerChapter(chapter2());
    await settle();
  }

  const element = () => harness.fixture.nativeElement as HTMLElement;
  const cardTitle = () => element().querySelector('app-swipped-card ion-card-title')?.textContent;
  // A missing control throws here instead of passing quietly. The settling afterwards covers the
  // navigation or store write that the tap may start.
  const click = async (selector: string) => {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // match takes the requests it finds off the list, so a second call returns just those sent since
  // the first. An empty result after an earlier call therefore means no new post, not that none
  // was sent at all.
  const ratingPosts = () => backend.match({ method: 'POST', url: `${API}rating/` });

  describe('arriving', () => {
    // Not even the reader is asked for: there is no answerReader here, and the check after the
    // test would fail on an open request.
    it('without a state loads nothing', async () => {
      await open('/tess-hints/1');
      expect(overlay.show).not.toHaveBeenCalled();
      expect(cardTitle()).toBeUndefined();
    });

    it('resumes a chapter at its 3rd text: one request, the bar at 3/50, the last text still to come', async () => {
      // An entry left from earlier reading: the history must hold the resumed text alone
      // afterwards, so opening a chapter starts it afresh.
      TestBed.inject(HistoryService).history = [text(1)];
      await readChapter2();
      expect(cardTitle()).toBe('Title 3153');
      // All 50 texts count, not just the 48 left after resuming: with one on the card and 47
      // waiting, (50 - 47) / 50 is 3/50.
      expect(page.reader.progress()).toBeCloseTo(3 / 50);
      expect(TestBed.inject(HistoryService).history.map((t) => t.id)).toEqual([3153]);
      expect(overlay.up).toBe(false);
      expect(page.reader.texts.at(-1)!.id).toBe(3200);
    });

    it('shows the forewords from the book record, which stays whole', async () => {
      // Kept in a variable because going on shifts texts off the reader's list; if that list were
      // the record's own array, one would be missing here at the end.
      const record = book();
      await open('/tess-hints/-1', { book: record, pageType: 'forewords', category: CATEGORY });
      // The forewords come with the book, so the reader's own request is the sole one to answer.
      answerReader();
      expect(cardTitle()).toBe('Title 3001');
      await click('.tess-hints-next');
      expect(cardTitle()).toBe('Title 3002');
      expect(record.texts!.map((t) => t.id)).toEqual([3001, 3002]);
    });

    it('a refused chapter: overlay down, the network message, back works, nothing stored', async () => {
      await open('/tess-hints/1', chapterState({ hintId: 3153 }));
      answerReader();
      backend
        .expectOne(`${EN}all_books/31/texts/?limit=50&offset=50`)
        .flush('x', { status: 500, statusText: 'Error' });
      await settle();
      expect(overlay.up).toBe(false);
      expect(TestBed.inject(NetworkToastService).networkFail).toHaveBeenCalledTimes(1);
      expect(page.reader.loadNextHint()).toBe(false);
      await click('.tess-hints-back');
      expect(router.url).toBe('/tess-book-chapters');
      // No text reached the card, so leaving has no place to record, although the state named text
      // 3153.
      expect(await records.getPosition(31)).toBeNull();
      expect(await records.getBookEntry(31)).toBeNull();
    });

    it('left while the chapter is on its way: the request is dropped with the overlay', async () => {
      await open('/tess-hints/1', chapterState());
      answerReader();
      // Taken but left unanswered, so the request is still out when the back button is tapped.
      const request = backend.expectOne(`${EN}all_books/31/texts/?limit=50&offset=50`);
      await click('.tess-hints-back');
      // Halting the load ends the subscription through takeUntil, and that cancels the HTTP
      // request.
      expect(request.cancelled).toBe(true);
      expect(overlay.up).toBe(false);
      expect(await records.getPosition(31)).toBeNull();
    });
  });

  describe('leaving', () => {
    it('writes the records as leaving starts, so the next screen reads them', async () => {
      await readChapter2();
      await click('.tess-hints-next');
      // The spy counts calls and still lets the real write through, which the next screen's read
      // depends on.
      const save = vi.spyOn(records, 'savePosition');
      // Starts at -1 so that a navigation that never began can't be mistaken for one that began
      // with nothing written.
      let writtenAtStart = -1;
      // This listener comes after the screen's own subscription to the router's events, so when it
      // runs the screen has already dealt with the start: one save by then proves that saving
      // began with the navigation.
      router.events
        .pipe(filter((event) => event instanceof NavigationStart))
        .subscribe(() => (writtenAtStart = save.mock.calls.length));
      await click('.tess-hints-back');
      expect(writtenAtStart).toBe(1);
      const left = { chapter: 1, hintId: 3154, pageType: 'texts', category: CATEGORY };
      // The read began in the next screen's constructor, so a place written any later than the
      // start of leaving could have been missed.
      expect(await ChapterListScreen.read).toMatchObject(left);
      expect(await records.getLastPosition()).toMatchObject(left);
      expect(await records.getBookEntry(31)).toMatchObject({
        book: { id: 31 },
        category: CATEGORY,
      });
      // Leaving can be noticed more than once, by the navigation and by the view being left; the
      // place is kept at the first sign and not again.
      expect(save).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(Location).getState()).toMatchObject({
        book: { id: 31 },
        category: CATEGORY,
        backUrl: '/tess-books-detail/31/41',
      });
    });

    it('keeps the place when the app goes to the background, and again on leaving', async () => {
      await readChapter2();
      // Going to the background saves without marking the stay as left, so the move to 3154 is
      // saved by the later leaving and replaces 3153.
      TestBed.inject(FakeAppPlatformService).pause$.next();
      await settle();
      expect(await records.getPosition(31)).toMatchObject({ hintId: 3153 });
      await click('.tess-hints-next');
      await click('.tess-hints-back');
      expect(await records.getPosition(31)).toMatchObject({ hintId: 3154 });
    });

    it('after the last text, stores the start of the next chapter', async () => {
      await open('/tess-hints/0', chapterState({ chapter: 0 }));
      answerReader(8);
      // The one text goes straight to the card and leaves the list empty, so the place moves on to
      // chapter 1 without a tap for the next text.
      answerChapter([text(3101)], 0);
      await settle();
      await click('.tess-hints-back');
      expect(await records.getPosition(31)).toMatchObject({
        chapter: 1,
        hintId: 0,
        pageType: 'texts',
      });
    });

    it('stops the background’s re-pick', async () => {
      // Just the interval is faked: settle waits on setTimeout and would hang if that were frozen
      // as well.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const random = vi.spyOn(Math, 'random').mockReturnValue(0);
      try {
        // Stored before the screen opens, so that the setting is there when the background is
        // first picked.
        await TestBed.inject(StorageService).set('backgroundImageEnabled', true);
        await readChapter2();
        expect(page.background.background()).toBe('assets/img/igrush.jpeg');
        random.mockReturnValue(0.99);
        vi.advanceTimersByTime(120000);
        expect(page.background.background()).toBe('assets/img/loshad.jpeg');
        // Random is turned back so that another pick would show the first picture again; the
        // second one still standing after 120000 ms proves that no pick took place.
        random.mockReturnValue(0);
        await click('.tess-hints-back');
        vi.advanceTimersByTime(120000);
        expect(page.background.background()).toBe('assets/img/loshad.jpeg');
      } finally {
        // In a finally block, so a failed expectation doesn't leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
    });
    // The screen stays in the page stack when the reader moves on: leaving alone must do it.
    it('pauses the audio as leaving starts, while the screen stays in the stack', async () => {
      await readChapter2();
      // Set up after the chapter is open, because showing a text pauses the player too and would
      // satisfy the check by itself.
      const pause = vi.spyOn(TestBed.inject(PlayerService), 'pause');
      page.ionViewWillLeave();
      expect(pause).toHaveBeenCalled();
    });

    it('stops the background’s re-pick as leaving starts, while the screen stays in the stack', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const random = vi.spyOn(Math, 'random').mockReturnValue(0);
      try {
        await TestBed.inject(StorageService).set('backgroundImageEnabled', true);
        await readChapter2();
        expect(page.background.background()).toBe('assets/img/igrush.jpeg');
        // No navigation happens and nothing is destroyed, so the interval can be stopped by the
        // hook alone. The value 0.99 set next would bring the other picture if it still ran.
        page.ionViewWillLeave();
        random.mockReturnValue(0.99);
        vi.advanceTimersByTime(120000);
        expect(page.background.background()).toBe('assets/img/igrush.jpeg');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the chapter bonus', () => {
    /** Opens a one-text chapter and asks for the text after it. */
    async function finishChapter(points: unknown): Promise<void> {
      // Chapter 2 is answered with a single text, so one tap on next already asks past the end and
      // ends the chapter.
      await open('/tess-hints/2', chapterState({ chapter: 2 }));
      answerReader(points);
      answerChapter([text(3201)], 100);
      await settle();
      await click('.tess-hints-next');
    }

    // The columns are the case, the day's points, the stored bonus day and whether the bonus is
    // due. The limit lies between 6 and 7 points, unknown points rule the bonus out, and a stored
    // day blocks it on that same day but not on the next.
    it.each<[string, unknown, number | null, boolean]>([
      ['6 points today', 6, null, true],
      ['7 points today', 7, null, false],
      ['no points known', null, null, false],
      ['a bonus given today', 0, 20260305, false],
      ['a bonus given yesterday', 0, 20260304, true],
    ])('with %s: posted %s', async (_case, points, marker, due) => {
      // Only the clock's date is frozen; the timeouts that settle needs stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so the 2 here becomes the 03 in the stored day, which is year, month
      // and day written as one number.
      vi.setSystemTime(new Date(2026, 2, 5, 9));
      try {
        if (marker) {
          await TestBed.inject(StorageService).set('1_lastBookBonus', marker);
        }
        await finishChapter(points);
        const posts = ratingPosts();
        if (!due) {
          expect(posts).toEqual([]);
          // With no bonus due, the same tap goes straight back to the chapter list.
          expect(router.url).toBe('/tess-book-chapters');
          return;
        }
        expect(posts.map((post) => post.request.body)).toEqual([{ rating: 4 }]);
        posts[0]!.flush({});
        await settle();
        expect(await TestBed.inject(StorageService).get('1_lastBookBonus')).toBe(20260305);
        expect(alerts[0]!.options).toMatchObject({
          header: 'Congratulate',
          message: 'You have gained experience +4',
        });
        // The card stays behind the alert: going back waits for the alert's button.
        expect(cardTitle()).toBe('Title 3201');
      } finally {
        vi.useRealTimers();
      }
    });

    it('posts once at a time, counts as given once the day is stored, and its button goes back', async () => {
      await finishChapter(0);
      // finishChapter has tapped once already; this second tap falls while the first post is
      // unanswered.
      await click('.tess-hints-next');
      const [post] = ratingPosts();
      let stored!: () => void;
      // Holds the store write open, so the test can look at the moment when the server has
      // answered but the day is not yet stored.
      vi.spyOn(records, 'markBonusSpent').mockReturnValue(
        new Promise<void>((resolve) => (stored = resolve)),
      );
      post!.flush({});
      await settle();
      expect(alerts).toEqual([]);
      await click('.tess-hints-next');
      // The first post was taken off the list above, so an empty list means that tapping during
      // the write sent nothing new.
      expect(ratingPosts()).toEqual([]);
      stored();
      await settle();
      expect(alerts).toHaveLength(1);
      const [okay] = alerts[0]!.options['buttons'] as { handler(): void }[];
      // The handler runs before the overlay closes, as with a real button; it is the handler that
      // goes back.
      okay!.handler();
      alerts[0]!.close();
      await settle();
      expect(router.url).toBe('/tess-book-chapters');
    });

    it('an answer after the screen was destroyed still stores the day, and shows nothing', async () => {
      await finishChapter(0);
      const [post] = ratingPosts();
      // Flushing a cancelled request throws, so the flush below also shows that the post outlives
      // the screen that sent it.
      harness.fixture.destroy();
      post!.flush({});
      await settle();
      expect(await records.bonusSpentOn()).toBe(true);
      expect(alerts).toEqual([]);
    });

    it('a refused post shows nothing and stores nothing; the next tap tries again', async () => {
      await finishChapter(0);
      ratingPosts()[0]!.flush('x', { status: 500, statusText: 'Error' });
      await settle();
      expect(alerts).toEqual([]);
      expect(await records.bonusSpentOn()).toBe(false);
      expect(cardTitle()).toBe('Title 3201');
      await click('.tess-hints-next');
      // The refusal stored no day, so the bonus is still due and this is a fresh post, not the one
      // taken above.
      expect(ratingPosts()).toHaveLength(1);
    });

    it('dismissed without its button, the alert leaves the card; the next tap goes back', async () => {
      await finishChapter(0);
      ratingPosts()[0]!.flush({});
      await settle();
      // Closing without calling the button's handler is what a tap beside the alert amounts to.
      alerts[0]!.close();
      await settle();
      expect(router.url).toBe('/tess-hints/2');
      await click('.tess-hints-next');
      // The day was stored when the post was answered, so the bonus is no longer due and the tap
      // just goes back.
      expect(ratingPosts()).toEqual([]);
      expect(router.url).toBe('/tess-book-chapters');
    });

    it.each<[string, number, boolean, boolean]>([
      ['past the last chapter, with no bonus due', 10, false, false],
      ['past the last chapter, with the bonus due: no bonus', 0, false, false],
      ['after a playlist played to its end, with no bonus due', 10, true, false],
      ['after a playlist played to its end, with the bonus due: the bonus', 0, true, true],
    ])(
      'an empty chapter %s goes back to the chapter list once',
      async (_case, points, afterPlaylist, bonus) => {
        // Watches from before the opening, so the opening's own navigation is recorded too and has
        // to be filtered out further down.
        const navigate = vi.spyOn(router, 'navigateByUrl');
        // Stands for a modal still open from before. The screen finds it through getTop and must
        // dismiss it.
        modals.push({ options: {}, dismissed: false, close: vi.fn() });
        await open(
          '/tess-hints/3',
          chapterState({ chapter: 3, runAudio: afterPlaylist, afterPlaylist }),
        );
        answerReader(points);
        // Offset 150 lies past the book's 120 texts. An empty answer reports the chapter as empty
        // and then, in asking for a first text, as ended, so two signals arrive for one way back.
        answerChapter([], 150);
        await settle();
        expect(modals[0]!.close).toHaveBeenCalled();
        const posts = ratingPosts();
        expect(posts).toHaveLength(bonus ? 1 : 0);
        for (const post of posts) {
          post.flush({});
        }
        await settle();
        if (bonus) {
          expect(router.url).toBe('/tess-hints/3');
          const [okay] = alerts[0]!.options['buttons'] as { handler(): void }[];
          okay!.handler();
          await settle();
        } else {
          expect(alerts).toEqual([]);
          expect(await records.bonusSpentOn()).toBe(false);
        }
        const away = navigate.mock.calls.filter(([url]) => url !== '/tess-hints/3');
        // The whole list is compared, so a second navigation, even to the same address, would
        // fail.
        expect(away.map(([url]) => url)).toEqual(['/tess-book-chapters']);
        expect(await records.getPosition(31)).toBeNull();
      },
    );

    it('a chapter that failed to load grants nothing at the next tap', async () => {
      await open('/tess-hints/3', chapterState({ chapter: 3 }));
      // With 0 points the bonus would be due if the chapter counted as read, so the missing post
      // is down to the failed load.
      answerReader(0);
      backend
        .expectOne(`${EN}all_books/31/texts/?limit=50&offset=150`)
        .flush('x', { status: 500, statusText: 'Error' });
      await settle();
      await click('.tess-hints-next');
      expect(ratingPosts()).toEqual([]);
      expect(router.url).toBe('/tess-book-chapters');
    });
  });

  describe('the playlist', () => {
    // The playlist's code is loaded on the first tap: load it before the clock matters.
    beforeAll(async () => {
      await import('../../components/audio-modal-new/audio-modal-new.module');
    });

    it('lists the forewords with a recording; closed, it stores the listening position', async () => {
      await open('/tess-hints/-1', { book: book(), pageType: 'forewords', category: CATEGORY });
      answerReader();
      // Not awaited, because the test itself has to close the modal further down.
      void page.playListModal();
      // The modal's code is imported on demand, which can take longer than settle waits, so the
      // test polls until the modal has been created.
      await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 5000 });
      // Compared in full: text 3002 has no recording and must be missing, and the list starts from
      // the text on the card.
      expect(modals[0]!.options['componentProps']).toEqual({
        title: 'Foreword - A book on attention',
        texts: [forewords[0]],
        currentText: forewords[0],
        pageType: 'BOOK_AUDIO',
      });
      // The stored place comes from currentTrack, and endLesson false means the playlist was
      // closed early, so the screen stays where it is.
      modals[0]!.close({ dismissed: true, endLesson: false, currentTrack: forewords[0] });
      await settle();
      const listened = { chapter: -1, hintId: 3001, pageType: 'forewords', category: CATEGORY };
      expect(await records.getLastAudioPosition()).toMatchObject(listened);
      expect(await records.getAudioPosition(31)).toMatchObject(listened);
      expect(router.url).toBe('/tess-hints/-1');
    });

    it('played to its end on chapter 2, opens chapter 3 with its playlist', async () => {
      // The middle text has no recording, so the playlist skips from 3151 to 3153, and the latter
      // is the track it ends on.
      const playing = [recorded(3151), text(3152), recorded(3153)];
      await open('/tess-hints/1', chapterState());
      answerReader();
      answerChapter(playing);
      await settle();
      void page.playListModal();
      await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 5000 });
      expect(modals[0]!.options['componentProps']).toMatchObject({
        title: 'Chapter 2 - A book on attention',
        texts: [playing[0], playing[2]],
      });
      modals[0]!.close({ dismissed: true, endLesson: true, currentTrack: playing[2] });
      await settle();
      // IonicRouteStrategy compares route parameters, so chapter 2 gets a screen of its own where
      // Angular's default strategy would reuse the one for chapter 1.
      expect(router.url).toBe('/tess-hints/2');
      const state = TestBed.inject(Location).getState() as Record<string, unknown>;
      expect(state).toMatchObject({
        book: { id: 31 },
        pageType: 'texts',
        chapter: 2,
        category: CATEGORY,
        runAudio: true,
      });
      expect(state['backUrl']).toBeUndefined();
      // What was heard belongs to the chapter just finished, so the listening place keeps index 1
      // although the screen shows index 2.
      expect(await records.getAudioPosition(31)).toMatchObject({ chapter: 1, hintId: 3153 });
      // The new screen opens its own playlist after its first text.
      page = harness.routeDebugElement!.componentInstance as TessHintsPage;
      page.ionViewWillEnter();
      answerReader();
      answerChapter([recorded(3201)], 100);
      // Nobody asks for this second modal: runAudio in the state makes the new screen open it.
      await vi.waitFor(() => expect(modals).toHaveLength(2), { timeout: 5000 });
      expect(modals[1]!.options['componentProps']).toMatchObject({
        title: 'Chapter 3 - A book on attention',
      });
    });

    it('a dismiss without data stores nothing', async () => {
      await readChapter2();
      void page.playListModal();
      await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 5000 });
      modals[0]!.close(undefined);
      await settle();
      expect(await records.getLastAudioPosition()).toBeNull();
    });
  });

  describe('likes, copy and share', () => {
    it('a like’s answer applies to the liked text even after the reader moved on; a refusal is only logged', async () => {
      await readChapter2();
      await click('.tess-hints-heart');
      // Moves on to 3154 before the like is answered; going to the next text doesn't end a like
      // still under way.
      await click('.tess-hints-next');
      const [like] = backend.match({ method: 'POST', url: `${API}like/` });
      expect(like!.request.body).toEqual({ text_id: 3153 });
      like!.flush({});
      await settle();
      expect(page.reader.myHints().map((t) => t.id)).toEqual([3153]);
      // The answer changed 3153, while this signal speaks for the text on the card, now 3154.
      expect(page.reader.liked()).toBe(false);

      await click('.tess-hints-heart');
      backend.expectOne(`${API}like/`).flush('x', { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(page.reader.liked()).toBe(false);
      expect(toasts).toEqual([]);
      // The log gets the status rather than the whole error object.
      expect(console.error).toHaveBeenCalledWith('The like failed', 'status 400');
    });

    it('copies and shares the text with its own lines', async () => {
      await open('/tess-hints/1', chapterState());
      answerReader();
      const picture = { af_image: 'https://example.org/p.jpg', name: 'p', author: 'a' };
      // One text with a picture and one without, to show that the shared link comes from the text
      // itself and is left out when there is none.
      answerChapter([text(3151, { af_image: [picture] }), text(3152)]);
      await settle();
      await click('.tess-hints-copy');
      // The tags of the text's HTML are gone and its words are kept; 51 is 3151 % 100, and the
      // last line is the translated name.
      expect(TestBed.inject(FakeClipboardService).written).toEqual([
        '',
        '51 Title 3151 \nText 3151\nPravenko Logic',
      ]);
      expect(toasts).toHaveLength(1);
      await click('.tess-hints-share');
      await click('.tess-hints-next');
      await click('.tess-hints-share');
      // Sharing puts the number on a line of its own, unlike copying, and the second entry follows
      // the card to 3152.
      expect(TestBed.inject(FakeShareService).shared).toEqual([
        {
          text: '51\nTitle 3151\nText 3151\nPravenko Logic . Tessaline',
          url: 'https://example.org/p.jpg',
        },
        { text: '52\nTitle 3152\nText 3152\nPravenko Logic . Tessaline' },
      ]);
    });
  });
});
