/*
 * Maps an empty child path to the consultations page, adding no segment itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderViewPage } from './folder-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderViewPage }])],
  exports: [RouterModule],
})
export class FolderViewPageRoutingModule {}
