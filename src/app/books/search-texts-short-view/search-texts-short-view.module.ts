/*
 * Bundles the chapter view of a search over all texts with the shared components, translation and
 * Ionic list elements.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { SearchTextsShortViewPageRoutingModule } from './search-texts-short-view-routing.module';
import { SearchTextsShortViewPage } from './search-texts-short-view.page';

/**
 * The shared short view template is compiled against these imports, so they must cover each
 * element it uses.
 */
@NgModule({
  declarations: [SearchTextsShortViewPage],
  imports: [
    SearchTextsShortViewPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class SearchTextsShortViewPageModule {}
