/*
 * Maps the empty child path to ReadersCollectionsPage, so the parent route alone decides the
 * screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReadersCollectionsPage } from './readers-collections.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReadersCollectionsPage }])],
  exports: [RouterModule],
})
export class ReadersCollectionsPageRoutingModule {}
