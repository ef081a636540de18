/*
 * Maps the empty child path to LikedModalPage and re-exports RouterModule to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LikedModalPage } from './liked-modal.page';

const routes: Routes = [{ path: '', component: LikedModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LikedModalPageRoutingModule {}
