/*
 * Shows UserGalleryPage at the empty child path, under whatever path the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserGalleryPage } from './user-gallery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserGalleryPage }])],
  exports: [RouterModule],
})
export class UserGalleryPageRoutingModule {}
