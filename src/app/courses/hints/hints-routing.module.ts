/*
 * Binds the empty child path to `HintsPage` and re-exports the router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HintsPage } from './hints.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HintsPage }])],
  exports: [RouterModule],
})
export class HintsPageRoutingModule {}
