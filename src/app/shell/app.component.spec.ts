import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, defer, of, tap, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { provideFakePlatform } from '../../testing/storage';
import { FakeAppPlatformService } from '../platform/app-platform.service.fake';
import { SplashScreenService } from '../platform/splash-screen.service';
import { FakeSplashScreenService } from '../platform/splash-screen.service.fake';
import { StatusBarService } from '../platform/status-bar.service';
import { FakeStatusBarService } from '../platform/status-bar.service.fake';
import { SystemBrowserService } from '../platform/system-browser.service';
import { FakeSystemBrowserService } from '../platform/system-browser.service.fake';
import { AuthService } from '../signin/auth.service';
import { AvatarImage, ProfileService } from '../signin/profile.service';
import { TimerService } from '../signin/timer.service';
import { User, UserService } from '../signin/user.service';
import { AppLinksRoutingService } from './app-links-routing.service';
import { AppComponent, DEFAULT_AVATAR } from './app.component';
import { NetworkService } from './network.service';
import { PushRoutingService } from './push-routing.service';

const BASE = environment.url;
const MENU_RU = `${BASE}mobile_api/menu/`;
const MENU_EN = `${BASE}en/mobile_api/menu/`;
const FOLDERS = `${BASE}mobile_api/folders/?user_folders=1`;
const BOOKS = `${BASE}mobile_api/all_books/?user-recommendations=1`;

const ANNA: User = { id: 1, first_name: 'Anna', rating: 256, rating_for_day: 4, shock_days: 12 };
const BORIS: User = { id: 2, first_name: 'Boris', rating: 40, rating_for_day: 10, shock_days: 3 };
const page = <T>(results: T[]) => ({ count: results.length, next: null, results });

class FakeAuth {
  readonly authSubject = new BehaviorSubject<boolean>(false);
  valid: boolean | Error = false;
  readonly tokenValid = vi.fn(async () => {
    if (this.valid instanceof Error) {
      throw this.valid;
    }
    return this.valid;
  });
  readonly isSignedIn = () => this.tokenValid().catch(() => false);
}

class FakeUsers {
  readonly current = signal<User | undefined>(undefined);
  answer: User | Error = ANNA;
  readonly getUser = vi.fn(() =>
    defer(() => {
      const answer = this.answer;
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    }).pipe(tap((user) => this.current.set(user))),
  );
  readonly clear = vi.fn(() => this.current.set(undefined));
}

class FakeProfiles {
  picture: AvatarImage | null = null;
  readonly getMainAvatar = vi.fn((): Observable<AvatarImage | null> => of(this.picture));
}

class FakeTimer {
  interval: unknown = null;
  readonly startTimer = vi.fn();
  readonly stopTimer = vi.fn();
}

class FakeAlerts {
  readonly created: Record<string, unknown>[] = [];
  private readonly dismissers: (() => void)[] = [];
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    this.created.push(options);
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    this.dismissers.push(dismiss);
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });

  /** The reader confirms the last alert. */
  confirm(): void {
    this.dismissers.pop()?.();
  }
}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let backend: HttpTestingController;
  let platform: FakeAppPlatformService;
  let auth: FakeAuth;
  let users: FakeUsers;
  let profiles: FakeProfiles;
  let timer: FakeTimer;
  let alerts: FakeAlerts;
  let browser: FakeSystemBrowserService;
  let online: Subject<boolean>;
  let menu: { isOpen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let push: { start: ReturnType<typeof vi.fn> };
  let links: { start: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    online = new Subject<boolean>();
    menu = { isOpen: vi.fn(async () => true), close: vi.fn(async () => true) };
    push = { start: vi.fn() };
    links = { start: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [
        IonApp,
        IonRouterOutlet,
        IonMenu,
        IonContent,
        IonList,
        IonItem,
        IonLabel,
        TranslatePipe,
      ],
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
        { provide: NetworkService, useValue: { getNetworkStatus: () => online } },
        { provide: MenuController, useValue: menu },
        { provide: PushRoutingService, useValue: push },
        { provide: AppLinksRoutingService, useValue: links },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(FakeAppPlatformService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    users = TestBed.inject(UserService) as unknown as FakeUsers;
    profiles = TestBed.inject(ProfileService) as unknown as FakeProfiles;
    timer = TestBed.inject(TimerService) as unknown as FakeTimer;
    alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
    browser = TestBed.inject(SystemBrowserService) as unknown as FakeSystemBrowserService;
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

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
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Answers the start-up menu request and the psychologist check. */
  async function answerStart(folders: unknown[] = [], books: unknown[] = []): Promise<void> {
    backend.expectOne(MENU_RU).flush([]);
    await settle(100);
    backend.expectOne(FOLDERS).flush(page(folders));
    backend.expectOne(BOOKS).flush(page(books));
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    Array.from(root().querySelectorAll('.menu-items ion-item')).map((item) =>
      item.textContent?.trim(),
    );
  const extraLabels = () =>
    Array.from(root().querySelectorAll('.menu-extra')).map((item) => item.textContent?.trim());
  const name = () => root().querySelector('.menu-name')?.textContent?.trim();
  const avatar = () => root().querySelector('.menu-avatar')?.getAttribute('src');
  const counters = () =>
    Array.from(root().querySelectorAll('.menu-counter-value')).map((c) =>
      c.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const showsPsychologist = () => labels().includes('MY_PSYCHOLOGIST');

  describe('menu items', () => {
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

    it('shows every item in order; each closes the open menu and opens its address', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await create();
      await answerStart([{ id: 12 }], []);
      expect(labels()).toEqual(FIXED.map(([label]) => label));
      for (const item of Array.from(root().querySelectorAll<HTMLElement>('.menu-items ion-item'))) {
        item.click();
        await settle();
      }
      (root().querySelector('.menu-profile') as HTMLElement).click();
      await settle();
      expect(navigate.mock.calls.map(([url]) => url)).toEqual([
        ...FIXED.map(([, url]) => url),
        '/profile',
      ]);
      expect(menu.close).toHaveBeenCalledTimes(FIXED.length + 1);
      expect(menu.close).toHaveBeenCalledWith('first');
    });

    it('navigates without closing a menu that is not open', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      menu.isOpen.mockResolvedValue(false);
      await create();
      await fixture.componentInstance.goToMusic();
      expect(menu.close).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('/music-page', undefined);
    });

    it.each([
      { case: 'the reader has courses', folders: [{ id: 12 }], books: [], shown: true },
      { case: 'the reader has books', folders: [], books: [{ id: 31 }], shown: true },
      { case: 'both lists are empty', folders: [], books: [], shown: false },
    ])('shows the psychologist entry when $case: $shown', async ({ folders, books, shown }) => {
      await create();
      expect(showsPsychologist()).toBe(false);
      await answerStart(folders, books);
      expect(showsPsychologist()).toBe(shown);
    });

    it('keeps the psychologist entry hidden when a list fails', async () => {
      await create();
      backend.expectOne(MENU_RU).flush([]);
      await settle(100);
      backend.expectOne(FOLDERS).flush(page([{ id: 12 }]));
      backend.expectOne(BOOKS).flush({}, { status: 500, statusText: 'Server error' });
      await settle();
      expect(showsPsychologist()).toBe(false);
    });
  });

  describe('extra entries', () => {
    it('loads them for the default language and again on each change of it', async () => {
      await create();
      backend.expectOne(MENU_RU).flush([{ name: 'Наш сайт', url: 'https://example.com/ru/' }]);
      await settle();
      expect(extraLabels()).toEqual(['Наш сайт']);

      TestBed.inject(TranslateService).setFallbackLang('en');
      await settle();
      backend.expectOne(MENU_EN).flush([
        { name: 'Our website', url: 'https://example.com/en/' },
        { name: 'Support', url: 'https://example.org/en/support/' },
      ]);
      await settle();
      expect(extraLabels()).toEqual(['Our website', 'Support']);

      TestBed.inject(TranslateService).setFallbackLang('ru');
      await settle();
      backend.expectOne(MENU_RU).flush({}, { status: 500, statusText: 'Server error' });
      await settle();
      expect(extraLabels()).toEqual(['Our website', 'Support']);
    });

    it('asks again only when the language really changes', async () => {
      await create();
      backend.expectOne(MENU_RU).flush([{ name: 'Наш сайт', url: 'https://example.com/ru/' }]);
      // Start-up applies the stored language "ru", which the tables already have.
      TestBed.inject(TranslateService).setFallbackLang('ru');
      await settle();
      backend.expectNone(MENU_RU);
      expect(extraLabels()).toEqual(['Наш сайт']);
    });

    it('keeps the list of the latest language when an earlier answer comes late', async () => {
      await create();
      TestBed.inject(TranslateService).setFallbackLang('en');
      await settle();
      const first = backend.expectOne(MENU_RU);
      backend.expectOne(MENU_EN).flush([{ name: 'Support', url: 'https://example.org/' }]);
      expect(first.cancelled).toBe(true);
      await settle();
      expect(extraLabels()).toEqual(['Support']);
    });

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
      (root().querySelector('.menu-extra') as HTMLElement).click();
      await settle();
      expect(browser.opened).toEqual(opens ? [url] : []);
      expect(menu.close).not.toHaveBeenCalled();
    });
  });

  describe('offline alert', () => {
    it('shows the alert for a loss of the connection that lasts 300 ms', async () => {
      await create();
      online.next(false);
      await settle(299);
      expect(alerts.created).toHaveLength(0);
      await settle(1);
      expect(alerts.created).toEqual([
        {
          cssClass: 'hint-exit',
          header: 'ATTENTION !',
          message: 'NETWORK_FAIL',
          buttons: [{ text: 'CONFIRM' }],
        },
      ]);
    });

    it('shows nothing for a disconnect followed within 300 ms by a reconnect', async () => {
      await create();
      online.next(false);
      await settle(200);
      online.next(true);
      await settle(1000);
      expect(alerts.created).toHaveLength(0);
    });

    it('shows at most one alert at a time', async () => {
      await create();
      online.next(false);
      await settle(300);
      online.next(true);
      await settle(300);
      online.next(false);
      await settle(300);
      expect(alerts.created).toHaveLength(1);

      alerts.confirm();
      await settle();
      online.next(false);
      await settle(300);
      expect(alerts.created).toHaveLength(2);
    });
  });

  describe('the reader in the menu', () => {
    it('shows the picture, name and counters of a signed-in reader', async () => {
      auth.valid = true;
      profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
      await create();
      await answerStart();
      await settle(1000);
      expect(name()).toBe('Anna');
      expect(avatar()).toBe('https://example.com/anna.png');
      expect(counters()).toEqual(['12 DAYS', '4 / 256 EXPERIENCE2']);
    });

    it('refreshes the name and counters each time the menu opens', async () => {
      await create();
      users.answer = BORIS;
      root().querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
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
      expect(showsPsychologist()).toBe(true);

      auth.valid = false;
      auth.authSubject.next(false);
      await settle();
      expect(name()).toBe('');
      expect(avatar()).toBe(DEFAULT_AVATAR);
      expect(counters()).toEqual(['DAYS', '/ EXPERIENCE2']);
      expect(showsPsychologist()).toBe(false);

      // Boris signs in: his picture and his (empty) lists are asked for anew.
      users.answer = BORIS;
      profiles.picture = { id: 9, image: 'https://example.com/boris.png', main: true };
      auth.valid = true;
      auth.authSubject.next(true);
      await settle();
      backend.expectOne(FOLDERS).flush(page([]));
      backend.expectOne(BOOKS).flush(page([{ id: 31 }]));
      await settle(1000);
      await settle(20);
      fixture.detectChanges();
      expect(avatar()).toBe('https://example.com/boris.png');
      expect(showsPsychologist()).toBe(true);
    });

    it('drops an answer that was asked for the reader who signed out', async () => {
      auth.valid = true;
      await create();
      backend.expectOne(MENU_RU).flush([]);
      await settle(100);
      const folders = backend.expectOne(FOLDERS);
      const books = backend.expectOne(BOOKS);
      auth.authSubject.next(false);
      folders.flush(page([{ id: 12 }]));
      books.flush(page([]));
      await settle();
      expect(showsPsychologist()).toBe(false);
    });
  });

  describe('avatar poll', () => {
    // One more picture request is made once when the view is built.
    const polls = () => profiles.getMainAvatar.mock.calls.length - 1;

    it('counts no tick without a valid token, and fetches within a second of a sign-in', async () => {
      await create();
      await settle(10_000);
      expect(polls()).toBe(0);
      auth.valid = true;
      await settle(1000);
      expect(polls()).toBe(1);
    });

    it('asks 101 times for a reader without a picture, then stops', async () => {
      auth.valid = true;
      await create();
      await settle(200_000);
      expect(polls()).toBe(101);
      expect(avatar()).toBe(DEFAULT_AVATAR);
    });

    it('stops at the next counted tick once a picture is found', async () => {
      auth.valid = true;
      profiles.picture = { id: 2, image: 'https://example.com/anna.png', main: true };
      await create();
      await settle(10_000);
      expect(polls()).toBe(1);
    });

    it('counts no tick while the stored value is not a token, yet follows pause and resume', async () => {
      auth.valid = new Error('not a token');
      await create();
      await settle(5000);
      expect(polls()).toBe(0);
      expect(users.getUser).not.toHaveBeenCalled();
      // The counter itself counts nothing without a token; it is wired for a later sign-in.
      expect(timer.startTimer).toHaveBeenCalledTimes(1);
      platform.pause$.next();
      expect(timer.stopTimer).toHaveBeenCalledTimes(1);
    });
  });

  describe('start-up', () => {
    it('counts the time in the app, stops on pause and starts on resume', async () => {
      auth.valid = true;
      await create();
      expect(users.getUser).toHaveBeenCalledTimes(1);
      expect(timer.startTimer).toHaveBeenCalledTimes(1);
      platform.pause$.next();
      expect(timer.stopTimer).toHaveBeenCalledTimes(1);
      platform.resume$.next();
      expect(timer.startTimer).toHaveBeenCalledTimes(2);
    });

    it('does not start a second counter when one runs', async () => {
      timer.interval = 1;
      await create();
      expect(users.getUser).not.toHaveBeenCalled();
      expect(timer.startTimer).not.toHaveBeenCalled();
    });

    it.each([
      { build: 'a browser', phone: false },
      { build: 'a phone', phone: true },
    ])('runs the ready steps in $build', async ({ phone }) => {
      if (phone) {
        platform.setPhone('ios');
      }
      const splash = TestBed.inject(SplashScreenService) as unknown as FakeSplashScreenService;
      const statusBar = TestBed.inject(StatusBarService) as unknown as FakeStatusBarService;
      await create();
      expect(statusBar.styled).toBe(1);
      expect(push.start).toHaveBeenCalledTimes(phone ? 1 : 0);
      expect(links.start).toHaveBeenCalledTimes(phone ? 1 : 0);
      await settle(2999);
      expect(splash.hidden).toBe(0);
      await settle(1);
      expect(splash.hidden).toBe(1);
    });
  });
});
