import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackHeaderComponent } from './back-header.component';

/**
 * The top bar with a back button, apart from AccountSharedModule so that the screens without
 * it do not load the toolbar's components.
 */
@NgModule({
  declarations: [BackHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  exports: [BackHeaderComponent],
})
export class BackHeaderModule {}
