import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RecommendationsPageRoutingModule } from './recommendations-routing.module';
import { RecommendationsPage } from './recommendations.page';

@NgModule({
  declarations: [RecommendationsPage],
  imports: [RecommendationsPageRoutingModule, IonContent],
})
export class RecommendationsPageModule {}
