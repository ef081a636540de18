/*
 * Bundles the gift books page with its route and with the shared components and Ionic content that
 * the common section template uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { GiftBooksPageRoutingModule } from './gift-books-routing.module';
import { GiftBooksPage } from './gift-books.page';

@NgModule({
  declarations: [GiftBooksPage],
  imports: [GiftBooksPageRoutingModule, PageComponentsModule, IonContent],
})
export class GiftBooksPageModule {}
