/*
 * Runs the course detail screen with its real module and template, while requests are answered by
 * the HTTP testing backend and the neighbouring services are replaced by spies. The shared setup
 * only configures the test module; the page is made later by `create`, because it fixes its back
 * address from the navigation state during construction. Ionic's lifecycle hooks are called by
 * hand, and `enter` does this and answers the course and day requests an entry sends. Cases then
 * read the rendered elements or the spies' calls. After each case the page is destroyed and the
 * backend confirms that no request went unexpected.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ShareService } from '../../platform/share.service';
import { CartService } from '../../services/cart.service';
import { NetworkToastService } from '../../services/network-toast.service';
import { StorageService } from '../../signin/storage.service';
import { OpenDayService } from '../open-day';
import { FolderDetailPageModule } from './folder-detail.module';
import { FolderDetailPage } from './folder-detail.page';

/**
 * Russian has no language segment in its address, other languages do: 'en' gives the site address
 * followed by `en/mobile_api/`.
 */
const base = (lang: string) => `${environment.url}${lang === 'ru' ? '' : lang + '/'}mobile_api/`;
/**
 * The id has to stay 12, since the stubbed route parameter and the expected request addresses use
 * it too.
 */
const COURSE = {
  id: 12,
  title: 'Self-confidence',
  text: '<p>Believe <b>in</b> yourself</p>',
  youtube: '',
  quantity: 3,
  lessons_days: [],
  course: { id: 2, folder: 12, unlocked: false, in_process: false },
};
/**
 * Names come from the position, so an assertion can tell which day was picked: `days(2, 1, 0)`
 * gives Day 1 with code 2, Day 2 with code 1 and Day 3 with code 0. In the cases below 2 is a
 * finished day, 1 one in progress and 0 a locked one.
 */
const days = (...codes: number[]) =>
  codes.map((status_code, i) => ({ name: `Day ${i + 1}`, status: `Status ${i + 1}`, status_code }));

describe('FolderDetailPage', () => {
  let fixture: ComponentFixture<FolderDetailPage>;
  let page: FolderDetailPage;
  let backend: HttpTestingController;
  let userSet: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let cancelOpening: ReturnType<typeof vi.fn>;
  let toggleInCart: ReturnType<typeof vi.fn>;
  let setDirection: ReturnType<typeof vi.fn>;
  let networkFail: ReturnType<typeof vi.fn>;

  // The default state applies only when the argument is undefined; an explicit null stays null,
  // which the "no navigation state" case relies on.
  function create(state: unknown = { backUrl: '/folder-list-other' }): void {
    // Stubbed before the component exists: the page reads the state in a field initialiser, so a
    // later stub would not change its back address.
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue(state);
    fixture = TestBed.createComponent(FolderDetailPage);
    page = fixture.componentInstance;
  }

  beforeEach(() => {
    userSet = vi.fn(async () => undefined);
    share = vi.fn(async () => undefined);
    cancelOpening = vi.fn();
    // Opening a day hands back its cancel function, which the page keeps and calls on leaving;
    // returning the spy makes that call observable.
    open = vi.fn(() => cancelOpening);
    toggleInCart = vi.fn(async () => []);
    setDirection = vi.fn();
    networkFail = vi.fn(async () => undefined);
    // The folder and session services are not replaced here, so an entry sends real requests into
    // the testing backend. The route supplies the id as the text '12', while later assertions
    // expect the number 12.
    TestBed.configureTestingModule({
      imports: [FolderDetailPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        {
          provide: CartService,
          useValue: { cartCountSubject: new BehaviorSubject(0), toggleInCart },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ folderId: '12' }) } },
        },
        { provide: StorageService, useValue: { userSet } },
        { provide: ShareService, useValue: { share } },
        { provide: OpenDayService, useValue: { open } },
        { provide: NavController, useValue: { setDirection } },
        { provide: NetworkToastService, useValue: { networkFail } },
      ],
    });
    // Injecting creates the test module's injector, so this has to follow the configuration.
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    // Fails the case if a request was sent that no `expectOne` claimed; a cancelled but unclaimed
    // request counts as well.
    backend.verify();
  });

  /** Enters the screen and answers its two requests. */
  async function enter(course: object = COURSE, dayList: object = days(2, 1, 0), lang = 'en') {
    // Both requests leave synchronously with the hook, so they can be claimed at once without
    // waiting.
    page.ionViewWillEnter();
    backend.expectOne(`${base(lang)}folders/12/`).flush(course);
    backend.expectOne(`${base(lang)}folders/12/days/`).flush(dayList);
    // Lets the signals set by the answers reach the template before a case reads the elements.
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Returns an empty array when nothing matches, so comparing with a one-item array also checks
  // that the element appears exactly once.
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  // A missing element makes this throw, so a case cannot pass by clicking nothing.
  const click = (selector: string) => element().querySelector<HTMLElement>(selector)!.click();

  describe('the back address', () => {
    // Each case gives a name, the navigation state and the address expected. Without a usable text
    // the in-process list is the fallback. `%E0%A4%A` ends in a cut-off escape, which cannot be
    // decoded, so that address is expected exactly as given.
    it.each<[string, unknown, string]>([
      ['no navigation state', null, '/folder-list-in-process'],
      ['a state without it', { folder: COURSE }, '/folder-list-in-process'],
      ['an empty one', { backUrl: '' }, '/folder-list-in-process'],
      ['one that is not text', { backUrl: 5 }, '/folder-list-in-process'],
      ['a plain one', { backUrl: '/folder-list-other' }, '/folder-list-other'],
      ['one with a query', { backUrl: '/folder-list?interest=26' }, '/folder-list?interest=26'],
      [
        'one percent-encoded',
        { backUrl: '%2Ffolder-list%3Finterest%3D26' },
        '/folder-list?interest=26',
      ],
      [
        'one that cannot be decoded',
        { backUrl: '/folder-list?q=%E0%A4%A' },
        '/folder-list?q=%E0%A4%A',
      ],
    ])('%s: the back button opens %s as a whole address', async (_case, state, address) => {
      create(state);
      // The stub must return a promise, because `back` chains a `catch` onto the result.
      const navigateByUrl = vi
        .spyOn(TestBed.inject(Router), 'navigateByUrl')
        .mockResolvedValue(true);
      await fixture.whenStable();
      click('.back-button');
      expect(setDirection).toHaveBeenCalledWith('back');
      // A whole address string is expected, not a command array, in which the `?` of a query would
      // be escaped as part of the path.
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(address);
    });

    it('an address that leads nowhere is logged, not thrown', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create({ backUrl: '/no-such-screen' });
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockRejectedValue(new Error('no route'));
      page.back();
      await fixture.whenStable();
      // The second logged argument is the error's name, 'Error', and not its message 'no route'.
      expect(error).toHaveBeenCalledExactlyOnceWith(
        'The back address could not be opened',
        'Error',
      );
    });
  });

  describe('the course and its current day', () => {
    beforeEach(() => create());

    it('shows the course card, its text sanitised, in the interface language', async () => {
      // Has to precede the entry, since the request addresses are built then. The module was set
      // up with 'en', and the requests are expected at the Russian address once the fallback
      // changes.
      TestBed.inject(TranslateService).setFallbackLang('ru');
      await enter({ ...COURSE, text: '<p>Believe<script>x()</script></p>' }, days(2, 1), 'ru');
      expect(texts('.course-title')).toEqual(['Self-confidence']);
      expect(element().querySelector('.course-text')!.innerHTML).toBe('<p>Believe</p>');
    });

    // In `[2, 0, 2, 0]` two days are finished, so the row is the one after two, Day 3, although
    // that day is itself finished and Day 2 is still locked. In `[2, 2, 0]` the same count lands
    // on the locked Day 3.
    it.each<[string, number[], string | null, string]>([
      ['a day in progress', [2, 1, 0], 'Day 2', 'inProgress'],
      ['a locked day after the finished ones, dimmed', [2, 2, 0], 'Day 3', 'disabled'],
      ['a finished day where the count of finished days falls', [2, 0, 2, 0], 'Day 3', 'finished'],
      ['every day finished: no row', [2, 2], null, ''],
      ['no days: no row', [], null, ''],
    ])('%s', async (_case, codes, name, cls) => {
      await enter(COURSE, days(...codes));
      const row = element().querySelector('.current-day');
      // An absent row yields undefined, turned into null here to match the table's "no row" cases.
      expect(row?.querySelector('.day-name')?.textContent ?? null).toBe(name);
      if (row) {
        expect(row.classList).toContain(cls);
        expect((row as HTMLIonItemElement).disabled).toBe(cls === 'disabled');
      }
    });

    it('each entry asks afresh; a failed answer keeps what was shown and says so', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enter(COURSE, days(2, 1, 0));
      expect(networkFail).not.toHaveBeenCalled();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Only the course request fails on this second entry. The title stays because the signal is
      // set only by a valid answer, while the days answer still moves the row from Day 2 to Day 3.
      backend
        .expectOne(`${base('en')}folders/12/`)
        .flush('x', { status: 500, statusText: 'Error' });
      backend.expectOne(`${base('en')}folders/12/days/`).flush(days(2, 2, 1));
      await fixture.whenStable();
      expect(texts('.course-title')).toEqual(['Self-confidence']);
      expect(texts('.current-day .day-name')).toEqual(['Day 3']);
      expect(networkFail).toHaveBeenCalledTimes(1);
      // A third entry works only because errors are caught inside each request's own pipe; an
      // error reaching the outer stream would end it and later entries would send nothing.
      page.ionViewWillEnter();
      backend.expectOne(`${base('en')}folders/12/`).flush({ ...COURSE, title: 'Renamed' });
      backend.expectOne(`${base('en')}folders/12/days/`).error(new ProgressEvent('error'));
      await fixture.whenStable();
      expect(texts('.course-title')).toEqual(['Renamed']);
      expect(texts('.current-day .day-name')).toEqual(['Day 3']);
      expect(error).toHaveBeenCalledTimes(2);
      // One message for each of the two failed entries, as the flag holding it back is reset when
      // an entry starts.
      expect(networkFail).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['refused', { status: 500, statusText: 'Error' }],
      ['dropped', { status: 0, statusText: 'Unknown Error' }],
    ])(
      'a first entry whose two requests are %s shows the network message once, and the next entry asks again',
      async (_kind, failure) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        page.ionViewWillEnter();
        backend.expectOne(`${base('en')}folders/12/`).flush('x', failure);
        backend.expectOne(`${base('en')}folders/12/days/`).flush('x', failure);
        await fixture.whenStable();
        expect(element().querySelector('ion-card')).toBeNull();
        // Two failures but one message: the first sets the entry's flag and the second finds it
        // set.
        expect(networkFail).toHaveBeenCalledTimes(1);
        page.ionViewWillLeave();
        await enter();
        expect(texts('.course-title')).toEqual(['Self-confidence']);
        expect(texts('.current-day .day-name')).toEqual(['Day 2']);
        expect(networkFail).toHaveBeenCalledTimes(1);
      },
    );

    // Unlike a failed answer, a successful one with no day left overwrites the current day, so the
    // old row must not linger.
    it('finishing the last day hides the row on the next entry', async () => {
      await enter(COURSE, days(2, 1));
      page.ionViewWillEnter();
      backend.expectOne(`${base('en')}folders/12/`).flush(COURSE);
      backend.expectOne(`${base('en')}folders/12/days/`).flush(days(2, 2));
      await fixture.whenStable();
      expect(element().querySelector('.current-day')).toBeNull();
    });

    it('a course answer without an id or title is not shown, and says so', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The request succeeds and the id is there, but the null title makes the record unusable; it
      // takes the same message path as a failed request.
      await enter({ id: 12, title: null });
      expect(element().querySelector('ion-card')).toBeNull();
      expect(warn).toHaveBeenCalledOnce();
      expect(networkFail).toHaveBeenCalledOnce();
    });

    it('answers that land after the screen was left change nothing', async () => {
      page.ionViewWillEnter();
      const course = backend.expectOne(`${base('en')}folders/12/`);
      const dayList = backend.expectOne(`${base('en')}folders/12/days/`);
      page.ionViewWillLeave();
      // Leaving unsubscribes from both requests, which cancels them in the backend, so there is
      // nothing left to answer.
      expect([course.cancelled, dayList.cancelled]).toEqual([true, true]);
      await fixture.whenStable();
      expect(element().querySelector('ion-card')).toBeNull();
      // With no course loaded there is nothing to remember, so leaving must not write a record.
      expect(userSet).not.toHaveBeenCalled();
    });
  });

  describe('the rows and actions', () => {
    beforeEach(() => create());

    it('the current day opens with the course, its number and the back address', async () => {
      await enter();
      click('.current-day');
      // The number counts from 1 while the array index counts from 0, so the day at index 1 goes
      // out as number 2.
      expect(open).toHaveBeenCalledExactlyOnceWith({
        folder: COURSE,
        day: days(2, 1, 0)[1],
        number: 2,
        backUrl: '/folder-list-other',
      });
      page.ionViewWillLeave();
      // Leaving calls the function the opening returned, so a day still being opened does not
      // appear over the next screen.
      expect(cancelOpening).toHaveBeenCalledOnce();
    });

    it('before the course has arrived the current day, share and leaving do nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page.ionViewWillEnter();
      backend.expectOne(`${base('en')}folders/12/`).flush('x', { status: 404, statusText: 'No' });
      // The days arrive although the course failed, so the row is shown and can be clicked while
      // the page has no course to open it with.
      backend.expectOne(`${base('en')}folders/12/days/`).flush(days(1));
      await fixture.whenStable();
      click('.current-day');
      await page.share();
      page.ionViewWillLeave();
      expect(open).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
      expect(userSet).not.toHaveBeenCalled();
    });

    it('leaving remembers the whole course record with the moment it was left', async () => {
      await enter();
      const before = Date.now();
      page.ionViewWillLeave();
      expect(userSet).toHaveBeenCalledExactlyOnceWith('course-12', {
        folder: COURSE,
        dateSave: expect.any(Date),
      });
      // Only a lower bound is checked: the clock may not have moved within the millisecond, so an
      // equal time passes too.
      expect(userSet.mock.calls[0]![1].dateSave.getTime()).toBeGreaterThanOrEqual(before);
    });

    it('shares the title and the course address', async () => {
      await enter();
      click('.share-button');
      // The shared address has no language segment, although the interface is English here.
      expect(share).toHaveBeenCalledExactlyOnceWith({
        text: `Self-confidence ${environment.url}opencourse/12/`,
      });
    });

    it('a failed share is logged', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      share.mockRejectedValue(new Error('none'));
      await enter();
      // Called directly so the case can await the rejection being handled before looking at the
      // log.
      await page.share();
      expect(error).toHaveBeenCalledExactlyOnceWith('Sharing the course failed', 'Error');
    });

    it('"Read all" opens the days with the course and the back address', async () => {
      // The test router has no routes, so a real navigation would be rejected; the stub records
      // the call instead.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await enter();
      click('.read-all');
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/folder-days'], {
        state: { folder: COURSE, backUrl: '/folder-list-other' },
      });
    });

    it.each([
      ['.my-favorites', 'favorites-book-my'],
      ['.all-favorites', 'favorites-book-all'],
    ])('%s opens %s with the course id and "folderType"', async (selector, route) => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await enter();
      click(selector);
      // The id goes in as the number 12 from the fetched course, not as the route's text '12'.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/', route, 12, 'folderType']);
    });

    it('the cart row puts the course into the print cart', async () => {
      await enter();
      click('app-add-to-cart-button ion-item');
      // The description is the course text as fetched, markup included, not the sanitised version
      // shown on the card.
      expect(toggleInCart).toHaveBeenCalledExactlyOnceWith({
        item_type: 'Course',
        item_id: 12,
        name: 'Self-confidence',
        description: COURSE.text,
      });
    });
  });
});
