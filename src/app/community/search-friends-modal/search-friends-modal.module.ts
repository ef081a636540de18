/*
 * Bundles the friend search page with its routing, the reader list, the search row, the list end
 * and the Ionic elements its template draws on.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ReaderListModule } from '../reader-list/reader-list.module';
import { SearchFriendsModalPageRoutingModule } from './search-friends-modal-routing.module';
import { SearchFriendsModalPage } from './search-friends-modal.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * The page is declared here, so its template can use only what `imports` lists; a new element or
 * pipe in the template has to be added there. Nothing is exported, so other modules cannot place
 * the page by its selector.
 */
@NgModule({
  declarations: [SearchFriendsModalPage],
  imports: [
    ListEndComponent,
    SearchRowComponent,
    SearchFriendsModalPageRoutingModule,
    ReaderListModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
})
export class SearchFriendsModalPageModule {}
