/*
 * Declares the consultation page and imports what its template draws on: Ionic's header, card and
 * button elements, the translate pipe and the shared components. The page is not standalone, so an
 * element left out of these imports would be unknown to its template. The page's spec renders it
 * through this module too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { DuskelModalPageRoutingModule } from './duskel-modal-routing.module';
import { DuskelModalPage } from './duskel-modal.page';

@NgModule({
  declarations: [DuskelModalPage],
  imports: [
    DuskelModalPageRoutingModule,
    SharedComponentsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
  ],
})
export class DuskelModalPageModule {}
