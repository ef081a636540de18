/*
 * Shows the books page at the empty path, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesFromBooksPage } from './favorites-from-books.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritesFromBooksPage }])],
  exports: [RouterModule],
})
export class FavoritesFromBooksPageRoutingModule {}
