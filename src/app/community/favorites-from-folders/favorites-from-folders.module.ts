import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesFromFoldersPageRoutingModule } from './favorites-from-folders-routing.module';
import { FavoritesFromFoldersPage } from './favorites-from-folders.page';

@NgModule({
  declarations: [FavoritesFromFoldersPage],
  imports: [FavoritesFromFoldersPageRoutingModule, IonContent],
})
export class FavoritesFromFoldersPageModule {}
