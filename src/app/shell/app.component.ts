import { AfterViewInit, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, filter, forkJoin, skip } from 'rxjs';
import { AppPlatformService } from '../platform/app-platform.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { SystemBrowserService } from '../platform/system-browser.service';
import { requestFailure } from '../services/api';
import { BooksService } from '../services/books.service';
import { FoldersService } from '../services/folders.service';
import { AuthService } from '../signin/auth.service';
import { ProfileService } from '../signin/profile.service';
import { TimerService } from '../signin/timer.service';
import { User, UserService } from '../signin/user.service';
import { AppLinksRoutingService } from './app-links-routing.service';
import { interfaceLanguage } from './app-startup.service';
import { MenuEntry, MenuService } from './menu.service';
import { NetworkService } from './network.service';
import { PushRoutingService } from './push-routing.service';
import { ThemeService } from './theme.service';

export const MENU_ID = 'first';
export const DEFAULT_AVATAR = 'assets/img/profile.png';
export const AVATAR_POLL_MS = 1000;
/** The poll stops once its counter has passed this many counted ticks. */
export const AVATAR_POLL_LIMIT = 100;
export const PSYCHOLOGIST_CHECK_DELAY_MS = 100;
export const SPLASH_DELAY_MS = 3000;
export const NETWORK_DEBOUNCE_MS = 300;
export const MUSIC_ROUTE = '/music-page';

/** One fixed item of the side menu: a text-table key, or a label shown as it stands. */
export interface MenuItem {
  url: string;
  key?: string;
  label?: string;
  /** Shown only while the personal-psychologist entry is on. */
  psychologist?: boolean;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { key: 'SELF-MOTIVATION TRAININGS', url: '/folder-promo' },
  { key: 'FAVORITES', url: '/favorites-pages' },
  { key: 'TESSALINE_BOOKS', url: '/tess-books-promo' },
  { key: 'MUSIC_AND_MANTRAS', url: MUSIC_ROUTE },
  { key: 'PROFILE', url: '/profile' },
  { key: 'MY_PSYCHOLOGIST', url: '/my-psychologist', psychologist: true },
  { key: 'GIFT_BOOKS', url: '/gift-books' },
  { label: 'Kroval Orlumen', url: '/folder-view' },
  { label: 'FAQ', url: '/faq' },
  { key: 'TINMERE', url: '/tinmere' },
  { key: 'PYRAVELISM', url: '/pyravelism' },
  { key: 'GARNELSTOW', url: '/garnelstow' },
  { key: 'VELQUISM', url: '/velquism' },
  { key: 'SEARCH', url: '/search-texts' },
];

/** Only web pages are handed to the system browser. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The root screen: the side menu and the outlet of every routed screen. It starts the
 * app-wide watchers (extra menu entries, network, time in the app, the reader's picture,
 * the personal-psychologist entry, push messages and app links).
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(AppPlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly profiles = inject(ProfileService);
  private readonly timer = inject(TimerService);
  private readonly network = inject(NetworkService);
  private readonly folders = inject(FoldersService);
  private readonly books = inject(BooksService);
  private readonly menuService = inject(MenuService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(SystemBrowserService);
  private readonly pushRouting = inject(PushRoutingService);
  private readonly appLinksRouting = inject(AppLinksRoutingService);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = MENU_ITEMS;
  readonly defaultAvatar = DEFAULT_AVATAR;

  /** Address of the reader's main picture; empty until one is found. */
  readonly avatarUrl = signal('');
  /** The reader last fetched here; only the name is shown. */
  readonly user = signal<User | null>(null);
  readonly showPsychologistTab = signal(false);
  /** The extra entries of the current language; null until the first list arrives. */
  readonly additionalMenu = signal<MenuEntry[] | null>(null);
  /** The counters `UserService` keeps from its last answer, whoever asked for it. */
  readonly counters = computed(() => {
    const user = this.users.current();
    return {
      shockDays: user?.shock_days,
      ratingForDay: user?.rating_for_day,
      rating: user?.rating,
    };
  });

  private offlineAlertOpen = false;
  private menuRequest: Subscription | null = null;
  /** The language of the extra entries last asked for. */
  private menuLanguage: string | null = null;
  private avatarPoll: ReturnType<typeof setInterval> | null = null;
  private avatarPollCount = 0;
  /** Tells one run of the avatar poll from the next. */
  private avatarPollRun = 0;
  /** Bumped at every sign-in and sign-out: answers asked for an earlier reader are dropped. */
  private session = 0;

  constructor() {
    this.initializeApp();
    this.networkSubscriber();
    this.timeTracing();
    this.startAvatarPoll();
    this.watchSignIn();
    this.destroyRef.onDestroy(() => this.stopAvatarPoll());
  }

  ngAfterViewInit(): void {
    this.platform
      .ready()
      .then(() => {
        if (this.isPhoneBuild()) {
          this.appLinksRouting.start();
        }
      })
      .catch((error: unknown) => console.error('App links could not be set up', error));
    this.profiles.getMainAvatar().subscribe({
      next: (picture) => console.log('Main picture:', picture ? picture.image : 'none'),
      error: (error: unknown) =>
        console.error('The main picture request failed', requestFailure(error)),
    });
  }

  /** Registers the ready steps, loads the extra entries and follows language changes. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.readySteps())
      .catch((error: unknown) => console.error('The ready steps failed', error));
    this.loadMenu();
    // Setting the language it already has is no change: the entries are not asked for again.
    this.translate.onFallbackLangChange
      .pipe(
        filter(() => this.currentLanguage() !== this.menuLanguage),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadMenu());
  }

  networkSubscriber(): void {
    this.network
      .getNetworkStatus()
      .pipe(debounceTime(NETWORK_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.handleNotConnected(online));
  }

  handleNotConnected(online: boolean): void {
    if (!online) {
      void this.presentAlertConfirm();
    }
  }

  /** The offline alert; while one is open a further loss of the connection adds none. */
  async presentAlertConfirm(): Promise<void> {
    if (this.offlineAlertOpen) {
      return;
    }
    this.offlineAlertOpen = true;
    try {
      const alert = await this.alerts.create({
        cssClass: 'hint-exit',
        header: this.translate.instant('ATTENTION') + ' !',
        message: this.translate.instant('NETWORK_FAIL'),
        buttons: [{ text: this.translate.instant('CONFIRM') }],
      });
      void alert.onDidDismiss().then(() => (this.offlineAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.offlineAlertOpen = false;
      console.error('The offline alert could not be shown', error);
    }
  }

  /** Fetches the reader when signed in and drives the time-in-app counter. */
  timeTracing(): void {
    // An unreadable stored value counts as signed out; pause and resume are wired all the same,
    // so a reader who signs in later in this run still gets the time posted on pause.
    void this.auth.isSignedIn().then(async (valid) => {
      await this.platform.ready();
      if (valid) {
        this.fetchUser('The reader at start');
      }
      if (this.timer.interval === null) {
        this.timer.startTimer();
      }
      this.platform.pause$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.timer.stopTimer());
      this.platform.resume$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.timer.startTimer());
    });
  }

  setAvatar(): void {
    const session = this.session;
    this.profiles.getMainAvatar().subscribe({
      next: (picture) => {
        if (session === this.session && picture?.image) {
          this.avatarUrl.set(picture.image);
        }
      },
      error: (error: unknown) =>
        console.error('The main picture request failed', requestFailure(error)),
    });
  }

  /** Shows the personal-psychologist entry when either list chosen for the reader is not empty. */
  checkPsychologistTab(): void {
    const session = this.session;
    const lang = this.currentLanguage();
    forkJoin([
      this.folders.folders(lang, { user_folders: 1 }),
      this.books.loadBooksMyPsychologist(lang),
    ]).subscribe({
      next: ([folders, books]) => {
        console.log('Courses chosen for the reader', folders?.results);
        console.log('Books chosen for the reader', books?.results);
        if (session !== this.session) {
          return;
        }
        if ((folders?.results?.length ?? 0) > 0 || (books?.results?.length ?? 0) > 0) {
          this.showPsychologistTab.set(true);
        }
      },
      error: (error: unknown) =>
        console.error('The personal-psychologist check failed', requestFailure(error)),
    });
  }

  /** The extra entries of the current language; the latest request's list is the one kept. */
  loadMenu(): void {
    this.menuRequest?.unsubscribe();
    this.menuLanguage = this.currentLanguage();
    this.menuRequest = this.menuService.loadMenu(this.menuLanguage).subscribe({
      next: (entries) => this.additionalMenu.set(Array.isArray(entries) ? entries : []),
      error: (error: unknown) =>
        console.error('The extra menu entries failed', requestFailure(error)),
    });
  }

  onMenuOpen(): void {
    this.fetchUser('The reader at menu opening');
  }

  async closeMenu(url: string, extras?: NavigationBehaviorOptions): Promise<void> {
    if (await this.menu.isOpen(MENU_ID)) {
      void this.menu.close(MENU_ID);
    }
    await this.router.navigateByUrl(url, extras);
  }

  goToMusic(): Promise<void> {
    return this.closeMenu(MUSIC_ROUTE);
  }

  openItem(item: MenuItem): Promise<void> {
    return item.url === MUSIC_ROUTE ? this.goToMusic() : this.closeMenu(item.url);
  }

  /** An extra entry: a web page opens in the system browser; the menu stays open. */
  openExternalLink(url: string): void {
    if (!isWebAddress(url)) {
      console.warn('A menu entry whose address is not a web page is not opened');
      return;
    }
    this.browser
      .open(url)
      .catch((error: unknown) => console.error('The system browser could not be opened', error));
  }

  isDark(): boolean {
    return this.theme.dark();
  }

  private readySteps(): void {
    setTimeout(() => this.checkPsychologistTab(), PSYCHOLOGIST_CHECK_DELAY_MS);
    if (this.isPhoneBuild()) {
      this.pushRouting.start();
    }
    this.statusBar
      .styleDefault()
      .catch((error: unknown) => console.error('The status bar style failed', error));
    setTimeout(
      () =>
        this.splashScreen
          .hide()
          .catch((error: unknown) => console.error('The splash screen could not be hidden', error)),
      SPLASH_DELAY_MS,
    );
  }

  /** iOS, Android or another native build. */
  private isPhoneBuild(): boolean {
    return this.platform.isPhone() || this.platform.isNative();
  }

  private currentLanguage(): string {
    return interfaceLanguage(this.translate);
  }

  private fetchUser(what: string): void {
    const session = this.session;
    this.users.getUser().subscribe({
      next: (user) => {
        console.log(what, user?.id);
        if (session === this.session) {
          this.user.set(user);
        }
      },
      error: (error: unknown) =>
        console.error(`${what} could not be fetched`, requestFailure(error)),
    });
  }

  /**
   * A sign-out clears what the menu shows of the reader; a sign-in looks for the new
   * reader's picture and personal-psychologist entry again.
   */
  private watchSignIn(): void {
    this.auth.authSubject
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => {
        this.session++;
        if (signedIn) {
          this.startAvatarPoll();
          this.checkPsychologistTab();
        } else {
          this.avatarUrl.set('');
          this.user.set(null);
          this.showPsychologistTab.set(false);
          this.users.clear();
        }
      });
  }

  private startAvatarPoll(): void {
    this.stopAvatarPoll();
    this.avatarPollCount = 0;
    const run = ++this.avatarPollRun;
    this.avatarPoll = setInterval(() => void this.avatarTick(run), AVATAR_POLL_MS);
  }

  private stopAvatarPoll(): void {
    if (this.avatarPoll !== null) {
      clearInterval(this.avatarPoll);
      this.avatarPoll = null;
    }
  }

  /** One tick: counted only while a valid token is stored. */
  private async avatarTick(run: number): Promise<void> {
    const valid = await this.auth.isSignedIn();
    if (!valid || run !== this.avatarPollRun || this.avatarPoll === null) {
      return;
    }
    if (this.avatarUrl()) {
      this.stopAvatarPoll();
    } else {
      this.setAvatar();
    }
    this.avatarPollCount++;
    if (this.avatarPollCount > AVATAR_POLL_LIMIT) {
      this.stopAvatarPoll();
    }
  }
}
