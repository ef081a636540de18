/*
 * Maps the empty child path to the history book page, for the feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessHistoryBookPage } from './tess-history-book.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessHistoryBookPage }])],
  exports: [RouterModule],
})
export class TessHistoryBookPageRoutingModule {}
