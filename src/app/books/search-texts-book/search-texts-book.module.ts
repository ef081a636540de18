/*
 * Bundles the one-book search page with the shared components, translation and Ionic content that
 * its borrowed template draws on, together with its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { SearchTextsBookPageRoutingModule } from './search-texts-book-routing.module';
import { SearchTextsBookPage } from './search-texts-book.page';

@NgModule({
  declarations: [SearchTextsBookPage],
  imports: [SearchTextsBookPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class SearchTextsBookPageModule {}
