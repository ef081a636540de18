/*
 * Maps an empty child path to the chapter view of a search over all texts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsShortViewPage } from './search-texts-short-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsShortViewPage }])],
  exports: [RouterModule],
})
export class SearchTextsShortViewPageRoutingModule {}
