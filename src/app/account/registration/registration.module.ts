/*
 * Declares the non-standalone `RegistrationPage` and joins it to its route module.
 * `ReactiveFormsModule` lets the template bind to the page's form group; the Ionic elements, the
 * translate pipe and the two shared account modules supply the rest of what it can use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../shared/account-shared.module';
import { BackHeaderModule } from '../shared/back-header.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  declarations: [RegistrationPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    AccountSharedModule,
    BackHeaderModule,
    RegistrationPageRoutingModule,
  ],
})
export class RegistrationPageModule {}
