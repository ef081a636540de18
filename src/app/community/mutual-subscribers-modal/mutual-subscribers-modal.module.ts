import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { MutualSubscribersModalPageRoutingModule } from './mutual-subscribers-modal-routing.module';
import { MutualSubscribersModalPage } from './mutual-subscribers-modal.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';

@NgModule({
  declarations: [MutualSubscribersModalPage],
  imports: [
    SearchRowComponent,
    MutualSubscribersModalPageRoutingModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
  ],
})
export class MutualSubscribersModalPageModule {}
