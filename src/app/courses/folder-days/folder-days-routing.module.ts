/*
 * Maps the empty child path to FolderDaysPage and re-exports RouterModule to the importing feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderDaysPage } from './folder-days.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderDaysPage }])],
  exports: [RouterModule],
})
export class FolderDaysPageRoutingModule {}
