/*
 * Declares the courses page together with its route. The page is not standalone, so a component
 * its template needs must be among the imports here, or the template does not compile.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesFromTitlesComponent } from '../favorites-from-titles.component';
import { FavoritesFromFoldersPageRoutingModule } from './favorites-from-folders-routing.module';
import { FavoritesFromFoldersPage } from './favorites-from-folders.page';

@NgModule({
  declarations: [FavoritesFromFoldersPage],
  imports: [
    FavoritesFromFoldersPageRoutingModule,
    PageComponentsModule,
    FavoritesFromTitlesComponent,
    IonContent,
  ],
})
export class FavoritesFromFoldersPageModule {}
