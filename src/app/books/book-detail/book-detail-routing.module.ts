/*
 * Shows the book page at the empty child path, below whatever address loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookDetailPage } from './book-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookDetailPage }])],
  exports: [RouterModule],
})
export class BookDetailPageRoutingModule {}
