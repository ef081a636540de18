/*
 * Maps the empty child path to the history page, for the feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessHistoryPage } from './tess-history.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessHistoryPage }])],
  exports: [RouterModule],
})
export class TessHistoryPageRoutingModule {}
