/*
 * Bundles the screen of a reader's followers with its route and with the components and the pipe
 * its template can use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { ReaderListModule } from '../reader-list/reader-list.module';
import { AllSubscribersModalPageRoutingModule } from './all-subscribers-modal-routing.module';
import { AllSubscribersModalPage } from './all-subscribers-modal.page';

/**
 * Nothing is exported: the screen is reached through its route, not by its tag in other templates.
 */
@NgModule({
  declarations: [AllSubscribersModalPage],
  imports: [
    AllSubscribersModalPageRoutingModule,
    PageComponentsModule,
    ReaderListModule,
    TranslatePipe,
    IonContent,
  ],
})
export class AllSubscribersModalPageModule {}
