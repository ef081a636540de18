/*
 * Maps the empty child path to the folder form, leaving the address itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesUserFoldersEditPage } from './favorites-user-folders-edit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesUserFoldersEditPage }])],
  exports: [RouterModule],
})
export class FavoritesUserFoldersEditPageRoutingModule {}
