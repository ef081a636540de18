/*
 * Bundles the chapter view of a liked-texts search with the shared page components, translation
 * and Ionic list elements.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { SearchTextsFavoritesShortViewPageRoutingModule } from './search-texts-favorites-short-view-routing.module';
import { SearchTextsFavoritesShortViewPage } from './search-texts-favorites-short-view.page';

/**
 * Its template is the one shared by the short views, so whatever that template uses has to be
 * imported here as well.
 */
@NgModule({
  declarations: [SearchTextsFavoritesShortViewPage],
  imports: [
    SearchTextsFavoritesShortViewPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class SearchTextsFavoritesShortViewPageModule {}
