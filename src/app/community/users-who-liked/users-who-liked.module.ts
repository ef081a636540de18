import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { UsersWhoLikedPageRoutingModule } from './users-who-liked-routing.module';
import { UsersWhoLikedPage } from './users-who-liked.page';

@NgModule({
  declarations: [UsersWhoLikedPage],
  imports: [
    UsersWhoLikedPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class UsersWhoLikedPageModule {}
