/*
 * Serves ShortViewPage at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShortViewPage } from './short-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShortViewPage }])],
  exports: [RouterModule],
})
export class ShortViewPageRoutingModule {}
