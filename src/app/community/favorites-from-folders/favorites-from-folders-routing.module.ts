/*
 * Shows the courses page at the empty path, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesFromFoldersPage } from './favorites-from-folders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesFromFoldersPage }])],
  exports: [RouterModule],
})
export class FavoritesFromFoldersPageRoutingModule {}
