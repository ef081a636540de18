import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ReadersCollectionsPageRoutingModule } from './readers-collections-routing.module';
import { ReadersCollectionsPage } from './readers-collections.page';

@NgModule({
  declarations: [ReadersCollectionsPage],
  imports: [ReadersCollectionsPageRoutingModule, IonContent],
})
export class ReadersCollectionsPageModule {}
