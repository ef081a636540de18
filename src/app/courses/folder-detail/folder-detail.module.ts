/*
 * Bundles the course detail page with its child route, the shared page components, the translate
 * pipe and the Ionic elements for its card, rows and buttons. Importing it is enough to both
 * render the page and route to it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderDetailPageRoutingModule } from './folder-detail-routing.module';
import { FolderDetailPage } from './folder-detail.page';

/**
 * The page is declared here, so its template resolves elements from these imports; dropping one
 * leaves that tag unknown to the template even if another module imports it.
 */
@NgModule({
  declarations: [FolderDetailPage],
  imports: [
    FolderDetailPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class FolderDetailPageModule {}
