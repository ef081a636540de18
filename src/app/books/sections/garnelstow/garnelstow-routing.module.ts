/*
 * Maps an empty child path to the Garnelstow page, adding no segment itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GarnelstowPage } from './garnelstow.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GarnelstowPage }])],
  exports: [RouterModule],
})
export class GarnelstowPageRoutingModule {}
