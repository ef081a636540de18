import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesUserFoldersEditPageRoutingModule } from './favorites-user-folders-edit-routing.module';
import { FavoritesUserFoldersEditPage } from './favorites-user-folders-edit.page';

@NgModule({
  declarations: [FavoritesUserFoldersEditPage],
  imports: [FavoritesUserFoldersEditPageRoutingModule, IonContent],
})
export class FavoritesUserFoldersEditPageModule {}
