/*
 * Declares UsersWhoLikedPage and gathers what it is compiled with: its route, the list end, the
 * shared page components, the translate pipe and three Ionic elements. The page is not standalone,
 * so the spec imports this module to create it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { UsersWhoLikedPageRoutingModule } from './users-who-liked-routing.module';
import { UsersWhoLikedPage } from './users-who-liked.page';
import { ListEndComponent } from '../../components/list-end/list-end.component';

@NgModule({
  declarations: [UsersWhoLikedPage],
  imports: [
    ListEndComponent,
    UsersWhoLikedPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
  ],
})
export class UsersWhoLikedPageModule {}
