import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesFromTitlesComponent } from '../favorites-from-titles.component';
import { FavoritesFromBooksPageRoutingModule } from './favorites-from-books-routing.module';
import { FavoritesFromBooksPage } from './favorites-from-books.page';

@NgModule({
  declarations: [FavoritesFromBooksPage],
  imports: [
    FavoritesFromBooksPageRoutingModule,
    PageComponentsModule,
    FavoritesFromTitlesComponent,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class FavoritesFromBooksPageModule {}
