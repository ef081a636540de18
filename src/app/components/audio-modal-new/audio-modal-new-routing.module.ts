/*
 * Maps the empty child path to the playlist page and re-exports the router module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AudioModalNewPage } from './audio-modal-new.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AudioModalNewPage }])],
  exports: [RouterModule],
})
export class AudioModalNewPageRoutingModule {}
