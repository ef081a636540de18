/*
 * Assembles the page for one book: its routing, the shared page parts, the translate pipe and the
 * Ionic elements its template may use.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { BookDetailPageRoutingModule } from './book-detail-routing.module';
import { BookDetailPage } from './book-detail.page';

/**
 * A component declared here finds only the elements this module declares or imports, so an Ionic
 * element newly used in the template has to be added to the list. The page injects
 * `ModalController` to show the forewords.
 */
@NgModule({
  declarations: [BookDetailPage],
  imports: [
    BookDetailPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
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
export class BookDetailPageModule {}
