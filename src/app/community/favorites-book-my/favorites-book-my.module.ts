/*
 * Declares the reader's own favourites page and supplies what its template may use: shared
 * components, translation and the content area, along with the route that opens it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesBookMyPageRoutingModule } from './favorites-book-my-routing.module';
import { FavoritesBookMyPage } from './favorites-book-my.page';

@NgModule({
  declarations: [FavoritesBookMyPage],
  imports: [FavoritesBookMyPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class FavoritesBookMyPageModule {}
