/*
 * Bundles the book page with what its template draws on: the shared page components, the
 * translation pipe and Ionic's components, imported one at a time. The routing module comes in
 * beside them. ModalController is provided here, and a provider of the same token in a test bed
 * that imports this module takes its place.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { TessBooksDetailPageRoutingModule } from './tess-books-detail-routing.module';
import { TessBooksDetailPage } from './tess-books-detail.page';

/**
 * A tag or pipe used by the declared page has to come in through these imports, so a new Ionic
 * element in its template needs its entry here too.
 */
@NgModule({
  declarations: [TessBooksDetailPage],
  imports: [
    TessBooksDetailPageRoutingModule,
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
  providers: [ModalController],
})
export class TessBooksDetailPageModule {}
