/*
 * Declares the non-standalone edit page and gathers what its template can use: reactive forms, the
 * shared account parts, the date picker, the translate pipe and the Ionic elements. The routing
 * module is imported along with them, so loading this one module also registers the page's route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../../account/shared/account-shared.module';
import { DatePickerModule } from '../../platform/date-picker.component';
import { ProfileEditPageRoutingModule } from './profile-edit-routing.module';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  declarations: [ProfileEditPage],
  imports: [
    ProfileEditPageRoutingModule,
    ReactiveFormsModule,
    AccountSharedModule,
    DatePickerModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
})
export class ProfileEditPageModule {}
