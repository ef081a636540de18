/*
 * Shows the recommendations page at the empty child path, so the parent route decides the address
 * it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthorRecommendationsPage } from './author-recommendations.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthorRecommendationsPage }])],
  exports: [RouterModule],
})
export class AuthorRecommendationsPageRoutingModule {}
