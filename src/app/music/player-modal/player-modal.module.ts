/*
 * Declares PlayerModalPage and gathers what its template may use. The page is not standalone, so
 * its template resolves only the components and pipes imported here. Loading the module also
 * registers its child route through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PlayerModalPageRoutingModule } from './player-modal-routing.module';
import { PlayerModalPage } from './player-modal.page';

/**
 * A new Ionic element in the page's template needs its component added to these imports, or
 * Angular does not recognise the tag.
 */
@NgModule({
  declarations: [PlayerModalPage],
  imports: [
    PlayerModalPageRoutingModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonButtons,
    IonIcon,
    IonRange,
    IonModal,
    IonToolbar,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class PlayerModalPageModule {}
