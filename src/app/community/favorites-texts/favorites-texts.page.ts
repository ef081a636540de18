import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { LikesService } from '../../services/likes.service';
import { VisitNotice } from '../../services/visit-notice';
import { FavoritesPages, virtualScrolling } from '../favorites-lists';

/** The address at which every navigation that ends reloads the list. */
export const FAVORITES_TEXTS_ADDRESS = '/favorites-texts';

/**
 * The reader's liked texts, 15 a page. The list starts over from its first page each time a
 * navigation ends at this screen, the one that made it included, so coming back shows it fresh.
 * A failed page shows the network message once a visit.
 */
@Component({
  selector: 'app-favorites-texts',
  templateUrl: './favorites-texts.page.html',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesTextsPage {
  private readonly likes = inject(LikesService);
  private readonly notice = inject(VisitNotice);

  readonly pages = new FavoritesPages('Loading the liked texts failed');
  readonly virtual = virtualScrolling();

  constructor() {
    inject(Router)
      .events.pipe(
        filter(
          (event): event is NavigationEnd =>
            event instanceof NavigationEnd && event.url === FAVORITES_TEXTS_ADDRESS,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload());
  }

  ionViewWillEnter(): void {
    this.notice.entered();
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }

  private reload(): void {
    this.pages.start((offset, limit) => this.likes.getUserFavoritesTexts(limit, offset));
  }
}
