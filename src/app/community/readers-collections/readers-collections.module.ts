/*
 * Bundles the readers' collections screen with its route and with what its template draws on.
 * Importing this module is enough to get the page together with its routing.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderCardHeadComponent } from '../folder-card-head.component';
import { ReadersCollectionsPageRoutingModule } from './readers-collections-routing.module';
import { ReadersCollectionsPage } from './readers-collections.page';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * The page is not standalone, so its template sees just what is declared or imported here; a new
 * Ionic element or pipe in the template needs its entry in this list.
 */
@NgModule({
  declarations: [ReadersCollectionsPage],
  imports: [
    ListEndComponent,
    ReadersCollectionsPageRoutingModule,
    PageComponentsModule,
    FolderCardHeadComponent,
    TranslatePipe,
    IonContent,
    IonCard,
    IonChip,
    IonBadge,
    IonButton,
    IonIcon,
  ],
})
export class ReadersCollectionsPageModule {}
