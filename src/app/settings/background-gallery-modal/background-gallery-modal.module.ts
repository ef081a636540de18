/*
 * Declares the gallery page together with its routing module and the components and pipe its
 * template draws on, so that loading this one module lazily brings them along; the page is not
 * standalone and cannot import them itself.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ImgViewerModule } from '../../components/img-viewer/img-viewer.module';
import { BackgroundGalleryModalPageRoutingModule } from './background-gallery-modal-routing.module';
import { BackgroundGalleryModalPage } from './background-gallery-modal.page';

@NgModule({
  declarations: [BackgroundGalleryModalPage],
  imports: [
    BackgroundGalleryModalPageRoutingModule,
    ImgViewerModule,
    TranslatePipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class BackgroundGalleryModalPageModule {}
