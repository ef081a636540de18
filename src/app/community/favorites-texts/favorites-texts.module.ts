/*
 * Declares the liked texts page and gathers what its template draws on. The routing module is
 * imported too, so loading this module brings the page's route with it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesTextsPageRoutingModule } from './favorites-texts-routing.module';
import { FavoritesTextsPage } from './favorites-texts.page';

@NgModule({
  declarations: [FavoritesTextsPage],
  imports: [FavoritesTextsPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class FavoritesTextsPageModule {}
