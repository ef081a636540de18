import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShortViewPageRoutingModule } from './short-view-routing.module';
import { ShortViewPage } from './short-view.page';

@NgModule({
  declarations: [ShortViewPage],
  imports: [ShortViewPageRoutingModule, IonContent],
})
export class ShortViewPageModule {}
