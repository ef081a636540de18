import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [OrderPageRoutingModule, IonContent],
})
export class OrderPageModule {}
