/*
 * Bundles the avatars screen with its route, the translation pipe and the Ionic components for its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarsModalPageRoutingModule } from './avatars-modal-routing.module';
import { AvatarsModalPage } from './avatars-modal.page';

/**
 * The template sees only what is imported here, not what the app's other modules import, so a
 * further Ionic component used in it must join this list.
 */
@NgModule({
  declarations: [AvatarsModalPage],
  imports: [
    AvatarsModalPageRoutingModule,
    TranslatePipe,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonThumbnail,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class AvatarsModalPageModule {}
