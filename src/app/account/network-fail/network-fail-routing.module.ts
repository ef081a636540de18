/*
 * Maps the module's empty child path to `NetworkFailPage` and hands `RouterModule` on to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NetworkFailPage } from './network-fail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NetworkFailPage }])],
  exports: [RouterModule],
})
export class NetworkFailPageRoutingModule {}
