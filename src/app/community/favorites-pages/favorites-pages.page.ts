import { Component, inject } from '@angular/core';
import { FavoritesHubEnters } from '../../components/favorites-buttons/favorites-buttons.component';
import { VisitNotice } from '../../services/visit-notice';

/**
 * The favourites hub: the shared list, always empty, only for its block of the favourites
 * rows; the rows probe for recommendations each time the hub is about to be shown, and a failed
 * probe shows the network message while the hub is shown.
 */
@Component({
  selector: 'app-favorites-pages',
  templateUrl: './favorites-pages.page.html',
  standalone: false,
  providers: [FavoritesHubEnters, VisitNotice],
})
export class FavoritesPagesPage {
  private readonly enters = inject(FavoritesHubEnters);
  private readonly notice = inject(VisitNotice);
  readonly noTexts = [];

  ionViewWillEnter(): void {
    this.notice.entered();
    this.enters.enter();
  }

  ionViewWillLeave(): void {
    this.notice.left();
  }
}
