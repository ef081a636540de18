import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close, search, send } from 'ionicons/icons';
import { VisitNotice } from '../../services/visit-notice';
import { ShareService } from '../../platform/share.service';
import { logFailure } from '../../services/log';
import { ContentAddress } from '../../services/content-address';
import type { User } from '../../signin/user.service';
import { FriendSearch } from './friend-search';
import { invitationText } from './invitation';

/** What the friend search is dismissed with; its opener reads nothing of it. */
export interface SearchFriendsModalResult {
  dismissed: true;
}

/** Finds readers to follow by e-mail or name, or invites people to the app. */
@Component({
  selector: 'app-search-friends-modal',
  templateUrl: './search-friends-modal.page.html',
  styleUrl: './search-friends-modal.page.scss',
  standalone: false,
  providers: [FriendSearch, VisitNotice],
})
export class SearchFriendsModalPage implements OnInit {
  readonly friends = inject(FriendSearch);
  private readonly shareService = inject(ShareService);
  private readonly address = inject(ContentAddress);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  // Absent when the search is shown by its route.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly notice = inject(VisitNotice);

  /** The search tab is shown; otherwise the invitation. */
  readonly searchTab = signal(true);
  /** The text of the search field. */
  readonly term = signal('');

  constructor() {
    addIcons({ close, search, send });
  }

  ngOnInit(): void {
    this.friends.start();
  }

  ionViewWillEnter(): void {
    this.notice.entered();
  }

  /** Left for a reader's profile: what fails meanwhile says nothing. */
  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** Either tab title flips the tab, the highlighted one as well. */
  switchTab(): void {
    this.searchTab.update((shown) => !shown);
  }

  searchFriends(): void {
    this.friends.search(this.term());
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.friends.loadMore(() => void trigger?.complete?.());
  }

  /** Opens the system share sheet with the invitation in the interface language. */
  async share(): Promise<void> {
    try {
      await this.shareService.share({ text: invitationText(this.address.language()) });
    } catch (error) {
      logFailure('Sharing the invitation failed', error);
    }
  }

  /** Closes the search, when it is a modal, and opens the reader's profile. */
  openUser(user: User): void {
    if (this.modalElement) {
      void this.dismiss();
    }
    void this.router.navigate(['/user-profile', user.id]);
  }

  /** Closes the modal with `{dismissed: true}`; shown by its route, it goes one step back. */
  async dismiss(): Promise<void> {
    try {
      if (!this.modalElement) {
        await this.nav.back();
        return;
      }
      const result: SearchFriendsModalResult = { dismissed: true };
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the friend search failed', error);
    }
  }
}
