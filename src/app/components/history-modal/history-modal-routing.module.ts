/*
 * Maps the empty child path to HistoryModalPage, so the page appears at the parent route's own
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HistoryModalPage } from './history-modal.page';

const routes: Routes = [{ path: '', component: HistoryModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HistoryModalPageRoutingModule {}
