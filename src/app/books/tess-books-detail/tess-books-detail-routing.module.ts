/*
 * Puts the page on the empty child path, so its id and categoryId segments come from the route
 * above it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessBooksDetailPage } from './tess-books-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessBooksDetailPage }])],
  exports: [RouterModule],
})
export class TessBooksDetailPageRoutingModule {}
