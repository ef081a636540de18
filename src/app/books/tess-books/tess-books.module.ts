/*
 * Bundles the book list page with its child route, the shared page components, the book covers,
 * translation and the Ionic elements for its list, select and infinite scroll. The page's spec
 * imports this module and mounts the page under its own routes.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { BookCoversModule } from '../book-covers/book-covers.module';
import { TessBooksPageRoutingModule } from './tess-books-routing.module';
import { TessBooksPage } from './tess-books.page';

/**
 * The page is declared here, so its template can use just what is imported below. Ionic elements
 * come one by one, and a new tag in the template needs its own entry or Angular rejects it as
 * unknown.
 */
@NgModule({
  declarations: [TessBooksPage],
  imports: [
    TessBooksPageRoutingModule,
    PageComponentsModule,
    BookCoversModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class TessBooksPageModule {}
