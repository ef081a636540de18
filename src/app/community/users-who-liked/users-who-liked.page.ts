import { Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { tap } from 'rxjs';
import { PagedLoader } from '../../services/paged-loader';
import { VisitNotice } from '../../services/visit-notice';
import { routeId } from '../../services/route-id';
import { User, UserService } from '../../signin/user.service';
import { NO_PICTURE } from '../reader-list/reader-list.component';
import { readerRow } from '../reader-rows';

/** Readers per page. */
export const USERS_WHO_LIKED_PAGE = 30;

/** A reader a row can show. */
function isLikerRow(value: unknown): value is User {
  return readerRow(value) !== null;
}

/**
 * The readers who liked one text; the list starts over each time the screen is about to show.
 * A failed page shows the network message, once an appearance; the end of the list asks a
 * failed next page again.
 */
@Component({
  selector: 'app-users-who-liked',
  templateUrl: './users-who-liked.page.html',
  styleUrl: './users-who-liked.page.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class UsersWhoLikedPage {
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly notice = inject(VisitNotice);

  /** The route's `text_id`, as it stands. */
  readonly textId: string = inject(ActivatedRoute).snapshot.paramMap.get('text_id') ?? '';
  readonly list = new PagedLoader<User>({
    limit: USERS_WHO_LIKED_PAGE,
    check: isLikerRow,
    failure: 'Loading the readers who liked a text failed',
  });
  readonly noPicture = NO_PICTURE;
  private readonly content = viewChild(IonContent);

  /** Every appearance: the first page again, with the end of the list armed again. */
  ionViewWillEnter(): void {
    this.notice.entered();
    const id = routeId(this.textId);
    if (id === null) {
      return;
    }
    // The list starts over from its top: left at the end of the former list, the reader
    // would set off the next page before seeing the first.
    this.toTop();
    this.list.start((offset, limit) =>
      this.users
        .usersWhoLikedText(id, limit, offset)
        .pipe(tap({ error: () => this.notice.failed() })),
    );
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.list.loadMore(() => void trigger?.complete?.());
  }

  private toTop(): void {
    try {
      this.content()
        ?.scrollToTop(0)
        .catch(() => undefined);
    } catch {
      // Not drawn by Ionic (as in unit tests): nothing to scroll.
    }
  }

  fullName(user: User): string {
    return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  }

  openUser(user: User): void {
    void this.router.navigate(['/user-profile', user.id]);
  }
}
