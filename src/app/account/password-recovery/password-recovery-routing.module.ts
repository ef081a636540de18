/*
 * Maps the module's empty child path to `PasswordRecoveryPage` and hands `RouterModule` on to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordRecoveryPage } from './password-recovery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }])],
  exports: [RouterModule],
})
export class PasswordRecoveryPageRoutingModule {}
