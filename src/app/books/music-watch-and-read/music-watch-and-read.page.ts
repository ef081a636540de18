/*
 * Sets the three values that make the shared curated list page show the music selection and lead
 * back to the music page; the component-level providers keep its list state separate from that of
 * other curated pages.
 */
import { Component } from '@angular/core';
import { CuratedListPage } from '../curated-lists/curated-list.page';
import { CuratedListService } from '../curated-lists/curated-list.service';
import { VisitNotice } from '../../services/visit-notice';

/** The courses and books to watch and read beside the music. */
@Component({
  selector: 'app-music-watch-and-read',
  templateUrl: '../curated-lists/curated-list.page.html',
  styleUrls: ['../book-rows.scss', '../curated-lists/curated-list.page.scss'],
  standalone: false,
  providers: [CuratedListService, VisitNotice],
})
export class MusicWatchAndReadPage extends CuratedListPage {
  readonly kind = 'music';
  readonly title = 'WATCH_AND_READ';
  readonly backUrl = '/music-page';
}
