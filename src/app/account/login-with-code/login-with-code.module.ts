/*
 * Declares the page for signing in with a code and imports what its template can use, from
 * reactive forms to the shared account parts. The page belongs to this module, so whatever its
 * template newly uses must be added to these imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../shared/account-shared.module';
import { BackHeaderModule } from '../shared/back-header.module';
import { LoginWithCodePageRoutingModule } from './login-with-code-routing.module';
import { LoginWithCodePage } from './login-with-code.page';

@NgModule({
  declarations: [LoginWithCodePage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    AccountSharedModule,
    BackHeaderModule,
    LoginWithCodePageRoutingModule,
  ],
})
export class LoginWithCodePageModule {}
