/*
 * Declares the chapter list page, gives its template the Ionic components, the shared page
 * components and the translation pipe, and brings its route along. The page is not standalone, so
 * whatever renders it has to import this module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TessBookChaptersPageRoutingModule } from './tess-book-chapters-routing.module';
import { TessBookChaptersPage } from './tess-book-chapters.page';

@NgModule({
  declarations: [TessBookChaptersPage],
  imports: [
    TessBookChaptersPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class TessBookChaptersPageModule {}
