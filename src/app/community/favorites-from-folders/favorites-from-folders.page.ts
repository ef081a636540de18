import { Component } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { FavoritesFromList } from '../favorites-from-list';

/** The courses the reader opened on this device that hold texts the reader likes. */
@Component({
  selector: 'app-favorites-from-folders',
  templateUrl: './favorites-from-folders.page.html',
  styleUrl: '../favorites-from.scss',
  standalone: false,
})
export class FavoritesFromFoldersPage {
  readonly list = new FavoritesFromList('courses');
  /** The fixed text under the list while a page loads. */
  readonly loadingText = 'Loading more data...';

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.list.loadMore(() => void trigger?.complete?.());
  }
}
