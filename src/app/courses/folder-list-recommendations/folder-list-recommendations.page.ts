/*
 * Specialises the shared list page by its kind alone, with list state and back button hold created
 * per page instance.
 */
import { Component } from '@angular/core';
import { BackButtonHold } from '../course-list/back-button-hold';
import { CourseListPage } from '../course-list/course-list-page';
import { CourseListState } from '../course-list/course-list.state';

/** The courses recommended to the reader. */
@Component({
  selector: 'app-folder-list-recommendations',
  templateUrl: '../course-list/course-list.page.html',
  styleUrl: '../course-list/course-list.page.scss',
  standalone: false,
  providers: [CourseListState, BackButtonHold],
})
export class FolderListRecommendationsPage extends CourseListPage {
  /**
   * Assigned after the base constructor has finished, so CourseListPage cannot read it there.
   */
  protected readonly kind = 'recommendations';
}
