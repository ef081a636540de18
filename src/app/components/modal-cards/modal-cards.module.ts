import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../shared-components.module';
import { ModalTextCardComponent } from './modal-text-card.component';

/** The text card of the liked-texts and history modals. */
@NgModule({
  declarations: [ModalTextCardComponent],
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  exports: [ModalTextCardComponent],
})
export class ModalCardsModule {}
