/*
 * Tests the root component with its side menu: the fixed and the server-supplied entries, the
 * reader's name, picture and counters, and what happens when the reads behind them fail. The
 * component runs in the TestBed with fakes for sign-in, profile and platform services, while its
 * HTTP requests are caught by the testing backend and answered by hand. Time stands still unless a
 * test moves it, so a typical test goes through `create()`, answers the pending requests, calls
 * `settle()` and then reads the drawn menu through the small helpers. Requests have to be answered
 * in the order in which the component sends them, because `expectOne` throws when its request is
 * not there yet.
 */
import { NgComponentOutlet } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeAlerts, FakeAuth, FakeProfiles, FakeTimer, FakeUsers } from '../../testing/shell';
import { provideFakePlatform } from '../../testing/storage';
import { SplashScreenService } from '../platform/splash-screen.service';
import { FakeSplashScreenService } from '../platform/splash-screen.service.fake';
import { StatusBarService } from '../platform/status-bar.service';
import { FakeStatusBarService } from '../platform/status-bar.service.fake';
import { SystemBrowserService } from '../platform/system-browser.service';
import { FakeSystemBrowserService } from '../platform/system-browser.service.fake';
import { NetworkToastService } from '../services/network-toast.service';
import { AuthService } from '../signin/auth.service';
import { ProfileService } from '../signin/profile.service';
import { TimerService } from '../signin/timer.service';
import { User, UserService } from '../signin/user.service';
import { AppLinksRoutingService } from './app-links-routing.service';
import { AppComponent, DEFAULT_AVATAR } from './app.component';
import { NetworkService } from './network.service';
import { PushRoutingService } from './push-routing.service';

/**
 * `expectOne` compares a string with the complete address, query included, so the parameters below
 * are part of what the tests check.
 */
const BASE = environment.url;
const MENU_RU = `${BASE}mobile_api/menu/`;
const FOLDERS = `${BASE}mobile_api/folders/?user_folders=1`;
const BOOKS = `${BASE}mobile_api/all_books/?user-recommendations=1`;

/**
 * The figures within each reader differ from one another, so a counter that showed the wrong field
 * would be noticed. Anna's should read "12 DAYS" and "4 / 256", Boris's "3 DAYS" and "10 / 40".
 */
const ANNA: User = { id: 1, first_name: 'Anna', rating: 256, rating_for_day: 4, shock_days: 12 };
const BORIS: User = { id: 2, first_name: 'Boris', rating: 40, rating_for_day: 10, shock_days: 3 };
/**
 * Wraps a list in the paged form the folder and book lists are answered in; `next: null` marks it
 * as the last page.
 */
const page = <T>(results: T[]) => ({ count: results.length, next: null, results });

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let backend: HttpTestingController;
  let auth: FakeAuth;
  let users: FakeUsers;
  let profiles: FakeProfiles;
  let browser: FakeSystemBrowserService;
  let menu: { isOpen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let networkFail: ReturnType<typeof vi.fn>;

  // Builds a fresh module and fresh fakes for each test but does not create the component. A test
  // can therefore still change the sign-in state, the reader or the router before it calls
  // `create()`.
  beforeEach(() => {
    // The fake clock has to be in place before the component exists, or timers it starts would run
    // on the real one and `settle()` could not move them.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The menu reports itself open by default, which is the case in which a navigation has to
    // close it first. One test overrides `isOpen` for the opposite case.
    menu = { isOpen: vi.fn(async () => true), close: vi.fn(async () => true) };
    networkFail = vi.fn(async () => undefined);
    // No translations are supplied, so the translate pipe gives back the keys themselves; this is
    // why the expected labels are keys such as "MY_PSYCHOLOGIST". The router has no routes either,
    // so tests that tap an entry replace `navigateByUrl`.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonRouterOutlet, IonMenu, IonContent, NgComponentOutlet, TranslatePipe],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'ru', fallbackLang: 'ru' }),
        ...provideFakePlatform(),
        { provide: AuthService, useClass: FakeAuth },
        { provide: UserService, useClass: FakeUsers },
        { provide: ProfileService, useClass: FakeProfiles },
        { provide: TimerService, useClass: FakeTimer },
        { provide: AlertController, useClass: FakeAlerts },
        { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
        { provide: SplashScreenService, useClass: FakeSplashScreenService },
        { provide: StatusBarService, useClass: FakeStatusBarService },
        { provide: NetworkService, useValue: { getNetworkStatus: () => new Subject<boolean>() } },
        { provide: MenuController, useValue: menu },
        { provide: NetworkToastService, useValue: { networkFail } },
        { provide: PushRoutingService, useValue: { start: vi.fn() } },
        { provide: AppLinksRoutingService, useValue: { start: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The fakes are registered under the real services' tokens, so the injector types them as the
    // real classes. The casts give the tests access to the fakes' own controls, such as `answer`
    // and `valid`.
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    users = TestBed.inject(UserService) as unknown as FakeUsers;
    users.answer = ANNA;
    profiles = TestBed.inject(ProfileService) as unknown as FakeProfiles;
    browser = TestBed.inject(SystemBrowserService) as unknown as FakeSystemBrowserService;
  });

  // The component is destroyed while the fake clock is still installed, so timers it clears on the
  // way out are the ones it started. `fixture` has no value until `create()` has run, hence the
  // optional call.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first `detectChanges` runs the component's initial lifecycle, which sends the menu
  // request; `settle()` then lets waiting promises finish without moving the clock.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await settle();
  }

  /**
   * Moves the clock on and redraws at once: the scheduled redraw waits for an animation
   * frame, which the fake clock would only give 16 ms later.
   */
  async function settle(ms = 0): Promise<void> {
    // Even with 0 ms the async variant lets pending promise callbacks run, which is why a plain
    // `settle()` is enough after a flush or a click.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Answers the start-up menu request and the psychologist check. */
  async function answerStart(folders: unknown[] = [], books: unknown[] = []): Promise<void> {
    // The menu request is already open after `create()`, while the folder and book requests are
    // looked for only after another 100 ms. Without that step the next `expectOne` could find
    // nothing and throw.
    backend.expectOne(MENU_RU).flush([]);
    await settle(100);
    backend.expectOne(FOLDERS).flush(page(folders));
    backend.expectOne(BOOKS).flush(page(books));
    await settle();
  }

  // A function rather than a constant, because `fixture` is replaced for each test.
  const root = () => fixture.nativeElement as HTMLElement;
  /** The menu begins to open, as a tap on a menu button or a swipe makes it. */
  const openMenu = () =>
    root().querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
  /** The menu begins to open and draws its rows, which load on that first opening. */
  async function openMenuRows(): Promise<void> {
    openMenu();
    // Loading the rows can take longer than one round of promises, so the check is repeated until
    // they appear. Under fake timers `vi.waitFor` moves the clock on by `interval` at each try; 1
    // ms keeps that from setting off the component's longer timers.
    await vi.waitFor(
      async () => {
        // Each try redraws first, as rows that have loaded are not in the page until change
        // detection has run.
        await settle();
        expect(root().querySelector('.menu-items')).not.toBeNull();
      },
      { interval: 1 },
    );
  }
  const labels = () =>
    Array.from(root().querySelectorAll('.menu-items ion-item')).map((item) =>
      item.textContent?.trim(),
    );
  const extraLabels = () =>
    Array.from(root().querySelectorAll('.menu-extra')).map((item) => item.textContent?.trim());
  // Gives an empty string when the name element is drawn without a name, but undefined when the
  // element is missing. An expectation of an empty string thus also proves that the element is
  // there.
  const name = () => root().querySelector('.menu-name')?.textContent?.trim();
  const avatar = () => root().querySelector('.menu-avatar')?.getAttribute('src');
  // Runs of white space, including line breaks from the template, are reduced to one space, so the
  // expected texts do not depend on how the template is laid out.
  const counters = () =>
    Array.from(root().querySelectorAll('.menu-counter-value')).map((c) =>
      c.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const showsPsychologist = () => labels().includes('MY_PSYCHOLOGIST');

  describe('menu items', () => {
    // The rows in their drawn order, each with its address. The list has 14 entries including the
    // psychologist, which depends on the folder and book answers; without it 13 remain.
    const FIXED = [
      ['SELF-MOTIVATION TRAININGS', '/folder-promo'],
      ['FAVORITES', '/favorites-pages'],
      ['TESSALINE_BOOKS', '/tess-books-promo'],
      ['MUSIC_AND_MANTRAS', '/music-page'],
      ['PROFILE', '/profile'],
      ['MY_PSYCHOLOGIST', '/my-psychologist'],
      ['GIFT_BOOKS', '/gift-books'],
      ['Kroval Orlumen', '/folder-view'],
      ['FAQ', '/faq'],
      ['TINMERE', '/tinmere'],
      ['PYRAVELISM', '/pyravelism'],
      ['GARNELSTOW', '/garnelstow'],
      ['VELQUISM', '/velquism'],
      ['SEARCH', '/search-texts'],
    ];

    it('draws the items once the menu begins to open, in order; each closes the open menu and opens its address', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await create();
      // One folder is enough to bring the psychologist row, so the complete list can be compared.
      await answerStart([{ id: 12 }], []);
      expect(root().querySelector('.menu-items')).toBeNull();
      await openMenuRows();
      expect(labels()).toEqual(FIXED.map(([label]) => label));
      // Settling after each click lets the asynchronous closing and navigating finish before the
      // next one, so the recorded calls keep the order of the rows.
      for (const item of Array.from(root().querySelectorAll<HTMLElement>('.menu-items ion-item'))) {
        item.click();
        await settle();
      }
      // The reader's own area of the menu is a separate target that also leads to the profile, so
      // "/profile" is expected a second time at the end.
      (root().querySelector('.menu-profile') as HTMLElement).click();
      await settle();
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([
        ...FIXED.map(([, url]) => url),
        '/profile',
      ]);
      // Fourteen rows and the profile area make 15 closings.
      expect(menu.close).toHaveBeenCalledTimes(FIXED.length + 1);
      expect(menu.close).toHaveBeenCalledWith('first');
    });

    // Calls the handler directly, so no rows need to be drawn. The start-up menu request stays
    // unanswered, which is harmless because these tests do not verify that the backend is left
    // with no open requests.
    it('navigates without closing a menu that is not open', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      menu.isOpen.mockResolvedValue(false);
      await create();
      await fixture.componentInstance.goToMusic();
      expect(menu.close).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('/music-page', undefined);
    });
  });

  describe('extra entries', () => {
    // The addresses come from the server, so just the http and https schemes may reach the system
    // browser. The upper-case row shows that the scheme is compared without regard to case; "/faq"
    // shows that an address inside the app does not count as a web page.
    it.each([
      ['https://example.com/ru/', true],
      ['http://example.com/', true],
      ['HTTPS://EXAMPLE.COM/', true],
      ['javascript:alert(1)', false],
      ['tel:+10000000', false],
      ['file:///etc/hosts', false],
      ['intent://scan/#Intent;end', false],
      ['/faq', false],
      ['', false],
    ])('opens %j in the system browser only when it is a web page: %s', async (url, opens) => {
      await create();
      backend.expectOne(MENU_RU).flush([{ name: 'Entry', url }]);
      await settle();
      await openMenuRows();
      (root().querySelector('.menu-extra') as HTMLElement).click();
      await settle();
      // The address is handed over exactly as received: the upper-case one is expected in upper
      // case.
      expect(browser.opened).toEqual(opens ? [url] : []);
      // Unlike the fixed rows, an extra entry leaves the menu as it is.
      expect(menu.close).not.toHaveBeenCalled();
    });

    // In the first case null, a numeric name and a bare string are dropped one by one while the
    // valid entry between them stays. In the second the answer is an object, and no extra entry is
    // drawn.
    it.each([
      {
        case: 'a list with bad elements',
        answer: [null, { name: 'Support', url: 'https://example.org/' }, { name: 7 }, 'x'],
        shown: ['Support'],
      },
      { case: 'an answer that is not a list', answer: { detail: 'oops' }, shown: [] },
    ])('draws what is usable of $case and goes on redrawing', async ({ answer, shown }) => {
      await create();
      backend.expectOne(MENU_RU).flush(answer);
      await settle(100);
      await openMenuRows();
      expect(extraLabels()).toEqual(shown);
      // These answers arrive after the bad one has been drawn. If drawing it had thrown, the
      // psychologist row could not appear any more. `expectOne` also shows that opening the menu
      // did not repeat requests still under way.
      backend.expectOne(FOLDERS).flush(page([{ id: 12 }]));
      backend.expectOne(BOOKS).flush(page([]));
      await settle();
      expect(showsPsychologist()).toBe(true);
    });
  });

  describe('failed reads of the menu', () => {
    const refuse = { status: 500, statusText: 'Error' };
    // The counterpart of `openMenu`; the test below uses it to let an answer arrive once the menu
    // is closed.
    const closeMenu = () =>
      root().querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillClose'));

    // Goes through three rounds of the same reads: at start-up, where failures stay silent; at an
    // opening, where several failures together give one message; and at a second opening that is
    // closed before its failure arrives.
    it('say nothing at start-up; the opening asks again and says so once, keeping the fixed entries', async () => {
      auth.valid = true;
      users.answer = new Error('refused');
      await create();
      backend.expectOne(MENU_RU).flush({}, refuse);
      await settle(100);
      backend.expectOne(FOLDERS).flush({}, refuse);
      // The request is taken but not answered. Taking it removes it from the backend's open list,
      // so the same call after the opening finds just the new request.
      backend.expectOne(BOOKS);
      await settle();
      expect(networkFail).not.toHaveBeenCalled();

      openMenu();
      await settle();
      // This failure is a broken connection without any HTTP status, while the folder request gets
      // a 500; both belong to the same single message.
      backend.expectOne(MENU_RU).error(new ProgressEvent('error'));
      backend.expectOne(FOLDERS).flush({}, refuse);
      backend.expectOne(BOOKS);
      await settle();
      expect(networkFail).toHaveBeenCalledTimes(1);
      // The 14 fixed entries less the psychologist, for which no list has arrived.
      expect(labels()).toHaveLength(13);
      expect(name()).toBe('');

      // Closed, a read that fails says nothing; the next opening asks again.
      closeMenu();
      users.answer = ANNA;
      openMenu();
      // The request is kept in hand here and refused only after the menu has closed. The opening
      // sends its requests at once, so no `settle()` is needed before they are looked up.
      const entries = backend.expectOne(MENU_RU);
      backend.expectOne(FOLDERS).flush(page([{ id: 12 }]));
      backend.expectOne(BOOKS).flush(page([]));
      closeMenu();
      entries.flush({}, refuse);
      await settle();
      // Still the one call from the round before: the late refusal added none. The name and the
      // psychologist row show that the reads which succeeded in this round were used all the same.
      expect(networkFail).toHaveBeenCalledTimes(1);
      expect(name()).toBe('Anna');
      expect(showsPsychologist()).toBe(true);
    });

    it('that all come: nothing is asked again at the next opening', async () => {
      await create();
      await answerStart();
      openMenu();
      await settle();
      closeMenu();
      openMenu();
      await settle();
      // The predicate matches any address, so a repeated request of whatever kind would fail the
      // test.
      backend.expectNone(() => true);
      expect(networkFail).not.toHaveBeenCalled();
      // The reader is the exception to asking once: two openings give two calls, which keeps the
      // name and counters current.
      expect(users.getUser).toHaveBeenCalledTimes(2);
    });
  });

  describe('the reader in the menu', () => {
    it('shows the picture, name and counters of a signed-in reader', async () => {
      auth.valid = true;
      profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
      await create();
      await answerStart();
      await settle(1000);
      openMenu();
      await settle();
      expect(name()).toBe('Anna');
      expect(avatar()).toBe('https://example.com/anna.png');
      expect(counters()).toEqual(['12 DAYS', '4 / 256 EXPERIENCE2']);
    });

    it('refreshes the name and counters each time the menu opens', async () => {
      await create();
      // Changed after start-up, so Boris can appear only if the opening itself reads the reader
      // again.
      users.answer = BORIS;
      openMenu();
      await settle();
      expect(name()).toBe('Boris');
      expect(counters()).toEqual(['3 DAYS', '10 / 40 EXPERIENCE2']);
    });

    it('clears the reader on sign-out and looks for the next reader after a sign-in', async () => {
      auth.valid = true;
      profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
      await create();
      await answerStart([{ id: 12 }]);
      await settle(1000);
      await openMenuRows();
      expect(showsPsychologist()).toBe(true);

      auth.signOut();
      // The clock is not moved here, so the clearing must follow from the sign-out itself and not
      // from a later timer.
      await settle();
      expect(name()).toBe('');
      expect(avatar()).toBe(DEFAULT_AVATAR);
      // With no figures left, only the fixed parts of the counter texts remain.
      expect(counters()).toEqual(['DAYS', '/ EXPERIENCE2']);
      expect(showsPsychologist()).toBe(false);

      // Boris signs in: his picture and his (empty) lists are asked for anew.
      users.answer = BORIS;
      profiles.picture = { id: 9, image: 'https://example.com/boris.png', main: true };
      auth.signIn();
      await settle();
      // Anna's lists had already been answered, so finding these requests again proves that a
      // sign-in discards what was known about the previous reader.
      backend.expectOne(FOLDERS).flush(page([]));
      // Here the folders are empty and the books hold one entry, the reverse of Anna's lists; an
      // entry in either list is enough for the psychologist row.
      backend.expectOne(BOOKS).flush(page([{ id: 31 }]));
      await settle(1000);
      // The extra 20 ms go past the 16 ms of an animation frame, so a redraw scheduled by the new
      // picture has run too.
      await settle(20);
      fixture.detectChanges();
      expect(avatar()).toBe('https://example.com/boris.png');
      expect(showsPsychologist()).toBe(true);
    });

    it('fetches none of its pictures until the menu begins to open', async () => {
      auth.valid = true;
      profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
      await create();
      await answerStart();
      await settle(1000);
      const pictures = () =>
        Array.from(root().querySelectorAll('ion-menu img')).map((img) => img.getAttribute('src'));
      // No image element exists yet, although the reader is signed in and a second has passed, so
      // the browser has nothing to fetch.
      expect(pictures()).toEqual([]);
      openMenu();
      await settle();
      expect(pictures()).toEqual([
        'https://example.com/anna.png',
        'assets/icon/shock.png',
        'assets/icon/crown.png',
        'assets/img/watermark.jpg',
        'assets/img/b.jpeg',
      ]);
    });

    it.each([
      { case: 'signed out', valid: false, asked: 0 },
      { case: 'signed in', valid: true, asked: 1 },
    ])('$case, asks for the main picture $asked time(s) once the view is built', async (row) => {
      // Has to be set before `create()`, because the request for the picture is expected as part
      // of building the view.
      auth.valid = row.valid;
      await create();
      // Before the first poll tick.
      expect(profiles.getMainAvatar).toHaveBeenCalledTimes(row.asked);
    });
  });
});
