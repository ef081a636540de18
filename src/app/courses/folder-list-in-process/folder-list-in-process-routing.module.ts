/*
 * Puts the in-progress page at the empty child path, leaving the address itself to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderListInProcessPage } from './folder-list-in-process.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderListInProcessPage }])],
  exports: [RouterModule],
})
export class FolderListInProcessPageRoutingModule {}
