import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { UsersWhoLikedPageRoutingModule } from './users-who-liked-routing.module';
import { UsersWhoLikedPage } from './users-who-liked.page';

@NgModule({
  declarations: [UsersWhoLikedPage],
  imports: [UsersWhoLikedPageRoutingModule, IonContent],
})
export class UsersWhoLikedPageModule {}
