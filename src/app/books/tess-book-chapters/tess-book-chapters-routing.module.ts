/*
 * Serves the chapter list page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessBookChaptersPage } from './tess-book-chapters.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessBookChaptersPage }])],
  exports: [RouterModule],
})
export class TessBookChaptersPageRoutingModule {}
