/*
 * Puts the filtered list page at the empty child path; query parameters need no route entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderListPage } from './folder-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderListPage }])],
  exports: [RouterModule],
})
export class FolderListPageRoutingModule {}
