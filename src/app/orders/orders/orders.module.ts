/*
 * Bundles the orders list with its child route, the shared page components and the card elements
 * its template uses, so the route table can load them together.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { OrdersPage } from './orders.page';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * OrdersPage is not standalone and must be declared; what its template uses has to be imported
 * here, or Angular would not recognise it.
 */
@NgModule({
  declarations: [OrdersPage],
  imports: [
    ListEndComponent,
    OrdersPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonChip,
  ],
})
export class OrdersPageModule {}
