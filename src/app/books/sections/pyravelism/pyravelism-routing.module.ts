/*
 * Maps an empty child path to the Pyravelism page, adding no segment itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PyravelismPage } from './pyravelism.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PyravelismPage }])],
  exports: [RouterModule],
})
export class PyravelismPageRoutingModule {}
