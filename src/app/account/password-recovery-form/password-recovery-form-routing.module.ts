/*
 * Maps the module's empty child path to `PasswordRecoveryFormPage` and hands `RouterModule` on to
 * its importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordRecoveryFormPage } from './password-recovery-form.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordRecoveryFormPage }])],
  exports: [RouterModule],
})
export class PasswordRecoveryFormPageRoutingModule {}
