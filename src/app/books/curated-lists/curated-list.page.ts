import { Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { logFailure } from '../../services/log';
import { BOOK_PAGE_ROUTE } from '../reading-lists.service';
import {
  type BookRow,
  CURATED_LISTS,
  type CourseRow,
  type CuratedListKind,
  progressFraction,
  showsProgress,
} from './curated-list';
import { CuratedListService } from './curated-list.service';

/** The course page's route. */
export const COURSE_PAGE_ROUTE = '/folder-detail';

/**
 * What the three curated lists share: the two blocks of rows, each under its heading only when
 * it holds a row, and where a row leads. A page names its list, title and back address.
 */
@Directive()
export abstract class CuratedListPage implements OnInit {
  private readonly router = inject(Router);
  protected readonly list = inject(CuratedListService);

  abstract readonly kind: CuratedListKind;
  /** The title's text key. */
  abstract readonly title: string;
  /** The back button's address; null shows none. */
  abstract readonly backUrl: string | null;

  readonly courseRows = this.list.courseRows;
  readonly bookRows = this.list.bookRows;
  readonly showsProgress = showsProgress;
  readonly progressFraction = progressFraction;

  ngOnInit(): void {
    this.list.start(this.kind);
  }

  ionViewWillEnter(): void {
    this.list.shown();
  }

  ionViewWillLeave(): void {
    this.list.left();
  }

  goToFolderDetail(course: CourseRow): void {
    this.go([COURSE_PAGE_ROUTE, course.id], CURATED_LISTS[this.kind].courseBackUrl);
  }

  goToBookDetail(book: BookRow): void {
    this.go([BOOK_PAGE_ROUTE, book.id, 0], CURATED_LISTS[this.kind].bookBackUrl);
  }

  private go(commands: (string | number)[], backUrl: string): void {
    this.router
      .navigate(commands, { state: { backUrl } })
      .catch((error: unknown) => logFailure('The screen could not be opened', error));
  }
}
