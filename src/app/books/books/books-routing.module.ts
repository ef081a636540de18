/*
 * Puts BooksPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BooksPage } from './books.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BooksPage }])],
  exports: [RouterModule],
})
export class BooksPageRoutingModule {}
