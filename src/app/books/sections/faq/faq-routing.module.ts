/*
 * Maps an empty child path to the questions and answers page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaqPage }])],
  exports: [RouterModule],
})
export class FaqPageRoutingModule {}
