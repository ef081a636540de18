/*
 * Maps the empty child path to the page, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GarnelstowRecomendationsPage } from './garnelstow-recomendations.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GarnelstowRecomendationsPage }])],
  exports: [RouterModule],
})
export class GarnelstowRecomendationsPageRoutingModule {}
