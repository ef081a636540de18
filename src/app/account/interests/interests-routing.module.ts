/*
 * Maps the empty child path to the interests page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InterestsPage } from './interests.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InterestsPage }])],
  exports: [RouterModule],
})
export class InterestsPageRoutingModule {}
