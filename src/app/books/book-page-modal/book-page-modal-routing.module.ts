/*
 * Shows the forewords page at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookPageModalPage } from './book-page-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookPageModalPage }])],
  exports: [RouterModule],
})
export class BookPageModalPageRoutingModule {}
