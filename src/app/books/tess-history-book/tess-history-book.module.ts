/*
 * Declares the history book page and gathers what its template may use. The page is not
 * standalone, so an Ionic component or pipe missing from these imports is unknown to its template,
 * even if another module imports it.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TessHistoryBookPageRoutingModule } from './tess-history-book-routing.module';
import { TessHistoryBookPage } from './tess-history-book.page';

@NgModule({
  declarations: [TessHistoryBookPage],
  imports: [
    TessHistoryBookPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonChip,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class TessHistoryBookPageModule {}
