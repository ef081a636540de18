/*
 * Shows the Velquism page at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VelquismPage } from './velquism.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VelquismPage }])],
  exports: [RouterModule],
})
export class VelquismPageRoutingModule {}
