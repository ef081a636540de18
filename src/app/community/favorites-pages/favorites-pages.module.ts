/*
 * Declares the hub page and gathers what its template draws on. The routing module is imported
 * too, so loading this module brings the page's route with it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesPagesPageRoutingModule } from './favorites-pages-routing.module';
import { FavoritesPagesPage } from './favorites-pages.page';

@NgModule({
  declarations: [FavoritesPagesPage],
  imports: [FavoritesPagesPageRoutingModule, PageComponentsModule, TranslatePipe, IonContent],
})
export class FavoritesPagesPageModule {}
