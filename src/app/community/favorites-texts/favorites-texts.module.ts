import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesTextsPageRoutingModule } from './favorites-texts-routing.module';
import { FavoritesTextsPage } from './favorites-texts.page';

@NgModule({
  declarations: [FavoritesTextsPage],
  imports: [FavoritesTextsPageRoutingModule, IonContent],
})
export class FavoritesTextsPageModule {}
