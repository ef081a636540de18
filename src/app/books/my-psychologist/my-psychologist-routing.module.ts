/*
 * Maps the empty child path to the page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPsychologistPage } from './my-psychologist.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyPsychologistPage }])],
  exports: [RouterModule],
})
export class MyPsychologistPageRoutingModule {}
