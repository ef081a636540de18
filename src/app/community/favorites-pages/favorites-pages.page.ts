import { Component, inject } from '@angular/core';
import { FavoritesHubEnters } from '../../components/favorites-buttons/favorites-buttons.component';

/**
 * The favourites hub: the shared list, always empty, only for its block of the favourites
 * rows; the rows probe for recommendations each time the hub is about to be shown.
 */
@Component({
  selector: 'app-favorites-pages',
  templateUrl: './favorites-pages.page.html',
  standalone: false,
  providers: [FavoritesHubEnters],
})
export class FavoritesPagesPage {
  private readonly enters = inject(FavoritesHubEnters);
  readonly noTexts = [];

  ionViewWillEnter(): void {
    this.enters.enter();
  }
}
