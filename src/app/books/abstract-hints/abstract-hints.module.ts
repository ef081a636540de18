/*
 * Puts together what the list reader screen needs: it declares the page and brings in its routes,
 * the shared page components, the translate pipe and the standalone text reader, and it provides
 * `ModalController`.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TextReaderComponent } from '../../components/text-reader/text-reader.component';
import { AbstractHintsPageRoutingModule } from './abstract-hints-routing.module';
import { AbstractHintsPage } from './abstract-hints.page';

@NgModule({
  declarations: [AbstractHintsPage],
  imports: [
    AbstractHintsPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    TextReaderComponent,
  ],
  providers: [ModalController],
})
export class AbstractHintsPageModule {}
