import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  declarations: [CartPage],
  imports: [CartPageRoutingModule, IonContent],
})
export class CartPageModule {}
