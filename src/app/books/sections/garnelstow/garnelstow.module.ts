/*
 * Bundles the Garnelstow page with its route and with the shared components and Ionic content that
 * the common section template uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { GarnelstowPageRoutingModule } from './garnelstow-routing.module';
import { GarnelstowPage } from './garnelstow.page';

@NgModule({
  declarations: [GarnelstowPage],
  imports: [GarnelstowPageRoutingModule, PageComponentsModule, IonContent],
})
export class GarnelstowPageModule {}
