/*
 * Declares the e-mail sign-in page and gathers what its template may use: reactive forms, three
 * Ionic components, the translation pipe and the shared account parts. Importing the routing
 * module here makes the page reachable through this module's child route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../shared/account-shared.module';
import { LoginWithEmailPageRoutingModule } from './login-with-email-routing.module';
import { LoginWithEmailPage } from './login-with-email.page';

@NgModule({
  declarations: [LoginWithEmailPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    AccountSharedModule,
    LoginWithEmailPageRoutingModule,
  ],
})
export class LoginWithEmailPageModule {}
