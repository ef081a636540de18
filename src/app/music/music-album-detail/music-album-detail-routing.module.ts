/*
 * Binds the empty child path to the album page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MusicAlbumDetailPage } from './music-album-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicAlbumDetailPage }])],
  exports: [RouterModule],
})
export class MusicAlbumDetailPageRoutingModule {}
