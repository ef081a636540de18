/*
 * Declares BooksPage and gathers the components, pipe and Ionic content its template can draw on.
 * Importing the routing module brings the page's route along, so a lazy load needs this module
 * alone.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { BookCoversModule } from '../book-covers/book-covers.module';
import { BooksPageRoutingModule } from './books-routing.module';
import { BooksPage } from './books.page';

@NgModule({
  declarations: [BooksPage],
  imports: [
    BooksPageRoutingModule,
    PageComponentsModule,
    BookCoversModule,
    TranslatePipe,
    IonContent,
  ],
})
export class BooksPageModule {}
