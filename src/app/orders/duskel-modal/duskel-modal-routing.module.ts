/*
 * Maps the empty child path to DuskelModalPage, so the page appears under whichever path lazily
 * loads this routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DuskelModalPage } from './duskel-modal.page';

const routes: Routes = [{ path: '', component: DuskelModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DuskelModalPageRoutingModule {}
