/*
 * Bundles the search page with the building blocks of its template: book covers, form binding,
 * translation and the Ionic elements.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { BookCoversModule } from '../book-covers/book-covers.module';
import { SearchModalPageRoutingModule } from './search-modal-routing.module';
import { SearchModalPage } from './search-modal.page';

/**
 * The page is not standalone, so its template resolves just the components, directives and pipes
 * imported here; an element newly used there needs its own entry in this list.
 */
@NgModule({
  declarations: [SearchModalPage],
  imports: [
    SearchModalPageRoutingModule,
    BookCoversModule,
    FormsModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SearchModalPageModule {}
