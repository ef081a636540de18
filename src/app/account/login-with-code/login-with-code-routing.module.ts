/*
 * Maps the empty child path to the code page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginWithCodePage } from './login-with-code.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginWithCodePage }])],
  exports: [RouterModule],
})
export class LoginWithCodePageRoutingModule {}
