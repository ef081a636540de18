/*
 * Puts the folder's texts at the empty child path; the folder id has to come from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesUserFolderTextsPage } from './favorites-user-folder-texts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesUserFolderTextsPage }])],
  exports: [RouterModule],
})
export class FavoritesUserFolderTextsPageRoutingModule {}
