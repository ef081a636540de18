/*
 * Maps the empty child path to the gallery page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BackgroundGalleryModalPage } from './background-gallery-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BackgroundGalleryModalPage }])],
  exports: [RouterModule],
})
export class BackgroundGalleryModalPageRoutingModule {}
