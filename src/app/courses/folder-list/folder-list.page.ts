/*
 * Connects the route to the filtered course list. On init the page passes the route's query stream
 * to its own `FilteredCourses`, whose signals hold the groups, title and back addresses, so the
 * page keeps no list state itself. It adds the back button hold between entering and leaving, and
 * the step to a course's detail.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import type { Folder } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { MENU_ID } from '../../services/menu-id';
import { BackButtonHold } from '../course-list/back-button-hold';
import { progressOf } from '../course-list/course-rows';
import { FilteredCourses } from './filtered-courses.service';

/** Courses of one server list chosen by the route's query, grouped by progress and recommendation. */
@Component({
  selector: 'app-folder-list',
  templateUrl: './folder-list.page.html',
  styleUrl: '../course-list/course-list.page.scss',
  standalone: false,
  providers: [FilteredCourses, BackButtonHold],
})
export class FolderListPage implements OnInit {
  readonly list = inject(FilteredCourses);
  private readonly backButton = inject(BackButtonHold);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(MenuController);

  /**
   * The keys are field names of `CourseGroups`; `as const` keeps them as literal types, so
   * renaming a group there has to be followed here.
   */
  readonly groupHeadings = [
    { key: 'atWork', label: 'AT_WORK' },
    { key: 'recommendedCourses', label: 'RECOMMENDED_COURSES' },
    { key: 'otherCourses', label: 'OTHER_COURSES' },
  ] as const;

  ngOnInit(): void {
    this.menu.enable(true, MENU_ID).catch((error: unknown) => {
      logFailure('The side menu could not be enabled', error);
    });
    this.list.start(this.route.queryParams);
  }

  ionViewWillEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.free();
  }

  progress(course: Folder): number {
    return progressOf(course);
  }

  goToFolderDetail(course: Folder): void {
    // The back address is read at the moment of the click, so it belongs to the latest query, such
    // as `/folder-list?interest=26`.
    void this.router.navigate(['folder-detail', course.id], {
      state: { backUrl: this.list.nextPageBackUrl() },
    });
  }
}
