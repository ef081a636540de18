/*
 * Shows the book list page at the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessBooksPage } from './tess-books.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessBooksPage }])],
  exports: [RouterModule],
})
export class TessBooksPageRoutingModule {}
