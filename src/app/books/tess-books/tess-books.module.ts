/*
 * Packages the book list screen: it declares the page, which is not standalone, with its routing,
 * the book covers and the select of interests.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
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
import { ListEndComponent } from '../../components/list-end/list-end.component';
import { ModeToggleComponent } from '../../components/mode-toggle/mode-toggle.component';

/**
 * Both the covers and the end-of-list trigger come from `imports`; a component missing there would
 * be unknown to the page's template. The list's services are not provided here, so they have to
 * come from the page or the injectors above it.
 */
@NgModule({
  declarations: [TessBooksPage],
  imports: [
    ModeToggleComponent,
    ListEndComponent,
    TessBooksPageRoutingModule,
    PageComponentsModule,
    BookCoversModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
  ],
})
export class TessBooksPageModule {}
