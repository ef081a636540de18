/*
 * Bundles the page that searches all texts with its route and with the shared components,
 * translation and Ionic content its borrowed template needs.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { SearchTextsPageRoutingModule } from './search-texts-routing.module';
import { SearchTextsPage } from './search-texts.page';

@NgModule({
  declarations: [SearchTextsPage],
  imports: [SearchTextsPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class SearchTextsPageModule {}
