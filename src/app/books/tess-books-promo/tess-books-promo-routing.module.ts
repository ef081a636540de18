/*
 * Shows the promo page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TessBooksPromoPage } from './tess-books-promo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TessBooksPromoPage }])],
  exports: [RouterModule],
})
export class TessBooksPromoPageRoutingModule {}
