/*
 * Declares UserGalleryPage and gathers what its template may use: the shared page components, the
 * image viewer, the translate pipe and single Ionic elements such as the fab buttons and the
 * spinner. The page is not exported, so templates of other modules cannot place it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { ImgViewerModule } from '../../components/img-viewer/img-viewer.module';
import { UserGalleryPageRoutingModule } from './user-gallery-routing.module';
import { UserGalleryPage } from './user-gallery.page';

@NgModule({
  declarations: [UserGalleryPage],
  imports: [
    UserGalleryPageRoutingModule,
    PageComponentsModule,
    ImgViewerModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSpinner,
  ],
})
export class UserGalleryPageModule {}
