/*
 * Maps the empty child path to the e-mail sign-in page and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginWithEmailPage } from './login-with-email.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginWithEmailPage }])],
  exports: [RouterModule],
})
export class LoginWithEmailPageRoutingModule {}
