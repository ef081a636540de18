/*
 * Supplies the kind, title key and back address that turn the shared curated list page into the
 * Garnelstow one; template and styles are shared, while each page instance gets its own list
 * service and visit notice.
 */
import { Component } from '@angular/core';
import { CuratedListPage } from '../curated-lists/curated-list.page';
import { CuratedListService } from '../curated-lists/curated-list.service';
import { VisitNotice } from '../../services/visit-notice';

/** The courses and books of the Garnelstow theme. */
@Component({
  selector: 'app-garnelstow-recomendations',
  templateUrl: '../curated-lists/curated-list.page.html',
  styleUrls: ['../book-rows.scss', '../curated-lists/curated-list.page.scss'],
  standalone: false,
  providers: [CuratedListService, VisitNotice],
})
export class GarnelstowRecomendationsPage extends CuratedListPage {
  readonly kind = 'garnelstow';
  readonly title = 'GARNEL_BOOKS';
  readonly backUrl = '/garnelstow';
}
