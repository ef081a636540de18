import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesAllFoldersPageRoutingModule } from './favorites-all-folders-routing.module';
import { FavoritesAllFoldersPage } from './favorites-all-folders.page';

@NgModule({
  declarations: [FavoritesAllFoldersPage],
  imports: [FavoritesAllFoldersPageRoutingModule, IonContent],
})
export class FavoritesAllFoldersPageModule {}
