/*
 * Bundles the questions and answers page with its route, the shared page components and the Ionic
 * content element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';

@NgModule({
  declarations: [FaqPage],
  imports: [FaqPageRoutingModule, PageComponentsModule, IonContent],
})
export class FaqPageModule {}
