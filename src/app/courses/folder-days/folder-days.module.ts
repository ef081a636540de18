/*
 * Bundles the day list page with its child route and the pieces its template may use; importing
 * the module also registers the page's route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderDaysPageRoutingModule } from './folder-days-routing.module';
import { FolderDaysPage } from './folder-days.page';

/**
 * FolderDaysPage is not standalone, so it is declared here, and an Ionic element used in its
 * template has to be imported here too.
 */
@NgModule({
  declarations: [FolderDaysPage],
  imports: [
    FolderDaysPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class FolderDaysPageModule {}
