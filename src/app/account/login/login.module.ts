/*
 * Declares the sign-in screen and imports the Ionic components, translation pipe, shared account
 * parts and child route it needs. It needs no forms module, since the screen only offers buttons.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../shared/account-shared.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [IonContent, IonButton, TranslatePipe, AccountSharedModule, LoginPageRoutingModule],
})
export class LoginPageModule {}
