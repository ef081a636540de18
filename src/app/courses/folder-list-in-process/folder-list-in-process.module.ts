/*
 * Declares the non-standalone in-progress page and joins its route with the course list module,
 * whose folder also holds the page's template and styles.
 */
import { NgModule } from '@angular/core';
import { CourseListModule } from '../course-list/course-list.module';
import { FolderListInProcessPageRoutingModule } from './folder-list-in-process-routing.module';
import { FolderListInProcessPage } from './folder-list-in-process.page';

@NgModule({
  declarations: [FolderListInProcessPage],
  imports: [FolderListInProcessPageRoutingModule, CourseListModule],
})
export class FolderListInProcessPageModule {}
