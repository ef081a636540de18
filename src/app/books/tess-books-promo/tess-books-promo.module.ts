/*
 * Bundles the promo page with its route, the shared page components and Ionic's content element;
 * the page itself provides its text service, so each page instance gets its own.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../components/page-components.module';
import { TessBooksPromoPageRoutingModule } from './tess-books-promo-routing.module';
import { TessBooksPromoPage } from './tess-books-promo.page';

@NgModule({
  declarations: [TessBooksPromoPage],
  imports: [TessBooksPromoPageRoutingModule, PageComponentsModule, IonContent],
})
export class TessBooksPromoPageModule {}
