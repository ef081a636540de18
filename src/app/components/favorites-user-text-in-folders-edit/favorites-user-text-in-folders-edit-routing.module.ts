/*
 * Gives the edit page the empty child path, so the address comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FavoritesUserTextInFoldersEditPage } from './favorites-user-text-in-folders-edit.page';

const routes: Routes = [{ path: '', component: FavoritesUserTextInFoldersEditPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavoritesUserTextInFoldersEditPageRoutingModule {}
