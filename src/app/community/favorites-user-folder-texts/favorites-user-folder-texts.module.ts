/*
 * Declares the folder texts page and gathers what its template draws on. The routing module is
 * imported too, so loading this module brings the page's route with it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesUserFolderTextsPageRoutingModule } from './favorites-user-folder-texts-routing.module';
import { FavoritesUserFolderTextsPage } from './favorites-user-folder-texts.page';

@NgModule({
  declarations: [FavoritesUserFolderTextsPage],
  imports: [FavoritesUserFolderTextsPageRoutingModule, PageComponentsModule, IonContent],
})
export class FavoritesUserFolderTextsPageModule {}
