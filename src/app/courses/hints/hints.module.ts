/*
 * Bundles what the hints screen needs: the page and its two timer components are declared
 * together, next to the routing and the shared, reader and Ionic components they can use. A
 * declared component's template knows just what this module declares or imports, so a new tag or
 * pipe there needs its entry here.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TextReaderComponent } from '../../components/text-reader/text-reader.component';
import { HintsPageRoutingModule } from './hints-routing.module';
import { HintsPage } from './hints.page';
import { TimerProgressComponent } from './timer-progress/timer-progress.component';
import { TimerComponent } from './timer/timer.component';

/**
 * The declared classes have to be non-standalone, while components listed directly under `imports`
 * have to be standalone.
 */
@NgModule({
  declarations: [HintsPage, TimerComponent, TimerProgressComponent],
  imports: [
    HintsPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    TextReaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSpinner,
    IonProgressBar,
  ],
  providers: [ModalController],
})
export class HintsPageModule {}
