/*
 * Maps the empty child path to PlayerModalPage, so the page appears under whichever path lazily
 * loads this routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlayerModalPage } from './player-modal.page';

const routes: Routes = [{ path: '', component: PlayerModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlayerModalPageRoutingModule {}
