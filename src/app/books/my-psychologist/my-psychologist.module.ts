/*
 * Declares the psychologist list page together with its child route and what its template may use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { MyPsychologistPageRoutingModule } from './my-psychologist-routing.module';
import { MyPsychologistPage } from './my-psychologist.page';

/**
 * The template is shared with the other curated lists, so an element added to it must be imported
 * here too, or this page cannot resolve it.
 */
@NgModule({
  declarations: [MyPsychologistPage],
  imports: [
    MyPsychologistPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonProgressBar,
  ],
})
export class MyPsychologistPageModule {}
