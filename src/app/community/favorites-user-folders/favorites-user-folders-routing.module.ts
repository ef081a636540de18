/*
 * Maps the empty child path to the folder list; the parent route supplies the address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesUserFoldersPage } from './favorites-user-folders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesUserFoldersPage }])],
  exports: [RouterModule],
})
export class FavoritesUserFoldersPageRoutingModule {}
