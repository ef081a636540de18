import { Component, DestroyRef, inject, input, linkedSignal, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { personAdd, personAddOutline, personRemove } from 'ionicons/icons';
import { logFailure } from '../../../services/log';
import { User, UserService } from '../../../signin/user.service';
import type { FollowBusy } from '../../follow-taps';
import { FRIENDS_PANEL_SIZE } from '../friend-lists.service';

export const NO_PICTURE = 'assets/img/profile.png';
/** Style class and overlay id of the friend search modal. */
export const FRIEND_SEARCH_CLASS = 'liked-modal';
export const FRIEND_SEARCH_ID = 'audios';

/** The friend search, loaded on the first tap: it stays out of the profile screens' load. */
const friendSearch = () =>
  import('../../search-friends-modal/search-friends-modal.page').then(
    (m) => m.SearchFriendsModalPage,
  );

/**
 * A few of one reader's subscriptions and followers in two tabs, each row leading to that
 * reader's profile and carrying a follow or unfollow button, with a row to the full list
 * when there are more; on the reader's own profile also the button that opens the friend
 * search. The panel only shows and reports: its holder loads the lists, sends the follow and
 * unfollow requests and hands the new lists back.
 */
@Component({
  selector: 'app-friends-widget',
  templateUrl: './friends-widget.component.html',
  styleUrl: './friends-widget.component.scss',
  standalone: false,
})
export class FriendsWidgetComponent {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);

  readonly subscribes = input<readonly User[] | null | undefined>();
  readonly subscribers = input<readonly User[] | null | undefined>();
  readonly subscribesCount = input(0);
  readonly subscribersCount = input(0);
  /** The reader whose lists these are. */
  readonly widgetOwnerId = input<number | null | undefined>();
  /** Whether "ADD_FRIENDS" is offered. */
  readonly showButton = input(true);
  /** Whether a row's button waits for its last tap to end: it is disabled meanwhile. */
  readonly busy = input<FollowBusy>(() => false);

  // The names are the ones the profile screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubscribe = output<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onUnSubscribe = output<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCloseModal = output<true>();

  /** True while the subscriptions tab is shown; it stays when the holder reloads the lists. */
  readonly friendsTab = signal(true);
  /** The signed-in reader; until known no row shows a button. */
  readonly appOwner = signal<User | undefined>(undefined);

  readonly subscriptionRows = linkedSignal(() => this.subscribes() ?? []);
  /** Follows the holder's list, with the rows unfollowed here cleared until the next one. */
  readonly subscriberRows = linkedSignal(() => this.subscribers() ?? []);

  readonly panelSize = FRIENDS_PANEL_SIZE;
  readonly noPicture = NO_PICTURE;

  constructor() {
    addIcons({ personAdd, personAddOutline, personRemove });
    inject(UserService)
      .getUser()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (user) => this.appOwner.set(user),
        error: (error: unknown) => logFailure('The signed-in reader could not be fetched', error),
      });
  }

  showSubscriptions(shown: boolean): void {
    this.friendsTab.set(shown);
  }

  /** Whether the row carries a button: never on the signed-in reader's own row. */
  hasButton(row: User): boolean {
    const owner = this.appOwner();
    return owner !== undefined && owner.id !== row.id;
  }

  /** The signed-in reader follows the row's reader. */
  followed(row: User): boolean {
    return typeof row.is_subscribe === 'number';
  }

  openProfile(row: User): void {
    void this.router.navigate(['/user-profile', row.id]);
  }

  /** The full list of the shown tab. */
  openAll(subscriptions: boolean): void {
    const owner = this.widgetOwnerId();
    if (owner === null || owner === undefined) {
      return;
    }
    void this.router.navigate([
      subscriptions ? '/all-subscribes-modal' : '/all-subscribers-modal',
      owner,
    ]);
  }

  follow(row: User): void {
    this.onSubscribe.emit(row.id);
  }

  /** A follower's row shows its follow button at once; a subscription's waits for the reload. */
  unfollow(row: User, follower: boolean): void {
    const subscription = row.is_subscribe;
    if (typeof subscription !== 'number') {
      return;
    }
    this.onUnSubscribe.emit(subscription);
    if (follower) {
      this.subscriberRows.update((rows) =>
        rows.map((each) => (each === row ? { ...each, is_subscribe: null } : each)),
      );
    }
  }

  /** Opens the friend search; its closing, however it closes, is reported to the holder. */
  async addFriends(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: await friendSearch(),
        cssClass: FRIEND_SEARCH_CLASS,
        id: FRIEND_SEARCH_ID,
        componentProps: {},
      });
      void modal.onDidDismiss().then(() => this.onCloseModal.emit(true));
      await modal.present();
    } catch (error) {
      logFailure('Opening the friend search failed', error);
    }
  }
}
