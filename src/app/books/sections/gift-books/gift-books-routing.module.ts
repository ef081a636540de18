/*
 * Maps an empty child path to the gift books page, adding no segment itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GiftBooksPage } from './gift-books.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GiftBooksPage }])],
  exports: [RouterModule],
})
export class GiftBooksPageRoutingModule {}
