/*
 * Declares the Velquism page, which is not standalone, and imports its route, the shared page
 * components and IonContent for use in its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { VelquismPageRoutingModule } from './velquism-routing.module';
import { VelquismPage } from './velquism.page';

@NgModule({
  declarations: [VelquismPage],
  imports: [VelquismPageRoutingModule, PageComponentsModule, IonContent],
})
export class VelquismPageModule {}
