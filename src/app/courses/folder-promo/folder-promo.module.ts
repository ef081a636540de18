/*
 * Declares the non-standalone `FolderPromoPage` and imports its child route, the shared page
 * components and `IonContent`, which its template could not use otherwise.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderPromoPageRoutingModule } from './folder-promo-routing.module';
import { FolderPromoPage } from './folder-promo.page';

@NgModule({
  declarations: [FolderPromoPage],
  imports: [FolderPromoPageRoutingModule, PageComponentsModule, IonContent],
})
export class FolderPromoPageModule {}
