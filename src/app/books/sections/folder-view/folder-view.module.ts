/*
 * Bundles the consultations page with its route and with the shared components and Ionic content
 * that the common section template uses.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../../components/page-components.module';
import { FolderViewPageRoutingModule } from './folder-view-routing.module';
import { FolderViewPage } from './folder-view.page';

@NgModule({
  declarations: [FolderViewPage],
  imports: [FolderViewPageRoutingModule, PageComponentsModule, IonContent],
})
export class FolderViewPageModule {}
