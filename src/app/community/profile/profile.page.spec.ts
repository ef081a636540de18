/*
 * Drives the signed-in reader's profile screen through its Ionic page hooks, with a fake HTTP
 * backend and stubs for the timer, sign-out, menu and network message. Every test calls create()
 * first, which draws the screen and answers the panel's own request for the reader. Tests that
 * need loaded data then call appear(), which plays an entrance and answers the four reads it
 * sends; others call the hooks by hand to stop between request and answer. The stubs are rebuilt
 * before each test, and a request that no test step has claimed fails the test at its end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { MockInstance } from 'vitest';
import { environment } from '../../../environments/environment';
import { NetworkToastService } from '../../services/network-toast.service';
import { AuthService } from '../../signin/auth.service';
import { StorageService } from '../../signin/storage.service';
import { TimerService } from '../../signin/timer.service';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

const API = environment.url + 'mobile_api/';
/**
 * The backend matches a string against the whole address, query included, so these constants also
 * pin the panel's page size of 5 and its offset of 0.
 */
const ME = `${API}user/me/`;
const MAIN_PICTURE = `${API}profile-avatars/?main=true`;
const FOLLOWERS = `${API}subscribers/?limit=5&offset=0`;
const SUBSCRIPTIONS = `${API}subscribe/?limit=5&offset=0`;
const PICTURE = 'https://example.com/media/avatars/2.svg';

/**
 * The rating of 256 feeds both the experience value and the right side of the day goal, "4 / 256".
 * The time line does not come from time_in_app here: the page reads it from the timer stub, which
 * happens to hold the same 3600.
 */
const ANNA = {
  id: 1,
  username: 'anna',
  first_name: 'Анна',
  image: PICTURE,
  rating: 256,
  rating_for_day: 4,
  shock_days: 12,
  profile: { birthday: '1990-04-12', country: 'Россия', city: 'Казань', time_in_app: 3600 },
  profile_required: true,
};
/**
 * The second argument is the id of the subscription by which the signed-in reader follows this
 * one, not a reader id; null means not followed. So row(4, 3) is reader 4, followed through
 * subscription 3.
 */
const row = (id: number, subscription: number | null = null) => ({
  id,
  username: `reader${id}`,
  image: '',
  is_subscribe: subscription,
});
const page = (count: number, results: unknown[]) => ({ count, next: null, results });
const REFUSED = { status: 500, statusText: 'Server Error' };

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let backend: HttpTestingController;
  let timer: { time: number };
  let auth: { logout: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let navigate: MockInstance<Router['navigate']>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;
  let failures: MockInstance<typeof console.error>;
  /** The network messages shown. */
  let told: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    told = vi.fn(async () => undefined);
    // The page keeps a reference to this object and reads its time again at each tick, so a test
    // moves the counter by assigning timer.time.
    timer = { time: 3600 };
    auth = { logout: vi.fn() };
    menu = { enable: vi.fn(async () => undefined), open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        { provide: TimerService, useValue: timer },
        { provide: AuthService, useValue: auth },
        { provide: MenuController, useValue: menu },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NetworkToastService, useValue: { networkFail: told } },
        {
          provide: StorageService,
          useValue: { getPersonalKey: async () => null, set: async () => undefined },
        },
      ],
    });
    // Just the texts that the tests compare are given; any other key is drawn as the key itself.
    TestBed.inject(TranslateService).setTranslation('en', {
      DATE_OF_BIRTH: 'Date of birth',
      EXPERIENCE: 'Experience',
      NO_SUBSCRIPTIONS: 'No subscriptions',
      WATCH_OTHER: 'See others',
    });
    backend = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // The spies record the call and resolve without navigating, which lets the route table stay
    // empty. They must be in place before a test clicks anything.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Creating the component does not draw it yet. The first drawing waits for create(), so a test
    // can still set the theme before it.
    fixture = TestBed.createComponent(ProfilePage);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne has claimed, which is how an
    // unexpected extra load is noticed.
    backend.verify();
    // The body outlives the fixture, so a theme attribute left on it would carry over into the
    // next test.
    document.body.removeAttribute('data-theme');
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const all = (selector: string) => Array.from(element().querySelectorAll<HTMLElement>(selector));

  /** The screen's first drawing: the friends panel asks for the signed-in reader once. */
  async function create(): Promise<void> {
    fixture.detectChanges();
    backend.expectOne(ME).flush(ANNA);
    await fixture.whenStable();
  }

  /** One appearance of the screen, answered by the given bodies (an Error refuses). */
  async function appear(answers: {
    me?: unknown;
    picture?: unknown;
    followers?: unknown;
    subscriptions?: unknown;
  }): Promise<void> {
    const component = fixture.componentInstance;
    // No Ionic outlet runs here, so the hooks are called by hand in Ionic's order: the first opens
    // the visit for failure messages and starts the time line, the second sends the four requests.
    component.ionViewWillEnter();
    component.ionViewDidEnter();
    // A body left out falls back to a good answer. The fallback uses ??, so an empty array or an
    // empty object given by a test is sent as it is: picture: [] really means no main picture.
    const requests = [
      [ME, answers.me ?? ANNA],
      [MAIN_PICTURE, answers.picture ?? [{ id: 2, image: PICTURE, main: true }]],
      [FOLLOWERS, answers.followers ?? page(3, [row(2, 2), row(3), row(4, 3)])],
      [SUBSCRIPTIONS, answers.subscriptions ?? page(3, [row(2, 1), row(4, 3), row(5, 6)])],
    ] as const;
    for (const [url, body] of requests) {
      // expectOne fails on zero matches and on two, so every use of appear() also checks that each
      // address was asked for exactly once.
      const request = backend.expectOne(url);
      if (body instanceof Error) {
        request.flush(null, REFUSED);
      } else {
        request.flush(body);
      }
    }
    await fixture.whenStable();
  }

  it('each appearance reads the reader, the main picture and both lists once', async () => {
    await create();
    await appear({});
    expect(text('.profile-name')).toBe('Анна');
    expect(text('.profile-birthday')).toBe('Date of birth Apr 12, 1990');
    expect(text('.profile-country')).toBe('Россия');
    expect(text('.profile-city')).toBe('Казань');
    expect(text('.experience-value')).toBe('256');
    expect(text('.shock-days .counter-value')).toContain('12');
    // rating_for_day over rating: 4 of 256. The pattern is anchored at the start alone, so text
    // may follow the numbers.
    expect(text('.day-goal .counter-value')).toMatch(/^4 \/ 256/);
    expect(text('.time-value')).toBe('01:00:00');
    expect(element().querySelector('.profile-picture')!.getAttribute('src')).toBe(PICTURE);
    expect(all('app-friends-widget .friend-row')).toHaveLength(3);

    // Coming back: the old values stay until the answers replace them, the experience alone
    // is blank until this appearance's answer.
    fixture.componentInstance.ionViewWillLeave();
    // The second hook alone is enough for a reload, because the requests are sent there and not in
    // ionViewWillEnter.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    // ionViewDidEnter unsets the experience before it asks, while the name comes from the shared
    // current reader, which keeps its last value until a new answer replaces it.
    expect(text('.experience-value')).toBe('');
    expect(text('.profile-name')).toBe('Анна');
    backend.expectOne(ME).flush({ ...ANNA, rating: 260, first_name: 'Аня' });
    backend.expectOne(MAIN_PICTURE).flush([]);
    // The two lists differ on purpose: one follower and no subscriptions. The zero rows and the
    // "No subscriptions" text below show that the panel is drawing the subscriptions, not the
    // followers.
    backend.expectOne(FOLLOWERS).flush(page(1, [row(3)]));
    backend.expectOne(SUBSCRIPTIONS).flush(page(0, []));
    await fixture.whenStable();
    expect(text('.experience-value')).toBe('260');
    expect(text('.profile-name')).toBe('Аня');
    // No main picture now: the one shown before stays.
    expect(element().querySelector('.profile-picture')!.getAttribute('src')).toBe(PICTURE);
    expect(all('app-friends-widget .friend-row')).toHaveLength(0);
    expect(text('app-friends-widget .friends-empty')).toBe('No subscriptions');
  });

  it('without a main picture the placeholder shows and leads nowhere; the picture opens the gallery', async () => {
    await create();
    await appear({ picture: [] });
    expect(all('.profile-picture-button')).toHaveLength(0);
    expect(all('.profile-picture-placeholder')).toHaveLength(1);
    await appear({});
    all('.profile-picture-button')[0]!.click();
    // The 1 is the reader's id from ANNA, not the picture's id, which is 2 in the default answer.
    expect(navigate).toHaveBeenCalledWith(['/user-gallery', 1]);
  });

  it('failed loads leave the screen usable and say so once an appearance, not as empty lists', async () => {
    await create();
    const failed = new Error('refused');
    // All four reads fail in one visit, yet the message is expected once: the page and its lists
    // report to the same visit notice, which speaks once an appearance. The console still gets a
    // line for each cause checked below.
    await appear({ me: failed, picture: failed, followers: failed, subscriptions: failed });
    expect(text('.experience-value')).toBe('');
    expect(all('.profile-picture-placeholder')).toHaveLength(1);
    // A list that failed must not be drawn as an empty one, or the reader would be told of having
    // no subscriptions when that is unknown.
    expect(all('app-friends-widget .friends-empty')).toHaveLength(0);
    expect(told).toHaveBeenCalledTimes(1);
    expect(failures).toHaveBeenCalledWith(
      'The signed-in reader could not be fetched',
      'status 500',
    );
    expect(failures).toHaveBeenCalledWith('The main picture could not be fetched', 'status 500');
    all('.profile-row')[0]!.click();
    expect(navigate).toHaveBeenCalledWith(['/settings']);

    // The next appearance asks everything again, and its failures are told again.
    fixture.componentInstance.ionViewWillLeave();
    // A single failure is enough to raise the count from 1 to 2, since leaving and entering began
    // a new visit. The appearance after it succeeds throughout, so the count stays at 2.
    await appear({ followers: failed });
    expect(told).toHaveBeenCalledTimes(2);
    await appear({});
    expect(told).toHaveBeenCalledTimes(2);
    expect(text('.experience-value')).toBe('256');
  });

  it('a reader answer without an id is told as a failure', async () => {
    await create();
    // An empty object arrives with a success status, so the error branch never runs. The page's
    // own id check has to catch it, report the failure and leave the experience blank.
    await appear({ me: {} });
    expect(text('.experience-value')).toBe('');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failure that lands after the screen was left says nothing', async () => {
    await create();
    const component = fixture.componentInstance;
    component.ionViewWillEnter();
    component.ionViewDidEnter();
    const pending = [ME, MAIN_PICTURE, FOLLOWERS, SUBSCRIPTIONS].map((url) =>
      backend.expectOne(url),
    );
    component.ionViewWillLeave();
    // Flushing a cancelled request throws, so just the requests that are still open are refused.
    pending
      .filter((request) => !request.cancelled)
      .forEach((request) => request.flush(null, REFUSED));
    await fixture.whenStable();
    expect(told).not.toHaveBeenCalled();
  });

  it('answers that land after the screen was left change nothing', async () => {
    await create();
    const component = fixture.componentInstance;
    component.ionViewDidEnter();
    const pending = [ME, MAIN_PICTURE, FOLLOWERS, SUBSCRIPTIONS].map((url) =>
      backend.expectOne(url),
    );
    component.ionViewWillLeave();
    // Leaving has to end the loads in two ways: the left subject unsubscribes the reader and the
    // picture, and halt() on the lists service ends both friends lists. Dropping either would
    // leave a request that is not cancelled.
    expect(pending.every((request) => request.cancelled)).toBe(true);
    await fixture.whenStable();
    expect(all('.profile-picture-placeholder')).toHaveLength(1);
    expect(text('.experience-value')).toBe('');
  });

  it('the time line follows the counter every second while shown, and stops when left', async () => {
    await create();
    // The fake clock must be on before ionViewWillEnter, because an interval started on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const component = fixture.componentInstance;
      component.ionViewWillEnter();
      // No time has passed yet: entering reads the counter at once and does not wait for the first
      // tick.
      expect(component.userTime()).toBe(3600);
      timer.time = 3601;
      vi.advanceTimersByTime(1000);
      expect(component.userTime()).toBe(3601);
      timer.time = 3605;
      vi.advanceTimersByTime(1000);
      expect(component.userTime()).toBe(3605);
      component.ionViewWillLeave();
      timer.time = 3700;
      vi.advanceTimersByTime(5000);
      // Five seconds would have brought five ticks and the value 3700; staying at 3605 shows that
      // the interval was ended.
      expect(component.userTime()).toBe(3605);
      // Shown again: it reads the counter at once.
      component.ionViewWillEnter();
      expect(component.userTime()).toBe(3700);
      // Destroyed while shown, without a leave hook before it, so ngOnDestroy has to stop the
      // interval itself.
      fixture.destroy();
      timer.time = 3800;
      vi.advanceTimersByTime(5000);
      expect(component.userTime()).toBe(3700);
    } finally {
      // Runs even when an expectation above throws, so that later tests do not wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it.each([
    ['SETTINGS', '/settings'],
    ['YOUR_RECOMMENDATIONS', '/author-recommendations'],
    ['READING_LIST', '/tess-history-book;listRead=true'],
    ['READING_IT_NOW', '/tess-history'],
    ['MY_ORDERS', '/orders'],
    ['ABOUT_THE_PROGRAM', '/about'],
  ])('the row %s opens %s', async (key, address) => {
    await create();
    all(`.profile-row[data-row="${key}"]`)[0]!.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    const router = TestBed.inject(Router);
    const commands = navigate.mock.calls[0]![0];
    // The commands are turned into an address by the real router, so the test fixes where a row
    // leads and not how its commands are written. The reading list needs this: its listRead=true
    // is a matrix parameter, set off by a semicolon.
    expect(router.serializeUrl(router.createUrlTree(commands))).toBe(address);
  });

  it('"EXIT" signs the reader out, then opens the sign-in screen', async () => {
    await create();
    all('.profile-row[data-row="EXIT"]')[0]!.click();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
    // Call order numbers are shared by all mocks, so the smaller one was called first. Here that
    // means the session is ended before the sign-in screen is asked for.
    expect(auth.logout.mock.invocationCallOrder[0]).toBeLessThan(
      navigateByUrl.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['light', 'assets/icon/white-arrows.svg', 'assets/icon/settings-svgrepo-com.svg', false],
    ['dark', 'assets/icon/arrows.svg', 'assets/icon/settings-dark.svg', true],
  ])('under the %s theme the rows show their %s icons', async (theme, arrows, settings, dark) => {
    TestBed.inject(ReaderSettingsService).showTheme(theme);
    await create();
    const icon = (key: string) =>
      element().querySelector(`.profile-row[data-row="${key}"] .row-icon`)!.getAttribute('src');
    expect(icon('YOUR_RECOMMENDATIONS')).toBe(arrows);
    expect(icon('SETTINGS')).toBe(settings);
    // The 7 are the six rows of the address table above plus "EXIT"; a row added to the list
    // changes this number.
    expect(all('.profile-row.darkVar')).toHaveLength(dark ? 7 : 0);
  });

  it('the edit button opens the profile form with the way back; the menu button opens the menu', async () => {
    await create();
    element().querySelector<HTMLElement>('.edit-button')!.click();
    expect(navigate).toHaveBeenCalledWith(['/profile-edit'], { queryParams: { next: '/profile' } });
    // Called directly and not by a click, so that its promise can be awaited and both menu calls
    // have been made before they are checked.
    await fixture.componentInstance.openMenu();
    expect(menu.enable).toHaveBeenCalledWith(true, 'first');
    expect(menu.open).toHaveBeenCalledWith('first');
    expect(menu.enable.mock.invocationCallOrder[0]).toBeLessThan(
      menu.open.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['succeeds', 201],
    ['fails', 400],
  ])('a follow from the panel that %s reads both lists again', async (_case, status) => {
    await create();
    // Reader 5 comes without a subscription id, so its row offers the follow button that is
    // clicked next.
    await appear({ subscriptions: page(1, [row(5)]) });
    all('app-friends-widget .friend-row .follow-button')[0]!.click();
    const follow = backend.expectOne(`${API}add-friends/`);
    expect(follow.request.body).toEqual({ to_user: 5 });
    follow.flush(status < 300 ? { id: 40 } : { detail: 'No' }, { status, statusText: '' });
    backend.expectOne(FOLLOWERS).flush(page(3, [row(2, 2), row(3, 40), row(4, 3)]));
    backend.expectOne(SUBSCRIPTIONS).flush(page(2, [row(2, 1), row(4, 3)]));
    await fixture.whenStable();
    // The two rows come from the fresh subscriptions; the fresh followers hold three. The result
    // is the same for 201 and 400, as the lists are read again either way.
    expect(all('app-friends-widget .friend-row')).toHaveLength(2);
  });
});
