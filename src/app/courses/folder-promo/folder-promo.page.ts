import { Component, inject } from '@angular/core';
import { CoursePromoTexts } from './course-promo-texts.service';
import { ReaderSettingsService } from '../../signin/reader-settings.service';

/** The landing screen of the courses: the announcement folder's texts in the shared list. */
@Component({
  selector: 'app-folder-promo',
  templateUrl: './folder-promo.page.html',
  styleUrl: './folder-promo.page.scss',
  standalone: false,
  providers: [CoursePromoTexts],
})
export class FolderPromoPage {
  readonly promo = inject(CoursePromoTexts);
  readonly pageType = 'FOLDER_PROMO';
  /** The outer content scrolls only for the plain list; the virtual one scrolls itself. */
  readonly virtual = inject(ReaderSettingsService).virtualList;

  constructor() {
    this.promo.start();
  }

  ionViewWillEnter(): void {
    this.promo.shown();
  }

  loadData(index: number): void {
    this.promo.endScroll(index);
  }
}
