/*
 * Ties the page to its route and gives its template the shared page components, the translate pipe
 * and Ionic's content area, none of which the page imports itself.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesBookAllPageRoutingModule } from './favorites-book-all-routing.module';
import { FavoritesBookAllPage } from './favorites-book-all.page';

@NgModule({
  declarations: [FavoritesBookAllPage],
  imports: [FavoritesBookAllPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class FavoritesBookAllPageModule {}
