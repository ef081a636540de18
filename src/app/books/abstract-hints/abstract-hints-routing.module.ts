/*
 * Maps the empty path, relative to this module's mount point, to the hints page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AbstractHintsPage } from './abstract-hints.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AbstractHintsPage }])],
  exports: [RouterModule],
})
export class AbstractHintsPageRoutingModule {}
