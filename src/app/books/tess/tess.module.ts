/*
 * Declares the category and book search page together with its routes and with the components and
 * pipe its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { BookCoversModule } from '../book-covers/book-covers.module';
import { TessPageRoutingModule } from './tess-routing.module';
import { TessPage } from './tess.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * A declared component resolves its template only against this imports list, so a new element or
 * pipe in the page's template has to be added here. Importing the module also brings the page's
 * routes and, in the spec, its whole template scope.
 */
@NgModule({
  declarations: [TessPage],
  imports: [
    ListEndComponent,
    SearchRowComponent,
    TessPageRoutingModule,
    PageComponentsModule,
    BookCoversModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class TessPageModule {}
