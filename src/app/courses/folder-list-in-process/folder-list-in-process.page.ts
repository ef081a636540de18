import { Component } from '@angular/core';
import { BackButtonHold } from '../course-list/back-button-hold';
import { CourseListPage } from '../course-list/course-list-page';
import { CourseListState } from '../course-list/course-list.state';

/** The courses the reader has in progress, with their completion; a course can be taken out. */
@Component({
  selector: 'app-folder-list-in-process',
  templateUrl: '../course-list/course-list.page.html',
  styleUrl: '../course-list/course-list.page.scss',
  standalone: false,
  providers: [CourseListState, BackButtonHold],
})
export class FolderListInProcessPage extends CourseListPage {
  protected readonly kind = 'inProgress';
}
