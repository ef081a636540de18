import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FavoritesFromBooksPageRoutingModule } from './favorites-from-books-routing.module';
import { FavoritesFromBooksPage } from './favorites-from-books.page';

@NgModule({
  declarations: [FavoritesFromBooksPage],
  imports: [FavoritesFromBooksPageRoutingModule, IonContent],
})
export class FavoritesFromBooksPageModule {}
