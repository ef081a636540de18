/*
 * Declares the non-standalone recommendations page and joins its route with the course list
 * module, whose folder also holds the page's template and styles.
 */
import { NgModule } from '@angular/core';
import { CourseListModule } from '../course-list/course-list.module';
import { FolderListRecommendationsPageRoutingModule } from './folder-list-recommendations-routing.module';
import { FolderListRecommendationsPage } from './folder-list-recommendations.page';

@NgModule({
  declarations: [FolderListRecommendationsPage],
  imports: [FolderListRecommendationsPageRoutingModule, CourseListModule],
})
export class FolderListRecommendationsPageModule {}
