import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesPagesPageRoutingModule } from './favorites-pages-routing.module';
import { FavoritesPagesPage } from './favorites-pages.page';

@NgModule({
  declarations: [FavoritesPagesPage],
  imports: [FavoritesPagesPageRoutingModule, IonContent],
})
export class FavoritesPagesPageModule {}
