import { Component } from '@angular/core';
import { VisitNotice } from '../../services/visit-notice';
import { FavoritesFromList } from '../favorites-from-list';

/** The courses the reader opened on this device that hold texts the reader likes. */
@Component({
  selector: 'app-favorites-from-folders',
  templateUrl: './favorites-from-folders.page.html',
  styleUrl: '../favorites-from.scss',
  standalone: false,
  providers: [VisitNotice],
})
export class FavoritesFromFoldersPage {
  readonly list = new FavoritesFromList('courses');
}
