/*
 * Declares the non-standalone `NetworkFailPage`, joins it to its route module and makes the
 * translate pipe and `IonContent` available to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkFailPageRoutingModule } from './network-fail-routing.module';
import { NetworkFailPage } from './network-fail.page';

@NgModule({
  declarations: [NetworkFailPage],
  imports: [NetworkFailPageRoutingModule, TranslatePipe, IonContent],
})
export class NetworkFailPageModule {}
