import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronForward, createOutline, menu } from 'ionicons/icons';
import { Subject, Subscription, interval, takeUntil } from 'rxjs';
import { VisitNotice } from '../../services/visit-notice';
import { logFailure } from '../../services/log';
import { hasId } from '../../services/records';
import { mediumDate } from '../../services/medium-date';
import { MENU_ID } from '../../services/menu-id';
import { ContentAddress } from '../../services/content-address';
import { ReaderSettingsService } from '../../signin/reader-settings.service';
import { AuthService, LOGIN_ROUTE } from '../../signin/auth.service';
import { ProfileService } from '../../signin/profile.service';
import { TimerService } from '../../signin/timer.service';
import { PROFILE_EDIT_ROUTE, UserService } from '../../signin/user.service';
import { FriendListsService } from './friend-lists.service';
import { PROFILE_ROWS, ProfileRow, SETTINGS_ROW } from './profile-rows';

/** How often the time line reads the time-in-app counter. */
export const TIME_LINE_TICK_MS = 1000;
export const GALLERY_ROUTE = '/user-gallery';

/**
 * The signed-in reader's own profile: picture, name, birthday, country and city, the
 * experience counters and the time in the app, the friends panel, and the rows to the
 * settings, the reading screens, the orders, the about screen and sign-out. The reader, the
 * main picture and both friends lists are read again at every appearance; a failed read
 * shows the network message, once an appearance.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
  providers: [FriendListsService, VisitNotice],
})
export class ProfilePage implements OnDestroy {
  private readonly users = inject(UserService);
  private readonly profiles = inject(ProfileService);
  private readonly timer = inject(TimerService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly address = inject(ContentAddress);
  private readonly notice = inject(VisitNotice);
  readonly lists = inject(FriendListsService);
  readonly dark = inject(ReaderSettingsService).dark;

  /** The reader as last fetched by anyone; its counters and profile fill the screen. */
  readonly reader = this.users.current;
  /** The experience of this appearance's own answer; blank until it comes. */
  readonly experience = signal<number | undefined>(undefined);
  /** The main picture's address; the placeholder shows while it is unset. */
  readonly avatarUrl = signal<string | undefined>(undefined);
  /** The time in the app, as last read from the counter. */
  readonly userTime = signal(this.timer.time);
  readonly birthday = computed(() =>
    mediumDate(this.reader()?.profile?.birthday, this.address.language()),
  );

  readonly settingsRow = SETTINGS_ROW;
  readonly rows = PROFILE_ROWS;

  /** Ends this appearance's loads when the screen is left. */
  private readonly left = new Subject<void>();
  private timeLine: Subscription | null = null;

  constructor() {
    addIcons({ chevronForward, createOutline, menu });
  }

  ionViewWillEnter(): void {
    this.notice.entered();
    this.followTime();
  }

  /** Every appearance, once its entrance is over, reads the reader, the picture and the lists. */
  ionViewDidEnter(): void {
    this.experience.set(undefined);
    this.users
      .getUser()
      .pipe(takeUntil(this.left))
      .subscribe({
        next: (user) => {
          if (!hasId(user)) {
            logFailure('The signed-in reader answer has no id');
            this.notice.failed();
            return;
          }
          this.experience.set(typeof user.rating === 'number' ? user.rating : undefined);
        },
        error: (error: unknown) => {
          logFailure('The signed-in reader could not be fetched', error);
          this.notice.failed();
        },
      });
    this.profiles
      .getMainAvatar()
      .pipe(takeUntil(this.left))
      .subscribe({
        next: (picture) => picture && this.avatarUrl.set(picture.image),
        error: (error: unknown) => {
          logFailure('The main picture could not be fetched', error);
          this.notice.failed();
        },
      });
    this.lists.load();
  }

  /** Answers still to come for this appearance change nothing once the screen is left. */
  ionViewWillLeave(): void {
    this.notice.left();
    this.left.next();
    this.lists.halt();
    this.stopTime();
  }

  ngOnDestroy(): void {
    this.left.next();
    this.left.complete();
    this.stopTime();
  }

  icon(row: ProfileRow): string {
    return this.dark() ? row.darkIcon : row.lightIcon;
  }

  open(row: ProfileRow): void {
    if (row.commands === null) {
      this.signOut();
      return;
    }
    void this.router.navigate(row.commands);
  }

  openGallery(): void {
    const id = this.reader()?.id;
    if (typeof id === 'number') {
      void this.router.navigate([GALLERY_ROUTE, id]);
    }
  }

  edit(): void {
    void this.router.navigate([PROFILE_EDIT_ROUTE], { queryParams: { next: '/profile' } });
  }

  async openMenu(): Promise<void> {
    // Other screens may have disabled the menu.
    await this.menu.enable(true, MENU_ID);
    await this.menu.open(MENU_ID);
  }

  signOut(): void {
    this.auth.logout();
    void this.router.navigateByUrl(LOGIN_ROUTE);
  }

  /** The time line reads the counter once a second while the screen is shown. */
  private followTime(): void {
    this.stopTime();
    this.userTime.set(this.timer.time);
    this.timeLine = interval(TIME_LINE_TICK_MS).subscribe(() => this.userTime.set(this.timer.time));
  }

  private stopTime(): void {
    this.timeLine?.unsubscribe();
    this.timeLine = null;
  }
}
