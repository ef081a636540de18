/*
 * Puts the other-courses page at the empty child path, below the address of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderListOtherPage } from './folder-list-other.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderListOtherPage }])],
  exports: [RouterModule],
})
export class FolderListOtherPageRoutingModule {}
