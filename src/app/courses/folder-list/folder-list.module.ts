/*
 * Declares the filtered list page, which is not standalone, and combines its route with the shared
 * course list module.
 */
import { NgModule } from '@angular/core';
import { CourseListModule } from '../course-list/course-list.module';
import { FolderListPageRoutingModule } from './folder-list-routing.module';
import { FolderListPage } from './folder-list.page';

@NgModule({
  declarations: [FolderListPage],
  imports: [FolderListPageRoutingModule, CourseListModule],
})
export class FolderListPageModule {}
