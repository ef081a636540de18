/*
 * Maps an empty child path to the page that searches within one book.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTextsBookPage } from './search-texts-book.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTextsBookPage }])],
  exports: [RouterModule],
})
export class SearchTextsBookPageRoutingModule {}
