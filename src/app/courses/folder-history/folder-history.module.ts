/*
 * Declares the history page, which is not standalone and so needs an NgModule, and brings its
 * route together with the shared course list module.
 */
import { NgModule } from '@angular/core';
import { CourseListModule } from '../course-list/course-list.module';
import { FolderHistoryPageRoutingModule } from './folder-history-routing.module';
import { FolderHistoryPage } from './folder-history.page';

@NgModule({
  declarations: [FolderHistoryPage],
  imports: [FolderHistoryPageRoutingModule, CourseListModule],
})
export class FolderHistoryPageModule {}
