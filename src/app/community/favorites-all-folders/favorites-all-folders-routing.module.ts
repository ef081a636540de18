/*
 * Gives the page the empty child path, so the address that loads the module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesAllFoldersPage } from './favorites-all-folders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesAllFoldersPage }])],
  exports: [RouterModule],
})
export class FavoritesAllFoldersPageRoutingModule {}
