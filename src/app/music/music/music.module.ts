/*
 * Declares the non-standalone MusicPage and brings in its route through the routing module. The
 * other imports set what its template can use: shared page components, the translate pipe, and
 * Ionic's content and card parts, each imported singly.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { MusicPageRoutingModule } from './music-routing.module';
import { MusicPage } from './music.page';

@NgModule({
  declarations: [MusicPage],
  imports: [
    MusicPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class MusicPageModule {}
