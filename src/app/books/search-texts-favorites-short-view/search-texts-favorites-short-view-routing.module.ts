/*
 * Maps an empty child path to the chapter view of a search in liked texts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsFavoritesShortViewPage } from './search-texts-favorites-short-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsFavoritesShortViewPage }])],
  exports: [RouterModule],
})
export class SearchTextsFavoritesShortViewPageRoutingModule {}
