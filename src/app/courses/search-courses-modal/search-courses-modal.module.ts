/*
 * Declares the course search page and brings in what its template may use. The page is not
 * standalone, so the search row, the translate pipe and the Ionic elements reach its template
 * through this module's imports; an element added to the template needs its import here as well.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchCoursesModalPageRoutingModule } from './search-courses-modal-routing.module';
import { SearchCoursesModalPage } from './search-courses-modal.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';

/**
 * Nothing is exported, so templates of other modules cannot place the page by its selector.
 */
@NgModule({
  declarations: [SearchCoursesModalPage],
  imports: [
    SearchRowComponent,
    SearchCoursesModalPageRoutingModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonFab,
    IonFabButton,
  ],
})
export class SearchCoursesModalPageModule {}
