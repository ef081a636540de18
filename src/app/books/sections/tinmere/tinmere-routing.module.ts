/*
 * Shows the Tinmere page at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TinmerePage } from './tinmere.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TinmerePage }])],
  exports: [RouterModule],
})
export class TinmerePageRoutingModule {}
