/*
 * Maps the empty child path to the friends modal page, so that it can be opened by route too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MutualSubscribersModalPage } from './mutual-subscribers-modal.page';

const routes: Routes = [{ path: '', component: MutualSubscribersModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MutualSubscribersModalPageRoutingModule {}
