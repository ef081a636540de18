/*
 * Bundles the chapter reader's page with its routes and the components and pipe at hand for its
 * template.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TextReaderComponent } from '../../components/text-reader/text-reader.component';
import { TessHintsPageRoutingModule } from './tess-hints-routing.module';
import { TessHintsPage } from './tess-hints.page';

/**
 * ModalController is listed here, so the module's injector supplies it unless a nearer one does; a
 * testing module's own provider takes precedence over it.
 */
@NgModule({
  declarations: [TessHintsPage],
  imports: [
    TessHintsPageRoutingModule,
    SharedComponentsModule,
    TranslatePipe,
    TextReaderComponent,
    IonButton,
    IonIcon,
  ],
  providers: [ModalController],
})
export class TessHintsPageModule {}
