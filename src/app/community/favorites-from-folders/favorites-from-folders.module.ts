import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesFromFoldersPageRoutingModule } from './favorites-from-folders-routing.module';
import { FavoritesFromFoldersPage } from './favorites-from-folders.page';

@NgModule({
  declarations: [FavoritesFromFoldersPage],
  imports: [
    FavoritesFromFoldersPageRoutingModule,
    PageComponentsModule,
    IonContent,
    IonItem,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class FavoritesFromFoldersPageModule {}
