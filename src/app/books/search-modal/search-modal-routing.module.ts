/*
 * Maps an empty child path to the search modal page, so it also opens by address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchModalPage } from './search-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchModalPage }])],
  exports: [RouterModule],
})
export class SearchModalPageRoutingModule {}
