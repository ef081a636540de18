import { Component } from '@angular/core';
import { CuratedListPage } from '../curated-lists/curated-list.page';
import { CuratedListService } from '../curated-lists/curated-list.service';
import { VisitNotice } from '../../services/visit-notice';

/** The courses and books the reader's psychologist chose; left through the menu or the system back. */
@Component({
  selector: 'app-my-psychologist',
  templateUrl: '../curated-lists/curated-list.page.html',
  styleUrls: ['../book-rows.scss', '../curated-lists/curated-list.page.scss'],
  standalone: false,
  providers: [CuratedListService, VisitNotice],
})
export class MyPsychologistPage extends CuratedListPage {
  readonly kind = 'psychologist';
  readonly title = 'MY_PSYCHOLOGIST';
  readonly backUrl = null;
}
