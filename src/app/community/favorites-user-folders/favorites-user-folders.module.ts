import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesUserFoldersPageRoutingModule } from './favorites-user-folders-routing.module';
import { FavoritesUserFoldersPage } from './favorites-user-folders.page';

@NgModule({
  declarations: [FavoritesUserFoldersPage],
  imports: [FavoritesUserFoldersPageRoutingModule, IonContent],
})
export class FavoritesUserFoldersPageModule {}
