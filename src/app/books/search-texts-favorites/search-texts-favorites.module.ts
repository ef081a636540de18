/*
 * Bundles the liked-texts search page with its route and with the shared components, translation
 * and Ionic content needed by the template it borrows from text-search-base.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { SearchTextsFavoritesPageRoutingModule } from './search-texts-favorites-routing.module';
import { SearchTextsFavoritesPage } from './search-texts-favorites.page';

@NgModule({
  declarations: [SearchTextsFavoritesPage],
  imports: [SearchTextsFavoritesPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class SearchTextsFavoritesPageModule {}
