/*
 * Declares the non-standalone `PasswordRecoveryFormPage` and joins it to its route module.
 * `ReactiveFormsModule` lets the template bind to the page's form group, while the Ionic elements,
 * the translate pipe and the shared account module supply the rest of what it can use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../shared/account-shared.module';
import { PasswordRecoveryFormPageRoutingModule } from './password-recovery-form-routing.module';
import { PasswordRecoveryFormPage } from './password-recovery-form.page';

@NgModule({
  declarations: [PasswordRecoveryFormPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    AccountSharedModule,
    PasswordRecoveryFormPageRoutingModule,
  ],
})
export class PasswordRecoveryFormPageModule {}
