/*
 * Puts the avatars screen at the empty path, directly under the address of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvatarsModalPage } from './avatars-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AvatarsModalPage }])],
  exports: [RouterModule],
})
export class AvatarsModalPageRoutingModule {}
