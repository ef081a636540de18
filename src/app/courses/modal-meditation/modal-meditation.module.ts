/*
 * Ties the meditation page, which is not standalone, to its child route and to the shared
 * components, translate pipe and Ionic elements offered to its template. It exports nothing, so
 * importing it does not make the page's selector usable elsewhere.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ModalMeditationPageRoutingModule } from './modal-meditation-routing.module';
import { ModalMeditationPage } from './modal-meditation.page';

@NgModule({
  declarations: [ModalMeditationPage],
  imports: [
    ModalMeditationPageRoutingModule,
    SharedComponentsModule,
    TranslatePipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class ModalMeditationPageModule {}
