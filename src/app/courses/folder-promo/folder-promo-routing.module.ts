/*
 * Binds the empty child path to `FolderPromoPage`; the parent route supplies the rest of the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FolderPromoPage } from './folder-promo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FolderPromoPage }])],
  exports: [RouterModule],
})
export class FolderPromoPageRoutingModule {}
