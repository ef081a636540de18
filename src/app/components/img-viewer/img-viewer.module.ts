/*
 * Bundles the tappable picture, the full-screen viewer it opens and the choose button, so that a
 * module importing this one can use all three in its templates.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChooseButtonComponent } from './choose-button.component';
import { ImgViewerComponent } from './img-viewer.component';
import { ViewerModalComponent } from './viewer-modal.component';

/**
 * The declared components take the elements and pipes of their templates from these imports. The
 * custom elements schema accepts unknown tags with a hyphen, so a forgotten Ionic import is not
 * reported at build time; the tag just stays without its component.
 */
@NgModule({
  declarations: [ImgViewerComponent, ViewerModalComponent, ChooseButtonComponent],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
  ],
  exports: [ImgViewerComponent, ViewerModalComponent, ChooseButtonComponent],
  // The slide container and its slides are custom elements of the swiper package.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ModalController],
})
export class ImgViewerModule {}
