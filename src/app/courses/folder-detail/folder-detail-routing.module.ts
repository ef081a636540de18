/*
 * Maps the empty child path to FolderDetailPage and re-exports RouterModule to the importing
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderDetailPage } from './folder-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderDetailPage }])],
  exports: [RouterModule],
})
export class FolderDetailPageRoutingModule {}
