import { AfterViewInit, Component, Type, computed, inject, signal } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { SystemBrowserService, isWebAddress } from '../platform/system-browser.service';
import { logFailure, logWarning } from '../services/log';
import { MENU_ID } from '../services/menu-id';
import { UserService } from '../signin/user.service';
import { AvatarPollService } from './avatar-poll.service';
import { ExtraMenuService } from './extra-menu.service';
import { MenuReaderService } from './menu-reader.service';
import { MenuReadsService } from './menu-reads.service';
import { OfflineAlertService } from './offline-alert.service';
import { PsychologistEntryService } from './psychologist-entry.service';
import { ReadyStepsService } from './ready-steps.service';
import { ReaderSettingsService } from '../signin/reader-settings.service';
import { TimeTrackingService } from './time-tracking.service';

export const DEFAULT_AVATAR = 'assets/img/profile.png';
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

/**
 * The root screen: the side menu and the outlet of every routed screen. The app-wide
 * watchers it starts live in their own services; the screen shows what they hold.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly users = inject(UserService);
  private readonly browser = inject(SystemBrowserService);
  private readonly theme = inject(ReaderSettingsService);
  private readonly readySteps = inject(ReadyStepsService);
  private readonly extraMenu = inject(ExtraMenuService);
  private readonly offlineAlert = inject(OfflineAlertService);
  private readonly timeTracking = inject(TimeTrackingService);
  private readonly avatarPoll = inject(AvatarPollService);
  private readonly psychologist = inject(PsychologistEntryService);
  private readonly reader = inject(MenuReaderService);
  private readonly menuReads = inject(MenuReadsService);

  readonly items = MENU_ITEMS;
  readonly defaultAvatar = DEFAULT_AVATAR;
  /** The menu's pictures are fetched only once the menu has begun to open. */
  readonly picturesShown = signal(false);
  /** The menu's rows, loaded when the menu first begins to open; null until then. */
  readonly menuRows = signal<Type<unknown> | null>(null);
  private rowsLoading?: Promise<void>;

  /** Address of the reader's main picture; empty until one is found. */
  readonly avatarUrl = this.avatarPoll.avatarUrl.asReadonly();
  /** The reader last fetched for the menu; only the name is shown. */
  readonly user = this.reader.user.asReadonly();
  readonly showPsychologistTab = this.psychologist.shown.asReadonly();
  /** The extra entries of the current language; null until the first list arrives. */
  readonly additionalMenu = this.extraMenu.entries.asReadonly();
  /** The counters `UserService` keeps from its last answer, whoever asked for it. */
  readonly counters = computed(() => {
    const user = this.users.current();
    return {
      shockDays: user?.shock_days,
      ratingForDay: user?.rating_for_day,
      rating: user?.rating,
    };
  });

  constructor() {
    // In start-up order: ready steps, extra entries, network, time in the app, picture poll.
    this.readySteps.start();
    this.extraMenu.start();
    this.offlineAlert.start();
    this.timeTracking.start();
    this.avatarPoll.start();
    this.psychologist.start();
    this.reader.start();
  }

  ngAfterViewInit(): void {
    this.readySteps.startAppLinks();
    this.avatarPoll.askOnce();
  }

  onMenuOpen(): void {
    this.picturesShown.set(true);
    this.loadMenuRows();
    this.menuReads.opened();
  }

  onMenuClose(): void {
    this.menuReads.closed();
  }

  private loadMenuRows(): void {
    this.rowsLoading ??= import('./menu-rows.component').then(
      ({ MenuRowsComponent }) => this.menuRows.set(MenuRowsComponent),
      (error: unknown) => {
        // Tried again the next time the menu opens.
        this.rowsLoading = undefined;
        logFailure('The menu rows could not be loaded', error);
      },
    );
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
      logWarning('A menu entry whose address is not a web page is not opened');
      return;
    }
    this.browser
      .open(url)
      .catch((error: unknown) => logFailure('The system browser could not be opened', error));
  }

  isDark(): boolean {
    return this.theme.dark();
  }
}
