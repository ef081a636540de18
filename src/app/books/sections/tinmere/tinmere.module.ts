/*
 * Declares the Tinmere page, which is not standalone, together with its route, the shared page
 * components and IonContent for use in its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { TinmerePageRoutingModule } from './tinmere-routing.module';
import { TinmerePage } from './tinmere.page';

@NgModule({
  declarations: [TinmerePage],
  imports: [TinmerePageRoutingModule, PageComponentsModule, IonContent],
})
export class TinmerePageModule {}
