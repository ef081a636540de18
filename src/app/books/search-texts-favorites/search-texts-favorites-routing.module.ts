/*
 * Maps an empty child path to the page that searches the reader's liked texts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsFavoritesPage } from './search-texts-favorites.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsFavoritesPage }])],
  exports: [RouterModule],
})
export class SearchTextsFavoritesPageRoutingModule {}
