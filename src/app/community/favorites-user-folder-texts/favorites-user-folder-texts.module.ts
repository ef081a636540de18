import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesUserFolderTextsPageRoutingModule } from './favorites-user-folder-texts-routing.module';
import { FavoritesUserFolderTextsPage } from './favorites-user-folder-texts.page';

@NgModule({
  declarations: [FavoritesUserFolderTextsPage],
  imports: [FavoritesUserFolderTextsPageRoutingModule, IonContent],
})
export class FavoritesUserFolderTextsPageModule {}
