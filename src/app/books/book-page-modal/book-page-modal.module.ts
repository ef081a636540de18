/*
 * Assembles the modal that shows texts as slides: its routing, the translate pipe, and the Ionic
 * elements for its header, buttons and content.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BookPageModalPageRoutingModule } from './book-page-modal-routing.module';
import { BookPageModalPage } from './book-page-modal.page';

/**
 * The custom elements schema makes Angular accept unknown tags with a dash in their name. A
 * forgotten Ionic import therefore raises no template error here; the element just stays without
 * its component.
 */
@NgModule({
  declarations: [BookPageModalPage],
  imports: [
    BookPageModalPageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  // The slide container and its slides are custom elements of the swiper package.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ModalController],
})
export class BookPageModalPageModule {}
