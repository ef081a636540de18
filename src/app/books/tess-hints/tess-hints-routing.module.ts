/*
 * Shows `TessHintsPage` at the empty child path, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessHintsPage } from './tess-hints.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessHintsPage }])],
  exports: [RouterModule],
})
export class TessHintsPageRoutingModule {}
