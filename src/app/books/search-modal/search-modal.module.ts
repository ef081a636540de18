/*
 * Bundles the search screen with its route and with the row, cover, list-end, translation and
 * Ionic pieces it can use in its template. The page is declared but not exported, so templates of
 * other modules cannot place it by selector; importing this module is enough to create it from
 * code.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BookCoversModule } from '../book-covers/book-covers.module';
import { SearchModalPageRoutingModule } from './search-modal-routing.module';
import { SearchModalPage } from './search-modal.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';

@NgModule({
  declarations: [SearchModalPage],
  imports: [
    ListEndComponent,
    SearchRowComponent,
    SearchModalPageRoutingModule,
    BookCoversModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
})
export class SearchModalPageModule {}
