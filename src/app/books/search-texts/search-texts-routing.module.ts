/*
 * Maps an empty child path to the page that searches all texts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsPage } from './search-texts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsPage }])],
  exports: [RouterModule],
})
export class SearchTextsPageRoutingModule {}
