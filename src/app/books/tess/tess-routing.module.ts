/*
 * Maps the empty child path to the page, for the feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessPage } from './tess.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessPage }])],
  exports: [RouterModule],
})
export class TessPageRoutingModule {}
