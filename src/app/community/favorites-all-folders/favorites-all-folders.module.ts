/*
 * Declares the page, which is not standalone, together with its route and the four Ionic layout
 * components, since its template can use only what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FavoritesAllFoldersPageRoutingModule } from './favorites-all-folders-routing.module';
import { FavoritesAllFoldersPage } from './favorites-all-folders.page';

@NgModule({
  declarations: [FavoritesAllFoldersPage],
  imports: [FavoritesAllFoldersPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class FavoritesAllFoldersPageModule {}
