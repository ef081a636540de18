/*
 * Maps the empty child path to the page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MusicWatchAndReadPage } from './music-watch-and-read.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicWatchAndReadPage }])],
  exports: [RouterModule],
})
export class MusicWatchAndReadPageRoutingModule {}
