/*
 * Maps an empty child path to the chapter view of a one-book search, adding no segment itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsBookShortViewPage } from './search-texts-book-short-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsBookShortViewPage }])],
  exports: [RouterModule],
})
export class SearchTextsBookShortViewPageRoutingModule {}
