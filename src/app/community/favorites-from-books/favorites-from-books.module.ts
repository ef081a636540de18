/*
 * Declares the books page and gathers what its template may use: the page is not standalone, so a
 * component or pipe missing from these imports is unknown to it. Importing the routing module also
 * brings in the page's route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesFromTitlesComponent } from '../favorites-from-titles.component';
import { FavoritesFromBooksPageRoutingModule } from './favorites-from-books-routing.module';
import { FavoritesFromBooksPage } from './favorites-from-books.page';
import { ModeToggleComponent } from '../../components/mode-toggle/mode-toggle.component';

@NgModule({
  declarations: [FavoritesFromBooksPage],
  imports: [
    ModeToggleComponent,
    FavoritesFromBooksPageRoutingModule,
    PageComponentsModule,
    FavoritesFromTitlesComponent,
    TranslatePipe,
    IonContent,
  ],
})
export class FavoritesFromBooksPageModule {}
