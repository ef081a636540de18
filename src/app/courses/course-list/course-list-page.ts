import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Folder } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { MENU_ID } from '../../services/menu-id';
import { BackButtonHold } from './back-button-hold';
import {
  CourseListKind,
  LISTS,
  LISTS_BACK_FOR_DETAIL,
  LISTS_BACK_URL,
  LIST_ORDER,
} from './course-list-kinds';
import { CourseListState } from './course-list.state';
import { progressOf } from './course-rows';

/** The largest completion the in-progress rows show. */
const FULL = 100;

/**
 * What the three twin list screens share: the header, the own list with the course search, the
 * link rows to the other two lists and the back button. Each screen names its list.
 */
@Directive()
export abstract class CourseListPage implements OnInit {
  protected abstract readonly kind: CourseListKind;

  readonly state = inject(CourseListState);
  private readonly backButton = inject(BackButtonHold);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(MenuController);

  readonly pageName = 'COURSES';
  readonly nextPageBackUrl = LISTS_BACK_FOR_DETAIL;
  readonly backUrl = LISTS_BACK_URL;

  constructor() {
    addIcons({ close });
  }

  get heading(): string {
    return LISTS[this.kind].label;
  }

  get inProgress(): boolean {
    return this.kind === 'inProgress';
  }

  /** The link rows to the other two lists, in their fixed order. */
  get links(): { kind: CourseListKind; label: string }[] {
    return LIST_ORDER.filter((kind) => kind !== this.kind).map((kind) => ({
      kind,
      label: LISTS[kind].label,
    }));
  }

  ngOnInit(): void {
    this.menu.enable(true, MENU_ID).catch((error: unknown) => {
      logFailure('The side menu could not be enabled', error);
    });
    this.state.start(this.kind, this.route.queryParams);
  }

  ionViewWillEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.free();
  }

  /** The completion the in-progress row shows: as received, at most 100. */
  completion(course: Folder): number {
    return Math.min(progressOf(course), FULL);
  }

  progress(course: Folder): number {
    return progressOf(course);
  }

  goToFolderDetail(course: Folder): void {
    void this.router.navigate(['folder-detail', course.id], {
      state: { backUrl: this.nextPageBackUrl },
    });
  }

  deleteCourseFromProcess(course: Folder, index: number): void {
    this.state.remove(course, index);
  }

  openList(kind: CourseListKind): void {
    void this.router.navigateByUrl(LISTS[kind].route);
  }
}
