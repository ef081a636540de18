/*
 * Routes the empty path to MusicPage, below the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MusicPage } from './music.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicPage }])],
  exports: [RouterModule],
})
export class MusicPageRoutingModule {}
