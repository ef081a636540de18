/*
 * Declares the other-courses page in the one NgModule it may belong to, next to its route and the
 * shared course list module.
 */
import { NgModule } from '@angular/core';
import { CourseListModule } from '../course-list/course-list.module';
import { FolderListOtherPageRoutingModule } from './folder-list-other-routing.module';
import { FolderListOtherPage } from './folder-list-other.page';

@NgModule({
  declarations: [FolderListOtherPage],
  imports: [FolderListOtherPageRoutingModule, CourseListModule],
})
export class FolderListOtherPageModule {}
