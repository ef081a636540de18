/*
 * Maps the module's empty child path to `OnbordingPage` and hands `RouterModule` on to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OnbordingPage } from './onbording.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnbordingPage }])],
  exports: [RouterModule],
})
export class OnbordingPageRoutingModule {}
