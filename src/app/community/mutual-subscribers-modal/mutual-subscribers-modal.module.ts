/*
 * Declares the friends modal's page and gathers the Ionic elements, child components, translate
 * pipe and routing module that go with it. The page is not standalone, so code that renders it, a
 * test included, has to bring in this module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { MutualSubscribersModalPageRoutingModule } from './mutual-subscribers-modal-routing.module';
import { MutualSubscribersModalPage } from './mutual-subscribers-modal.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * A new element or pipe in the page's template also needs an entry in imports, because a declared
 * component resolves its template through this module.
 */
@NgModule({
  declarations: [MutualSubscribersModalPage],
  imports: [
    ListEndComponent,
    SearchRowComponent,
    MutualSubscribersModalPageRoutingModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonCheckbox,
    IonFab,
    IonFabButton,
  ],
})
export class MutualSubscribersModalPageModule {}
