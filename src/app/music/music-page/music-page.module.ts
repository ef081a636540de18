/*
 * Declares the non-standalone MusicPagePage and imports what its template can draw on: shared page
 * components, the translate pipe and Ionic's content; the routing module brings its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { MusicPagePageRoutingModule } from './music-page-routing.module';
import { MusicPagePage } from './music-page.page';

@NgModule({
  declarations: [MusicPagePage],
  imports: [MusicPagePageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class MusicPagePageModule {}
