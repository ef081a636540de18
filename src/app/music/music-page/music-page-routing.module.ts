/*
 * Routes the empty path to MusicPagePage, relative to whatever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MusicPagePage } from './music-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicPagePage }])],
  exports: [RouterModule],
})
export class MusicPagePageRoutingModule {}
