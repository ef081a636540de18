/*
 * Declares the interests page and brings in what its template can use, along with the route that
 * shows it. The page is not standalone, so a new component or pipe in its template has to be
 * imported here first.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { InterestsPageRoutingModule } from './interests-routing.module';
import { InterestsPage } from './interests.page';

@NgModule({
  declarations: [InterestsPage],
  imports: [
    InterestsPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonButton,
  ],
})
export class InterestsPageModule {}
