/*
 * Binds the album detail screen to its route and gathers what its template may use. The page is
 * declared here as a non-standalone component, so the shared components, the translate pipe and
 * the Ionic elements reach its template only through this module's imports.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { MusicAlbumDetailPageRoutingModule } from './music-album-detail-routing.module';
import { MusicAlbumDetailPage } from './music-album-detail.page';

/**
 * ModalController is provided here because the page injects it to open the player.
 */
@NgModule({
  declarations: [MusicAlbumDetailPage],
  imports: [
    MusicAlbumDetailPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  providers: [ModalController],
})
export class MusicAlbumDetailPageModule {}
