import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesBookMyPageRoutingModule } from './favorites-book-my-routing.module';
import { FavoritesBookMyPage } from './favorites-book-my.page';

@NgModule({
  declarations: [FavoritesBookMyPage],
  imports: [FavoritesBookMyPageRoutingModule, IonContent],
})
export class FavoritesBookMyPageModule {}
