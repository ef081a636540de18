/*
 * Runs the hints screen through its real module, with network, platform, storage and overlays
 * replaced, from opening a day to saving it. `open()` creates the screen as a navigation would,
 * `read()` also answers the request for the day's texts, and `click()` and `tap()` then act as the
 * reader. Alerts and modals are recorded and stay open until the test closes them, so the chain of
 * overlays at the end of a day can be followed step by step. After each test an unclaimed request
 * counts as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppPlatformService } from '../../platform/app-platform.service';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { ClipboardService } from '../../platform/clipboard.service';
import { FilesService } from '../../platform/files.service';
import { MediaControlsService } from '../../platform/media-controls.service';
import { FakeMediaControlsService } from '../../platform/media-controls.service.fake';
import { MediaService } from '../../platform/media.service';
import { FakeMediaService } from '../../platform/media.service.fake';
import { ShareService } from '../../platform/share.service';
import type { Folder, Hint } from '../../services/content-records';
import { LoadingOverlayService } from '../../services/loading-overlay.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { PlayerService } from '../../services/player.service';
import { StorageService } from '../../signin/storage.service';
import { UserService } from '../../signin/user.service';
import { HintsPageModule } from './hints.module';
import { HintsPage } from './hints.page';

/**
 * Likes, lessons, course progress and the rating go to the address without a language; the texts
 * are read from the one with `en`.
 */
const API = `${environment.url}mobile_api/`;
const EN = `${environment.url}en/mobile_api/`;

/**
 * Keys missing from this table are shown as the key itself, which is why some checks below look
 * for `NETWORK_FAIL` or `LIKE_LIMIT_ERROR`.
 */
const TEXTS: Record<string, string> = {
  'PRAVENKO LOGIC': 'Pravenko Logic',
  TESSALINE: 'Tessaline',
  CONGRATULATE: 'Congratulate',
  'END COURSE': 'You have completed the course, for today',
  'REPEAT TOMORROW': 'repeat tomorrow',
  OKAY: 'okay',
  ATTENTION: 'Attention',
  'YOU DID NOT COMPLETE': 'You did not complete',
  'AS A RESULT': 'As a result',
  CANCEL: 'Cancel',
  CONFIRM: 'Confirm',
  EXPERIENCE_GAINED: 'You have gained experience',
  RE_READ: 'Re-read',
  DAY: 'Day',
};

/**
 * `number` is derived from the id: 206 gives 6, the number that leads the shared text further
 * down. The markup in `text` lets that same test see that tags are removed.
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
 * The folder has id 12 and its progress record id 2, so a request that mixes up the two is
 * recognised by its address or body.
 */
function folder(extra: Partial<Folder> = {}): Folder {
  return {
    id: 12,
    title: 'Self-confidence',
    texts_for_day: 5,
    mobile_image: '',
    course: { id: 2, folder: 12, unlocked: false, in_process: false },
    ...extra,
  } as Folder;
}

/**
 * The defaults describe day 2 with the full 900 seconds left and no `finished` mark.
 */
const lesson = (extra: object = {}) => ({
  number: 2,
  course: 2,
  progress_time: 900,
  date_of_lesson: '2026-3-5',
  ...extra,
});

/**
 * One opened alert or modal: the options it was created with, and the means to dismiss it with the
 * data a user's action would give.
 */
interface Overlay {
  options: Record<string, unknown>;
  close(data?: unknown): void;
}

/**
 * The part of an alert button that `tap()` needs to find it and run it.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('HintsPage', () => {
  let fixture: ComponentFixture<HintsPage>;
  let page: HintsPage;
  let backend: HttpTestingController;
  let platform: FakeAppPlatformService;
  let alerts: Overlay[];
  let modals: Overlay[];
  let toasts: Record<string, unknown>[];
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let networkFail: ReturnType<typeof vi.fn>;
  let overlay: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let share: ReturnType<typeof vi.fn>;
  let player: PlayerService;
  let store: Map<string, unknown>;
  /** The overlays opened, in order. */
  let seen: string[];

  /** An overlay controller whose overlays close when the test says. */
  function controller(opened: Overlay[], kind: string) {
    // The array is captured when the controller is built, so `seen` has to be reset before that;
    // an array assigned later would receive no entries.
    const order = seen;
    return {
      create: vi.fn(async (options: Record<string, unknown>) => {
        // The assertion holds because a promise runs its executor at once, so `closed` is set
        // before anything can call it.
        let closed!: (detail: { data?: unknown }) => void;
        const dismissed = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
        // The data is wrapped as `{ data }`, the form in which Ionic reports a dismissal.
        opened.push({ options, close: (data?: unknown) => closed({ data }) });
        order.push(kind);
        // `present` resolves immediately, while `onDidDismiss` stays pending until the test calls
        // `close`. Code that awaits the dismissal therefore stops exactly there.
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = [];
    modals = [];
    seen = [];
    toasts = [];
    store = new Map();
    networkFail = vi.fn(async () => undefined);
    overlay = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    share = vi.fn(async () => undefined);
    // Providers given here take precedence over those of the imported module, so the recording
    // `ModalController` replaces the one that `HintsPageModule` provides.
    TestBed.configureTestingModule({
      imports: [HintsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: AppPlatformService, useClass: FakeAppPlatformService },
        { provide: AlertController, useValue: controller(alerts, 'alert') },
        { provide: ModalController, useValue: controller(modals, 'modal') },
        {
          provide: ToastController,
          useValue: {
            // The toast is recorded when it is presented, so one that is created but not shown
            // does not count.
            create: async (options: Record<string, unknown>) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
        { provide: GestureController, useValue: { create: () => ({ enable() {}, destroy() {} }) } },
        { provide: LoadingOverlayService, useValue: overlay },
        { provide: NetworkToastService, useValue: { networkFail } },
        { provide: MediaService, useClass: FakeMediaService },
        { provide: MediaControlsService, useClass: FakeMediaControlsService },
        { provide: ShareService, useValue: { share } },
        {
          provide: FilesService,
          useValue: {
            // The source address is kept in the result, which lets the share test tell which
            // picture was fetched.
            fetchToData: async (source: string, _folder: string, name: string) => ({
              name,
              source,
              uri: `file:///data/${name}`,
            }),
          },
        },
        { provide: ClipboardService, useValue: { write: vi.fn(async () => undefined) } },
        { provide: UserService, useValue: { getUser: () => of({ id: 1, rating_for_day: 4 }) } },
        {
          provide: StorageService,
          useValue: {
            getPersonalKey: async () => '1_',
            // Personal values are looked up with the user's prefix, so `userGet('x')` reads the
            // entry `1_x`, while `get` and `set` take the key as it is. A missing entry gives
            // `null`.
            userGet: async (key: string) => store.get(`1_${key}`) ?? null,
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: unknown) => void store.set(key, value),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    backend = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(AppPlatformService) as unknown as FakeAppPlatformService;
    // Navigation is recorded and reported as successful without taking place, since the router has
    // no routes here.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    player = TestBed.inject(PlayerService);
    // The spy only watches; the player's own `stop` still runs.
    vi.spyOn(player, 'stop');
  });

  afterEach(() => {
    // Destroyed before the verification, so that a request sent while the screen closes is noticed
    // too.
    fixture?.destroy();
    backend.verify();
  });

  // Steps of the screen are chains of promises, and one turn of the event loop may not finish
  // them. Five timer turns let such a chain run on before Angular is asked whether it is stable.
  // It relies on real timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await fixture.whenStable();
  };

  /** Creates the screen as a navigation with this state would, and shows it. */
  function open(state: unknown, { first = false } = {}): void {
    // The navigation is replaced before the component is created, so its state is there from the
    // constructor on. A `null` previous navigation marks the first one of the session, as after a
    // reload.
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      previousNavigation: first ? null : {},
      extras: { state },
    } as unknown as ReturnType<Router['currentNavigation']>);
    fixture = TestBed.createComponent(HintsPage);
    page = fixture.componentInstance;
    // No Ionic outlet runs the view hooks here, so the test calls them itself.
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  /** Opens a day and answers its texts request with these texts. */
  async function read(
    texts: Hint[],
    { course = folder(), day = 2, backUrl = '/folder-detail/12' as string | undefined } = {},
    lessonRecord: object = lesson(),
  ): Promise<void> {
    open({ folder: course, page: day, lesson: lessonRecord, backUrl });
    // Mirrors the paging the screen is expected to use: 5 texts a day on day 2 give limit 5 and
    // offset 5. A count that is missing or 0 falls back to 30.
    const limit = course.texts_for_day || 30;
    backend
      .expectOne(`${EN}folders/${course.id}/texts/?limit=${limit}&offset=${limit * (day - 1)}`)
      .flush({ count: texts.length, next: null, results: texts });
    await settle();
  }

  /** Waits for a check; modals load their code on first use, which takes a while under load. */
  const until = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 });

  const element = () => fixture.nativeElement as HTMLElement;
  // A selector without a match throws at once, so a vanished button cannot pass as a click without
  // effect.
  const click = async (selector: string) => {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // Gives `undefined` when no card is on screen, which the tests use to see that the end of the
  // day cleared it.
  const cardTitle = () => element().querySelector('app-swipped-card ion-card-title')?.textContent;
  const buttonText = (selector: string) => element().querySelector(selector)!.textContent!.trim();
  const alertButtons = (at = -1) => alerts.at(at)!.options['buttons'] as AlertButton[];
  // Runs the button's handler before the alert is dismissed, the order Ionic keeps. `at` counts
  // from the end when negative, so the default is the newest alert.
  async function tap(text: string, at = -1): Promise<void> {
    alertButtons(at)
      .find((button) => button.text === text)!
      .handler?.();
    alerts.at(at)!.close();
    await settle();
  }

  describe('the day', () => {
    // Day numbers start at 1, so day 3 with 5 texts a day begins after 2 * 5 = 10 texts. Day 1 has
    // offset 0 whatever the limit.
    it.each<[string, Partial<Folder>, number, string]>([
      ['5 texts a day on day 3', { texts_for_day: 5 }, 3, 'limit=5&offset=10'],
      ['no count of its own on day 1', { texts_for_day: undefined }, 1, 'limit=30&offset=0'],
      ['a count of 0 on day 1', { texts_for_day: 0 }, 1, 'limit=30&offset=0'],
    ])('%s asks %s, under the overlay', async (_case, extra, day, query) => {
      open({ folder: folder(extra), page: day, lesson: lesson() });
      // Checked before the answer is given: the overlay has to be up while the texts are still on
      // their way.
      expect(overlay.show).toHaveBeenCalled();
      const request = backend.expectOne(`${EN}folders/12/texts/?${query}`);
      request.flush({ count: 1, next: null, results: [text(201)] });
      await settle();
      expect(overlay.hide).toHaveBeenCalled();
      expect(cardTitle()).toBe('Title 201');
    });

    it('shows the texts one at a time, counting what was shown, liked and passed', async () => {
      const texts = [
        text(206, { is_liked: true }),
        text(207, { af_image: null as never }),
        text(208),
      ];
      // The `null` and the record with just an id are dropped, which leaves three texts. A text
      // whose picture list is `null` is kept.
      await read([null as never, ...texts, { id: 9 } as Hint]);
      expect(cardTitle()).toBe('Title 206');
      // The playlist holds what is still to come, so the text on screen is not part of it.
      expect(player.playList.map((t) => t.id)).toEqual([207, 208]);
      expect(buttonText('.hints-history')).toContain('1');
      expect(buttonText('.hints-liked')).toContain('1');
      // The text on screen already counts as shown: one of three at the start, two of three after
      // the next step.
      expect(page.reader.progress()).toBeCloseTo(1 / 3);
      await click('.hints-next');
      expect(cardTitle()).toBe('Title 207');
      expect(player.playList.map((t) => t.id)).toEqual([208]);
      expect(page.reader.progress()).toBeCloseTo(2 / 3);
      expect(buttonText('.hints-history')).toContain('2');
      expect(player.stop).toHaveBeenCalled();
    });

    // `progress_time` is the time left, not the time spent. A saved 0 is taken as nothing saved
    // and starts the full 900 seconds again, while 300 is resumed.
    it.each<[string, object, number]>([
      ['a fresh day', lesson({ progress_time: 900 }), 900],
      ['no saved time', lesson({ progress_time: 0 }), 900],
      ['a day left with 300 s', lesson({ progress_time: 300 }), 300],
    ])('%s starts the timer at %s s', async (_case, record, seconds) => {
      await read([text(201)], {}, record);
      expect(page.secondsRemaining()).toBe(seconds);
    });

    // The reload case has a complete state and differs only in being the first navigation, so the
    // state's presence alone must not be enough to open a day.
    it.each<[string, { first?: boolean }, unknown]>([
      ['no navigation state', {}, undefined],
      ['a state without its lesson', {}, { folder: folder(), page: 2 }],
      [
        'a reload, whose state the browser kept',
        { first: true },
        { folder: folder(), page: 2, lesson: lesson() },
      ],
    ])('%s: opens the courses in progress and sends nothing', async (_case, how, state) => {
      // `open()` is used instead of `read()`, because no texts request may be sent here and
      // `read()` would insist on one.
      open(state, how);
      // The second view hook runs as well, and the redirect must still happen exactly once.
      page.ionViewDidEnter();
      await settle();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-list-in-process', {
        replaceUrl: true,
      });
      expect(element().querySelector('timer')).toBeNull();
      expect(overlay.show).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', { status: 500, statusText: 'Error' }],
      ['dropped', { status: 0, statusText: 'Unknown Error' }],
    ])(
      'a %s texts request: overlay down, the timer gone, the failure kept on screen, and back leaves unsaved',
      async (_kind, failure) => {
        open({ folder: folder(), page: 2, lesson: lesson(), backUrl: '/folder-detail/12' });
        // The timer is there while the texts load, so its absence after the failure is a real
        // change.
        expect(element().querySelector('timer')).not.toBeNull();
        expect(element().querySelector('.hints-failure')).toBeNull();
        backend.expectOne(`${EN}folders/12/texts/?limit=5&offset=5`).flush('x', failure);
        await settle();
        expect(overlay.hide).toHaveBeenCalled();
        expect(element().querySelector('timer')).toBeNull();
        expect(element().querySelector('.hints-failure')!.textContent!.trim()).toBe('NETWORK_FAIL');
        // Without loaded texts, asking for the next one must neither advance nor be mistaken for
        // the end of the day.
        expect(page.reader.loadNextHint()).toBe(false);
        expect(page.reader.disabledNext()).toBe(true);
        // The press is answered by the screen, so it counts as the first of the two navigations;
        // the exit button below makes the second.
        expect(platform.pressBack()).toBe('handled');
        await click('.hints-exit');
        // Nothing was read, so neither a confirmation is asked nor a lesson saved on the way out.
        expect(alerts).toEqual([]);
        backend.expectNone(`${API}lessons/`);
        expect(navigateByUrl).toHaveBeenCalledTimes(2);
        expect(navigateByUrl).toHaveBeenCalledWith('/folder-detail/12', { replaceUrl: true });
      },
    );
  });

  describe('the end of the day', () => {
    // The last column is the full order of overlays: the offer to re-read comes only with liked
    // texts, the picture only when the folder has one, and the closing alert in every case.
    it.each<[string, boolean, string, string[]]>([
      ['liked texts and a meditation picture', true, 'm.svg', ['alert', 'modal', 'modal', 'alert']],
      ['liked texts only', true, '', ['alert', 'modal', 'alert']],
      ['a meditation picture only', false, 'm.svg', ['modal', 'alert']],
      ['neither', false, '', ['alert']],
    ])('%s', async (_case, liked, image, order) => {
      await read([text(201, { is_liked: liked })], { course: folder({ mobile_image: image }) });
      // The day has a single text, so one step past it is already the end.
      await click('.hints-next');
      expect(page.reader.disabledNext()).toBe(true);
      expect(cardTitle()).toBeUndefined();
      // Closes the overlays one after another except the last. The exact length check in each
      // round shows that the next one waits for the dismissal of the one before.
      for (let step = 0; step < order.length - 1; step++) {
        await until(() => expect(seen.length).toBeGreaterThanOrEqual(step + 1));
        expect(console.error).not.toHaveBeenCalled();
        expect(seen).toHaveLength(step + 1);
        (seen[step] === 'alert' ? alerts : modals).at(-1)!.close();
        // The closing alert is the last entry and is not reached by this loop, so an alert met
        // here has to be the offer to re-read.
        if (seen[step] === 'alert') {
          expect(alerts.at(-1)!.options['message']).toBe('Re-read');
        }
        await settle();
      }
      await until(() => expect(seen).toEqual(order));
      expect(console.error).not.toHaveBeenCalled();
      expect(alerts.at(-1)!.options['header']).toBe('Congratulate');
      if (liked) {
        expect(modals[0]!.options['componentProps']).toEqual({
          myHints: [expect.objectContaining({ id: 201 })],
        });
      }
      if (image) {
        expect(modals.at(-1)!.options['componentProps']).toEqual({ image });
      }
      // Reaching the end already sends this request, before the closing alert is confirmed, so it
      // has to be claimed here.
      backend.expectOne(`${API}course/`).flush({});
    });

    it('confirmed, it records the day, marks the course and grants the bonus, then leaves', async () => {
      await read([text(201)]);
      await click('.hints-next');
      await until(() => expect(alerts).toHaveLength(1));
      // The `+4` comes from `rating_for_day` of the user provided above.
      expect(alerts[0]!.options['message']).toBe(
        'You have completed the course, for today repeat tomorrow <br>You have gained experience +4',
      );
      const unlock = backend.expectOne(`${API}course/`);
      // The course is unlocked as soon as the end is reached, but `in_process` stays false until
      // the reader confirms.
      expect(unlock.request.body).toEqual({ id: 2, folder: 12, unlocked: true, in_process: false });
      unlock.flush({});
      await tap('okay');
      const save = backend.expectOne(`${API}lessons/`);
      // The date has no leading zeros, as in `2026-3-5`, so the pattern accepts one or two digits
      // for month and day.
      expect(save.request.body).toEqual({
        date_of_lesson: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
        number: 2,
        course: 2,
        progress_time: 900,
        finished: true,
      });
      const patch = backend.expectOne(`${API}course/2/`);
      expect(patch.request.body).toEqual({ id: 2, folder: 12, unlocked: true, in_process: true });
      // The rating request follows a little later. `expectOne` throws until it exists, which makes
      // the wait try again, and the answer is given in the same attempt that finds it.
      await until(() => backend.expectOne(`${API}rating/`).flush({}));
      // Leaving waits for the lesson to be stored: with the save still open the screen has to
      // stay.
      expect(navigateByUrl).not.toHaveBeenCalled();
      save.flush({});
      await settle();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-detail/12', {
        replaceUrl: true,
      });
      // The course update is answered only after the screen has left, so leaving does not depend
      // on it.
      patch.flush({});
    });

    it('a refused save shows the failure and offers the end again, which sends only the lesson', async () => {
      await read([text(201)]);
      await click('.hints-next');
      await until(() => expect(alerts).toHaveLength(1));
      backend.expectOne(`${API}course/`).flush({});
      await tap('okay');
      // The lesson is refused while the course update and the bonus go through, so the three parts
      // end in different states.
      backend.expectOne(`${API}lessons/`).flush('x', { status: 500, statusText: 'Error' });
      backend.expectOne(`${API}course/2/`).flush({});
      await until(() => backend.expectOne(`${API}rating/`).flush({}));
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(2);
      // The bonus was already granted in the first round, so the repeated alert must not promise
      // it again.
      expect(alerts[1]!.options['message']).not.toContain('+4');
      await tap('okay');
      backend.expectOne(`${API}lessons/`).flush({});
      await settle();
      // A repeated confirmation must not unlock the course or grant the rating a second time; just
      // the lesson is still owed.
      backend.expectNone(`${API}course/`);
      backend.expectNone(`${API}rating/`);
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-detail/12', {
        replaceUrl: true,
      });
    });

    it('a second start of the end of the day while one is under way opens nothing more', async () => {
      await read([text(201, { is_liked: true })]);
      await click('.hints-next');
      await until(() => expect(seen).toEqual(['alert']));
      // Starts the end again while the offer to re-read is open, and below once more while the
      // closing alert is. Both calls have to be ignored, or the overlays would appear twice.
      void page.endLesson();
      await settle();
      expect(seen).toEqual(['alert']);
      alerts[0]!.close();
      await until(() => expect(seen).toEqual(['alert', 'modal']));
      modals[0]!.close();
      await until(() => expect(seen).toEqual(['alert', 'modal', 'alert']));
      void page.endLesson();
      await settle();
      expect(seen).toEqual(['alert', 'modal', 'alert']);
      backend.expectOne(`${API}course/`).flush({});
    });

    it('a day whose answer is empty ends at once', async () => {
      // No step is taken after loading: an empty day has nothing to pass, so the end begins by
      // itself.
      await read([]);
      await until(() => expect(alerts).toHaveLength(1));
      // With no texts the share shown is 0 and not the result of a division by zero.
      expect(page.reader.progress()).toBe(0);
      expect(page.reader.disabledNext()).toBe(true);
      expect(buttonText('.hints-history')).toContain('0');
      expect(element().querySelector('app-swipped-card')).toBeNull();
      backend.expectOne(`${API}course/`).flush({});
    });

    it.each<[string, Partial<Folder>]>([
      ['no progress record', { course: undefined }],
      [
        'a progress record the server never stored',
        { course: { folder: 12, unlocked: false, in_process: false } },
      ],
    ])('a course with %s records nothing: the reader is told and leaves', async (_case, extra) => {
      // No course request is claimed in this test, so the check after it also proves that none was
      // sent for a record without an id.
      await read([], { course: folder(extra) });
      await until(() => expect(alerts).toHaveLength(1));
      await tap('okay');
      expect(networkFail).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-detail/12', {
        replaceUrl: true,
      });
    });

    it('the playlist that played to its end starts the end of the day, the next text kept', async () => {
      // Text 206 is on screen and 207 is the one with audio, so the expected playlist holds 207
      // but neither 206 nor the silent 208.
      const texts = [text(206), text(207, { audio: { main: { url: 'a.wav' } } }), text(208)];
      await read(texts);
      await click('.hints-playlist');
      await until(() => expect(modals).toHaveLength(1));
      expect(modals[0]!.options['id']).toBe('audios');
      expect(modals[0]!.options['componentProps']).toEqual({
        title: 'Day 2 - Self-confidence',
        texts: [texts[1]],
        currentText: texts[0],
      });
      // `endLesson` in the dismissal data is what tells a playlist played to its end from one that
      // was closed.
      modals[0]!.close({ dismissed: true, endLesson: true, currentTrack: texts[1] });
      await until(() => expect(alerts).toHaveLength(1));
      // The reading position is not moved by listening: 206 stays on screen and the texts after it
      // can still be reached.
      expect(page.reader.disabledNext()).toBe(false);
      expect(cardTitle()).toBe('Title 206');
      backend.expectOne(`${API}course/`).flush({});
    });

    it.each<[string, unknown]>([
      ['closed by its button', { dismissed: true, endLesson: false }],
      ['closed without data', undefined],
    ])('the playlist %s changes nothing', async (_case, data) => {
      // Both rows leave the day as it was. The second has no data at all, so the screen must not
      // read a field of it unchecked.
      await read([text(206), text(207)]);
      await click('.hints-playlist');
      await until(() => expect(modals).toHaveLength(1));
      modals[0]!.close(data);
      await settle();
      expect(alerts).toEqual([]);
      expect(cardTitle()).toBe('Title 206');
    });
  });

  describe('leaving early', () => {
    // After five minutes 900 - 300 = 600 seconds are left, and that remainder is saved. A day
    // finished earlier keeps `finished` and the full 900, so a second reading that is broken off
    // does not undo it.
    it.each<[string, object, number, object]>([
      ['a fresh day after five minutes', lesson(), 600, { progress_time: 600, finished: false }],
      [
        'a day finished before',
        lesson({ finished: true }),
        600,
        { progress_time: 900, finished: true },
      ],
    ])('%s asks first, then saves', async (_case, record, left, saved) => {
      await read([text(206), text(207)], {}, record);
      // Sets the remaining time directly, which spares the test from waiting for the timer.
      page.setSecondsRemaining(left);
      await click('.hints-exit');
      expect(alerts[0]!.options['header']).toBe('Attention !');
      expect(alerts[0]!.options['message']).toBe('You did not complete As a result');
      await tap('Cancel');
      // Cancelling sends nothing and leaves the question free to be asked again.
      backend.expectNone(`${API}lessons/`);
      await click('.hints-exit');
      await tap('Confirm');
      const save = backend.expectOne(`${API}lessons/`);
      expect(save.request.body).toEqual(
        expect.objectContaining({ number: 2, course: 2, ...saved }),
      );
      save.flush({});
      await settle();
      expect(navigateByUrl).toHaveBeenCalledWith('/folder-detail/12', { replaceUrl: true });
    });

    // In both cases an early exit no longer applies: either no further text follows or no practice
    // time is left.
    it.each<[string, Hint[], number]>([
      ['the last text on screen', [text(206)], 600],
      ['the time up', [text(206), text(207)], 0],
    ])('with %s, the back buttons do nothing', async (_case, texts, left) => {
      await read(texts);
      page.setSecondsRemaining(left);
      await click('.hints-exit');
      // The press still counts as handled, so the app does not close even though the screen does
      // nothing with it.
      expect(platform.pressBack()).toBe('handled');
      await settle();
      expect(alerts).toEqual([]);
      if (texts.length === 1) {
        expect(page.reader.progress()).toBe(1);
      }
    });

    it('a refused exit save keeps the screen, and the exit can be asked again', async () => {
      await read([text(206), text(207)]);
      await click('.hints-exit');
      await tap('Confirm');
      backend.expectOne(`${API}lessons/`).flush('x', { status: 500, statusText: 'Error' });
      await settle();
      // The reader stays where the unsaved progress is, and the second attempt below must be able
      // to ask and save anew.
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(networkFail).toHaveBeenCalledTimes(1);
      await click('.hints-exit');
      expect(alerts).toHaveLength(2);
      await tap('Confirm');
      backend.expectOne(`${API}lessons/`).flush({});
      await settle();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/folder-detail/12', {
        replaceUrl: true,
      });
      // Still one message, from the first attempt; the successful one adds none.
      expect(networkFail).toHaveBeenCalledTimes(1);
    });

    it('the hardware back button asks too, and is held only while the screen is shown', async () => {
      await read([text(206), text(207)]);
      expect(platform.pressBack()).toBe('handled');
      await settle();
      expect(alerts).toHaveLength(1);
      page.ionViewWillLeave();
      expect(platform.backHolders).toEqual([]);
      // Entering twice in a row must leave a single handler, or one press of the button would ask
      // twice.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(platform.backHolders).toHaveLength(1);
    });
  });

  describe('the text on screen', () => {
    it('a like follows the answer; a refused one says so and changes nothing', async () => {
      await read([text(206), text(207)]);
      await click('.hints-heart');
      // The heart follows the server, so the request has to be answered before the liked state can
      // be checked.
      backend.expectOne(`${API}like/`).flush({});
      await settle();
      expect(page.reader.liked()).toBe(true);
      expect(buttonText('.hints-liked')).toContain('1');
      await click('.hints-heart');
      // The second click would take the like back. As it is refused, the text stays liked and
      // stays in the reader's list.
      backend.expectOne(`${API}like/`).flush('x', { status: 400, statusText: 'Bad' });
      await settle();
      expect(page.reader.liked()).toBe(true);
      expect(page.reader.myHints().map((t) => t.id)).toEqual([206]);
      expect(toasts).toEqual([
        expect.objectContaining({ duration: 2000, color: 'danger', message: 'LIKE_LIMIT_ERROR' }),
      ]);
    });

    it('a like answered after moving on applies to the text that was liked', async () => {
      const texts = [text(206), text(207)];
      await read(texts);
      await click('.hints-heart');
      // Moves on while the like is unanswered, so the answer finds a different text on screen.
      await click('.hints-next');
      backend.expectOne(`${API}like/`).flush({});
      await settle();
      // The mark is set on the very object passed in, and the liked list holds that object too, so
      // both show the same state.
      expect(texts[0]!.is_liked).toBe(true);
      expect(page.reader.liked()).toBe(false);
      expect(page.reader.myHints()).toEqual([texts[0]]);
    });

    it.each<[string, Partial<Hint>, object]>([
      [
        'with its first picture as the file',
        { af_image: [{ af_image: 'https://h/p1.svg' }, { af_image: 'https://h/p2.svg' }] as never },
        { files: [expect.objectContaining({ source: 'https://h/p1.svg' })] },
      ],
      ['without pictures, with no file', { af_image: [] }, {}],
    ])('shares the text %s', async (_case, extra, files) => {
      // The text has two pictures in the first row, and just the first is to be sent along.
      await read([text(206, extra)]);
      await click('.hints-share');
      // Fetching the picture takes a while before the share call is made, so the test waits for
      // it.
      await until(() => expect(share).toHaveBeenCalledTimes(1));
      // Number, title, text without markup and the translated names, separated by line breaks
      // after the first three.
      expect(share).toHaveBeenCalledWith({
        text: '6\nTitle 206\nText 206\nPravenko Logic . Tessaline',
        ...files,
      });
    });

    it('once the end of the day has cleared the card, share does nothing', async () => {
      // Moves past the single text, which clears the card and leaves share without anything to
      // send.
      await read([text(206)]);
      await click('.hints-next');
      await click('.hints-share');
      expect(share).not.toHaveBeenCalled();
      backend.expectOne(`${API}course/`).flush({});
    });
  });

  it('shows the dark watermark in the dark theme', async () => {
    // Set before the screen is created, and removed in `finally`, since the document is shared and
    // a failed check would otherwise leave later tests in the dark theme.
    document.body.setAttribute('data-theme', 'dark');
    try {
      await read([text(206)]);
      expect(element().querySelector('.hints-watermark')!.getAttribute('src')).toBe(
        'assets/img/watermark-dark.png',
      );
    } finally {
      document.body.removeAttribute('data-theme');
    }
  });

  it('once left, the practice count and the background re-pick stop', async () => {
    store.set('backgroundImageEnabled', true);
    await read([text(206), text(207)]);
    // Watched from here on, so that a call counted below can come only from leaving.
    const stopBackground = vi.spyOn(page.background, 'stop');
    page.ionViewWillLeave();
    expect(stopBackground).toHaveBeenCalled();
    // Waits a little over one second of real time. A count still running would have dropped below
    // 900 by then.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(page.secondsRemaining()).toBe(900);
  });

  it('leaving stops the player and takes down an overlay still waiting for the texts', async () => {
    open({ folder: folder(), page: 2, lesson: lesson() });
    const request = backend.expectOne(`${EN}folders/12/texts/?limit=5&offset=5`);
    // Leaves with the texts request unanswered: the request is cancelled, and as no answer will
    // come to take the overlay down, leaving has to do it.
    page.ionViewWillLeave();
    expect(request.cancelled).toBe(true);
    expect(overlay.hide).toHaveBeenCalled();
    expect(player.stop).toHaveBeenCalled();
  });
});
