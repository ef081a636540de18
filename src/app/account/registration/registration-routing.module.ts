/*
 * Maps the module's empty child path to `RegistrationPage` and hands `RouterModule` on to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationPage }])],
  exports: [RouterModule],
})
export class RegistrationPageRoutingModule {}
