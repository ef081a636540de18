import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesBookAllPageRoutingModule } from './favorites-book-all-routing.module';
import { FavoritesBookAllPage } from './favorites-book-all.page';

@NgModule({
  declarations: [FavoritesBookAllPage],
  imports: [FavoritesBookAllPageRoutingModule, IonContent],
})
export class FavoritesBookAllPageModule {}
