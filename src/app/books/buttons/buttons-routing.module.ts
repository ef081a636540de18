/*
 * Puts ButtonsPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ButtonsPage } from './buttons.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ButtonsPage }])],
  exports: [RouterModule],
})
export class ButtonsPageRoutingModule {}
