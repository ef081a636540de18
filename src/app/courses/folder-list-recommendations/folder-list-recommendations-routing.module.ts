/*
 * Puts the recommendations page at the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderListRecommendationsPage } from './folder-list-recommendations.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderListRecommendationsPage }])],
  exports: [RouterModule],
})
export class FolderListRecommendationsPageRoutingModule {}
