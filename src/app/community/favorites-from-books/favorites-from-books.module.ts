import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesFromBooksPageRoutingModule } from './favorites-from-books-routing.module';
import { FavoritesFromBooksPage } from './favorites-from-books.page';

@NgModule({
  declarations: [FavoritesFromBooksPage],
  imports: [
    FavoritesFromBooksPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class FavoritesFromBooksPageModule {}
