/*
 * Makes the Pyravelism page, which is not standalone, usable by declaring it here next to its
 * route, the shared page components and IonContent.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { PyravelismPageRoutingModule } from './pyravelism-routing.module';
import { PyravelismPage } from './pyravelism.page';

@NgModule({
  declarations: [PyravelismPage],
  imports: [PyravelismPageRoutingModule, PageComponentsModule, IonContent],
})
export class PyravelismPageModule {}
