/*
 * Bundles the screen of the readers someone follows with its route and with the components and the
 * pipe its template can use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { ReaderListModule } from '../reader-list/reader-list.module';
import { AllSubscribesModalPageRoutingModule } from './all-subscribes-modal-routing.module';
import { AllSubscribesModalPage } from './all-subscribes-modal.page';

/**
 * Nothing is exported: the screen is reached through its route, not by its tag in other templates.
 */
@NgModule({
  declarations: [AllSubscribesModalPage],
  imports: [
    AllSubscribesModalPageRoutingModule,
    PageComponentsModule,
    ReaderListModule,
    TranslatePipe,
    IonContent,
  ],
})
export class AllSubscribesModalPageModule {}
