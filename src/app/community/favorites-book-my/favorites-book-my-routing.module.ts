/*
 * Shows the page at the empty child path; the parent address supplies its id and contentType.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesBookMyPage } from './favorites-book-my.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesBookMyPage }])],
  exports: [RouterModule],
})
export class FavoritesBookMyPageRoutingModule {}
