/*
 * Runs the three course list screens against a faked HTTP backend and checks what reaches the
 * page, the overlay, the toast and the router. A table of screens drives the shared cases; a
 * second group works on the in-progress screen alone, for progress, removal, query changes,
 * sign-out and the back button. A case sets up the test bed, opens the screen and then answers its
 * own list, because the probes of the other two lists start only after that answer. A request that
 * a case neither expects nor matches fails it in the shared clean-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import {
  FakeLoadingOverlay,
  FakeNetworkToast,
  provideCourseScreen,
} from '../../../testing/courses';
import { FakeAppPlatformService } from '../../platform/app-platform.service.fake';
import { SessionService } from '../../signin/session.service';
import { FolderListInProcessPageModule } from '../folder-list-in-process/folder-list-in-process.module';
import { FolderListInProcessPage } from '../folder-list-in-process/folder-list-in-process.page';
import { FolderListOtherPageModule } from '../folder-list-other/folder-list-other.module';
import { FolderListOtherPage } from '../folder-list-other/folder-list-other.page';
import { FolderListRecommendationsPageModule } from '../folder-list-recommendations/folder-list-recommendations.module';
import { FolderListRecommendationsPage } from '../folder-list-recommendations/folder-list-recommendations.page';
import { CourseListPage } from './course-list-page';

/**
 * The language segment `en` belongs to the list addresses but not to the PATCH address below.
 */
const LIST = (name: string) => `${environment.url}en/mobile_api/folders/${name}/`;
const IN_PROGRESS = LIST('courses_in_progress');
const RECOMMENDED = LIST('courses_recommendations');
const OTHER = LIST('courses_other');
/**
 * The id is that of the progress record, not of the course: course 16 with record 3 is patched at
 * `course/3/`.
 */
const PATCH = (id: number) => `${environment.url}mobile_api/course/${id}/`;

/**
 * `record` ends up under the key `course`, which is left out altogether without one, so
 * `progressRecordOf` then finds nothing.
 */
const course = (id: number, title: string, progress = 0, record?: object) => ({
  id,
  title,
  text: '',
  progress,
  is_recommended: false,
  ...(record ? { course: record } : {}),
});
/**
 * `count` counts the raw elements, including those no row can show.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, results });

interface Screen {
  name: string;
  page: Type<CourseListPage>;
  module: Type<unknown>;
  /**
   * Asked first and without `limit`, which is how the cases tell it from a probe.
   */
  own: string;
  heading: string;
  /** The probes sent after the own list answered: address, limit, label and route of its link. */
  probes: [string, number, string, string][];
  /** The labels of the link rows, in their order. */
  links: string[];
}

/**
 * The order of `probes` is not that of the link rows: the "other" screen names the recommended
 * list first but expects "At work" on top. The in-progress screen must stay first, since a later
 * group picks it by index 0.
 */
const SCREENS: Screen[] = [
  {
    name: 'in progress',
    page: FolderListInProcessPage,
    module: FolderListInProcessPageModule,
    own: IN_PROGRESS,
    heading: 'At work',
    probes: [
      [RECOMMENDED, 1, 'Recommended courses', '/folder-list-recommendations'],
      [OTHER, 1, 'Other courses', '/folder-list-other'],
    ],
    links: ['Recommended courses', 'Other courses'],
  },
  {
    name: 'other',
    page: FolderListOtherPage,
    module: FolderListOtherPageModule,
    own: OTHER,
    heading: 'Other courses',
    probes: [
      [RECOMMENDED, 1, 'Recommended courses', '/folder-list-recommendations'],
      [IN_PROGRESS, 3, 'At work', '/folder-list-in-process'],
    ],
    links: ['At work', 'Recommended courses'],
  },
  {
    name: 'recommended',
    page: FolderListRecommendationsPage,
    module: FolderListRecommendationsPageModule,
    own: RECOMMENDED,
    heading: 'Recommended courses',
    probes: [
      [IN_PROGRESS, 1, 'At work', '/folder-list-in-process'],
      [OTHER, 1, 'Other courses', '/folder-list-other'],
    ],
    links: ['At work', 'Other courses'],
  },
];

describe('the course lists in progress, recommended and other', () => {
  let fixture: ComponentFixture<CourseListPage>;
  let backend: HttpTestingController;
  let overlay: FakeLoadingOverlay;
  let toast: FakeNetworkToast;
  // Stands in for the route's query. A BehaviorSubject hands its latest value to a new subscriber,
  // so a value set before the screen opens is the first one it sees.
  let query: BehaviorSubject<Params>;
  let error: ReturnType<typeof vi.spyOn>;

  // Configures first and injects afterwards, because the first `inject` builds the test module and
  // closes it to further configuration.
  function setup(screen: Screen): void {
    query = new BehaviorSubject<Params>({});
    TestBed.configureTestingModule({
      imports: [screen.module],
      providers: [
        ...provideCourseScreen(),
        { provide: ActivatedRoute, useValue: { queryParams: query } },
      ],
    });
    // Headings and labels are compared as English text, so the translations have to be there
    // before the screen renders.
    TestBed.inject(TranslateService).setTranslation('en', en);
    backend = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(FakeLoadingOverlay);
    toast = TestBed.inject(FakeNetworkToast);
  }

  // Resolves while the own list is still unanswered, which lets a case look at the raised overlay
  // or cancel the request.
  async function open(screen: Screen): Promise<void> {
    fixture = TestBed.createComponent(screen.page);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // The failure cases log on purpose; the spy keeps the test output quiet and records what was
    // logged.
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the case when a request was sent that no `expectOne` or `match` took up, so unexpected
    // traffic shows even without an assertion of its own.
    backend.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives the texts in document order and an empty array when nothing matches, which is how the
  // cases assert absence.
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector)).map((el) => el.textContent!.trim());
  const settle = () => fixture.whenStable();

  // Takes only a request without parameters, so it fits only an empty route query; the query case
  // expects its requests by hand.
  async function answerOwn(url: string, body: object): Promise<void> {
    backend.expectOne((req) => req.url === url && req.params.keys().length === 0).flush(body);
    await settle();
  }

  describe.each(SCREENS)('the $name list', (screen) => {
    beforeEach(() => setup(screen));

    it('asks its own list with the overlay up, then probes the other two, and links to those that hold courses', async () => {
      await open(screen);
      expect(overlay.up).toBe(true);
      // The probes wait for the own list.
      expect(backend.match((req) => req.params.has('limit'))).toEqual([]);
      // One of the three elements becomes a row: null has no id, and the one with id 12 has no
      // title, so `isCourseRow` turns both down.
      await answerOwn(screen.own, page([course(11, 'Morning rituals', 20), null, { id: 12 }]));
      expect(overlay.up).toBe(false);
      expect(texts('.list-heading')).toEqual([screen.heading]);
      expect(texts('.course-title')).toEqual(['Morning rituals']);
      expect(root().querySelector('app-search-courses-button')).not.toBeNull();

      const [first, second] = screen.probes;
      const probe = (url: string) => backend.expectOne((req) => req.url === url);
      const firstProbe = probe(first[0]);
      const secondProbe = probe(second[0]);
      // Checks the exact parameters of each probe; on the "other" screen the in-progress list is
      // asked with `?limit=3&offset=0`, the recommended one with `?limit=1&offset=0`.
      for (const [request, [, limit]] of [
        [firstProbe, first],
        [secondProbe, second],
      ] as const) {
        expect(request.request.urlWithParams).toBe(
          `${request.request.url}?limit=${limit}&offset=0`,
        );
      }
      // The second probe finds only an element the rows could not show: no link.
      secondProbe.flush(page([{ title: 'No id' }]));
      // Answered after the second probe, so the link cannot hang on the order of the answers:
      // `found` is merged list by list.
      firstProbe.flush(page([course(13, 'Calm every day')]));
      await settle();
      expect(texts('.list-link')).toEqual([first[2]]);

      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      root().querySelector<HTMLElement>('.list-link')!.click();
      expect(navigate).toHaveBeenCalledWith(first[3]);
    });

    it('opens a course with the back address of the courses in progress', async () => {
      await open(screen);
      await answerOwn(screen.own, page([course(14, 'Clarity about money')]));
      // Both probes get an empty page, so that none is left open for the clean-up.
      backend.match(() => true).forEach((req) => req.flush(page([])));
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      root().querySelector<HTMLElement>('.course-open')!.click();
      // The detail gets the courses in progress as its back address whichever of the three lists
      // opened it.
      expect(navigate).toHaveBeenCalledWith(['folder-detail', 14], {
        state: { backUrl: '/folder-list-in-process' },
      });
      expect(root().querySelector('app-back-button')).not.toBeNull();
      // The list's own back address is a different one and is not what the detail receives.
      expect(fixture.componentInstance.backUrl).toBe('/folder-promo');
    });

    it('a failed look into the other lists hides their links and says so once', async () => {
      await open(screen);
      await answerOwn(screen.own, page([course(14, 'Clarity about money')]));
      const [first, second] = screen.probes;
      // One probe is refused by the server with status 500, the other gets no answer at all, which
      // HttpClient reports as status 0.
      backend
        .expectOne((req) => req.url === first[0])
        .flush('down', { status: 500, statusText: 'Server Error' });
      backend
        .expectOne((req) => req.url === second[0])
        .flush('down', { status: 0, statusText: 'Unknown Error' });
      await settle();
      expect(texts('.list-link')).toEqual([]);
      expect(texts('.course-title')).toEqual(['Clarity about money']);
      // `probe` shares one `told` flag between its requests, so two failures give one message. The
      // own rows stay, since a probe touches only `found`.
      expect(toast.networkFail).toHaveBeenCalledTimes(1);
    });

    it('shows only the link rows for an empty own list', async () => {
      await open(screen);
      await answerOwn(screen.own, page([]));
      // Both probes find a course, so both link rows appear although the own list is empty.
      backend
        .match(() => true)
        .forEach((req) => req.flush(page([course(15, 'Warm relationships')])));
      await settle();
      // The heading and the search button go with the own rows, not with the links.
      expect(texts('.list-heading')).toEqual([]);
      expect(root().querySelector('app-search-courses-button')).toBeNull();
      expect(texts('.course-title')).toEqual([]);
      expect(texts('.list-link')).toEqual(screen.links);
    });

    it.each([
      ['refused', { status: 500, statusText: 'Server Error' }],
      ['dropped', { status: 0, statusText: 'Unknown Error' }],
    ])(
      'takes the overlay down and shows the network message when its list is %s',
      async (_kind, failure) => {
        await open(screen);
        backend.expectOne((req) => req.url === screen.own).flush('down', failure);
        await settle();
        // `finalize` lowers the overlay on failure too. `catchError` ends the request with EMPTY,
        // so the subscriber that would start the probes is not reached.
        expect(overlay.up).toBe(false);
        expect(toast.networkFail).toHaveBeenCalledTimes(1);
        // The log holds the status as text, such as `status 500`, rather than the error object.
        expect(error).toHaveBeenCalledWith(
          'Loading the course list failed',
          `status ${failure.status}`,
        );
        // No probe without the own list.
        backend.expectNone(() => true);
      },
    );
  });

  describe('the in-progress list', () => {
    const screen = SCREENS[0]!;
    beforeEach(() => setup(screen));

    const rows = () => Array.from(root().querySelectorAll('.course-row'));
    // Answers the probes with empty pages, so no link rows get in the way; `limit` keeps it from
    // touching a request for the own list.
    const drainProbes = () =>
      backend.match((req) => req.params.has('limit')).forEach((req) => req.flush(page([])));

    // Progress is capped at 100, so 130 shows 100% and a full bar, while 45 gives 0.45. Both 0 and
    // a missing value read as 0% and expect no bar value.
    it.each([
      { progress: 130, shown: 'Completed : 100%', bar: 1 },
      { progress: 45, shown: 'Completed : 45%', bar: 0.45 },
      { progress: 0, shown: 'Completed : 0%', bar: null },
      { progress: undefined, shown: 'Completed : 0%', bar: null },
    ])('shows progress $progress as "$shown"', async ({ progress, shown, bar }) => {
      await open(screen);
      // The spread comes first so that the case's `progress` overrides the default 0, even with
      // undefined.
      await answerOwn(IN_PROGRESS, page([{ ...course(11, 'Morning rituals'), progress }]));
      drainProbes();
      expect(texts('.course-completion')).toEqual([shown]);
      const progressBar = root().querySelector('ion-progress-bar') as
        (HTMLElement & { value?: number }) | null;
      // An absent bar and a bar without a value both count as null here.
      expect(progressBar?.value ?? null).toBe(bar);
    });

    // Builds new objects on each call, because `remove` writes `in_process` into the record itself
    // and a shared one could carry false into the next case. Course ids 11 and 16 differ from
    // record ids 1 and 3, so a mix-up would show.
    const twoCourses = () =>
      page([
        course(11, 'Morning rituals', 20, { id: 1, folder: 11, unlocked: true, in_process: true }),
        course(16, 'The creative hour', 100, {
          id: 3,
          folder: 16,
          unlocked: true,
          in_process: true,
        }),
      ]);

    it('takes a course out at once and sends its record with in_process false', async () => {
      await open(screen);
      await answerOwn(IN_PROGRESS, twoCourses());
      drainProbes();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      rows()[1]!.querySelector<HTMLElement>('.course-remove')!.click();
      await settle();
      // The row is gone while the PATCH is still unanswered.
      expect(texts('.course-title')).toEqual(['Morning rituals']);
      const patch = backend.expectOne(PATCH(3));
      expect(patch.request.method).toBe('PATCH');
      // The whole record is sent, not just the changed field.
      expect(patch.request.body).toEqual({ id: 3, folder: 16, unlocked: true, in_process: false });
      patch.flush({});
      await settle();
      expect(texts('.course-title')).toEqual(['Morning rituals']);
      // The remove button sits inside a row that can open a course, so its tap must not navigate
      // as well.
      expect(navigate).not.toHaveBeenCalled();
      expect(toast.networkFail).not.toHaveBeenCalled();

      // With the last course taken out, the screen has to look as it does for an empty own list.
      rows()[0]!.querySelector<HTMLElement>('.course-remove')!.click();
      await settle();
      backend.expectOne(PATCH(1)).flush({});
      await settle();
      expect(texts('.list-heading')).toEqual([]);
      expect(root().querySelector('app-search-courses-button')).toBeNull();
    });

    it.each([
      ['refused', { status: 500, statusText: 'Server Error' }],
      ['dropped', { status: 0, statusText: 'Unknown Error' }],
    ])(
      'a %s removal puts the row back where it was and shows the network message',
      async (_kind, failure) => {
        await open(screen);
        await answerOwn(IN_PROGRESS, twoCourses());
        drainProbes();
        // The first of two rows is removed, so that its old place differs from the end of the
        // list.
        rows()[0]!.querySelector<HTMLElement>('.course-remove')!.click();
        await settle();
        expect(texts('.course-title')).toEqual(['The creative hour']);
        backend.expectOne(PATCH(1)).flush('no', failure);
        await settle();
        // With index 0 the list is rebuilt as nothing, the course, then the rest; appending the
        // course would have put it last.
        expect(texts('.course-title')).toEqual(['Morning rituals', 'The creative hour']);
        expect(toast.networkFail).toHaveBeenCalledTimes(1);
        // Asked again, the same record is sent with in_process false.
        rows()[0]!.querySelector<HTMLElement>('.course-remove')!.click();
        await settle();
        const again = backend.expectOne(PATCH(1));
        expect(again.request.body).toEqual(expect.objectContaining({ in_process: false }));
        again.flush({});
        await settle();
        expect(texts('.course-title')).toEqual(['The creative hour']);
      },
    );

    it('a refusal that lands after the screen is gone says nothing', async () => {
      await open(screen);
      await answerOwn(IN_PROGRESS, twoCourses());
      drainProbes();
      rows()[0]!.querySelector<HTMLElement>('.course-remove')!.click();
      await settle();
      const patch = backend.expectOne(PATCH(1));
      // The PATCH is not tied to the life of the screen, so it is still open after this and can be
      // refused. Destroying only sets `gone`, which makes the error handler return after logging.
      fixture.destroy();
      patch.flush('no', { status: 500, statusText: 'Server Error' });
      expect(toast.networkFail).not.toHaveBeenCalled();
    });

    // The first case stops in `remove` before the row goes. The second record is an object and
    // passes `progressRecordOf`, so its failure has to come out of `updateCourse`, and the error
    // path puts the row back.
    it.each([
      { name: 'no progress record', record: undefined },
      { name: 'a record without id', record: { folder: 11, unlocked: true, in_process: true } },
    ])(
      'a course with $name stays, with the network message, and nothing is sent',
      async ({ record }) => {
        await open(screen);
        await answerOwn(IN_PROGRESS, page([course(11, 'Morning rituals', 20, record)]));
        drainProbes();
        rows()[0]!.querySelector<HTMLElement>('.course-remove')!.click();
        await settle();
        expect(texts('.course-title')).toEqual(['Morning rituals']);
        backend.expectNone(() => true);
        expect(toast.networkFail).toHaveBeenCalledTimes(1);
        // The messages of both paths start with these words, so one check fits either case.
        expect(
          error.mock.calls.some(([what]: unknown[]) =>
            String(what).startsWith('Taking the course out'),
          ),
        ).toBe(true);
      },
    );

    it('passes the query on unchanged and asks again only when it changes', async () => {
      query.next({ interest: '26' });
      await open(screen);
      const first = backend.expectOne((req) => req.url === IN_PROGRESS);
      expect(first.request.urlWithParams).toBe(`${IN_PROGRESS}?interest=26`);
      first.flush(page([course(14, 'Clarity about money')]));
      await settle();
      drainProbes();
      expect(fixture.componentInstance.backUrl).toBe('/folder-promo');

      // A new object with the same content: `sameQuery` compares key by key, so it counts as no
      // change.
      query.next({ interest: '26' });
      await settle();
      backend.expectNone(() => true);

      query.next({ interest: '87' });
      await settle();
      expect(overlay.up).toBe(true);
      backend
        .expectOne(`${IN_PROGRESS}?interest=87`)
        .flush(page([course(16, 'The creative hour')]));
      await settle();
      // Each answer of the own list starts the probes anew, so they have to be drained a second
      // time.
      drainProbes();
      expect(texts('.course-title')).toEqual(['The creative hour']);
    });

    it('drops an answer that lands after a sign-out, and takes the overlay down', async () => {
      await open(screen);
      const pending = backend.expectOne((req) => req.url === IN_PROGRESS);
      // Renewing the session drops the request bound to it. Nothing is emitted, and `finalize`
      // lowers the overlay on this way out too.
      TestBed.inject(SessionService).renew();
      await settle();
      expect(overlay.up).toBe(false);
      expect(pending.cancelled).toBe(true);
      expect(texts('.course-title')).toEqual([]);
    });

    it('holds the hardware back button while shown: back when a screen is behind, else the app closes', async () => {
      const platform = TestBed.inject(FakeAppPlatformService);
      platform.setPhone('android');
      await open(screen);
      await answerOwn(IN_PROGRESS, page([]));
      drainProbes();
      const list = fixture.componentInstance;
      // The view hooks are called by hand, since no Ionic outlet drives them in this fixture.
      list.ionViewWillEnter();
      expect(platform.backHolders).toHaveLength(1);
      // No screen lies behind this one, so the press closes the app.
      expect(platform.pressBack()).toBe('exit');
      list.ionViewWillLeave();
      expect(platform.backHolders).toHaveLength(0);
      // Entering twice without leaving must still register one holder, or a later leave could
      // strand the other.
      list.ionViewWillEnter();
      list.ionViewWillEnter();
      expect(platform.backHolders).toHaveLength(1);
      // The holder has to be released even when the screen is destroyed without a leave hook.
      fixture.destroy();
      expect(platform.backHolders).toHaveLength(0);
    });
  });
});
