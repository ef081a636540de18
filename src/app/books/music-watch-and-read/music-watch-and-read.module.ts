/*
 * Declares the music list page together with its child route and what its template may use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { MusicWatchAndReadPageRoutingModule } from './music-watch-and-read-routing.module';
import { MusicWatchAndReadPage } from './music-watch-and-read.page';

/**
 * The page is not standalone, so elements and pipes in the shared template resolve through these
 * imports; one added there must be imported here as well.
 */
@NgModule({
  declarations: [MusicWatchAndReadPage],
  imports: [
    MusicWatchAndReadPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonProgressBar,
  ],
})
export class MusicWatchAndReadPageModule {}
