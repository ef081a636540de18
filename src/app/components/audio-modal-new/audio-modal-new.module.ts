/*
 * Bundles the playlist page with what its template can draw on: the shared page components, the
 * translate pipe and single Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../page-components.module';
import { AudioModalNewPageRoutingModule } from './audio-modal-new-routing.module';
import { AudioModalNewPage } from './audio-modal-new.page';

/**
 * The page is not standalone, so it has to be declared here, and whoever creates it needs this
 * module loaded for its template to resolve.
 */
@NgModule({
  declarations: [AudioModalNewPage],
  imports: [
    AudioModalNewPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class AudioModalNewPageModule {}
