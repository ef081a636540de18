/*
 * Puts the page on the empty child path, leaving id and contentType to the parent address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesBookAllPage } from './favorites-book-all.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesBookAllPage }])],
  exports: [RouterModule],
})
export class FavoritesBookAllPageRoutingModule {}
