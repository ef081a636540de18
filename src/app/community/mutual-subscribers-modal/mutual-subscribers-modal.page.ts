import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import type { CheckboxCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logFailure } from '../../services/log';
import { VisitNotice } from '../../services/visit-notice';
import type { User } from '../../signin/user.service';
import { NO_PICTURE } from '../reader-list/reader-list.component';
import type { MutualSubscribersModalResult } from './friends-modal';
import { MutualFriends } from './mutual-friends';

/**
 * The modal in which the reader sends one personal folder to mutual friends, or takes the
 * sending back: a search field, the friends with a mark each, and a close button.
 */
@Component({
  selector: 'app-mutual-subscribers-modal',
  templateUrl: './mutual-subscribers-modal.page.html',
  styleUrl: './mutual-subscribers-modal.page.scss',
  standalone: false,
  providers: [MutualFriends, VisitNotice],
})
export class MutualSubscribersModalPage implements OnInit {
  /** The personal folder to send; set by the opener before the first check. */
  @Input() shareFolderId?: number;

  readonly friends = inject(MutualFriends);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  // Absent when the modal is shown by its route.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly noPicture = NO_PICTURE;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.friends.start(this.shareFolderId);
  }

  search(): void {
    this.friends.search();
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.friends.loadMore(() => void trigger?.complete?.());
  }

  /** The reader changed a friend's mark. */
  toggle(event: Event, user: User): void {
    const change = event as CheckboxCustomEvent;
    this.friends.toggle(user, change.detail.checked, change.target ?? null);
  }

  /** Closes the modal and opens the friend's profile. */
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
      const result: MutualSubscribersModalResult = { dismissed: true };
      await this.modalElement.dismiss(result);
    } catch (error) {
      logFailure('Closing the friends modal failed', error);
    }
  }
}
