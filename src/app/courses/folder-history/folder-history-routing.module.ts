/*
 * Puts the history page at the empty child path, so the full address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderHistoryPage } from './folder-history.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderHistoryPage }])],
  exports: [RouterModule],
})
export class FolderHistoryPageRoutingModule {}
