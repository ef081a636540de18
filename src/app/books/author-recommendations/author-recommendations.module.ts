/*
 * Bundles the recommendations page with its route and with the components and the translation pipe
 * its template draws on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { AuthorRecommendationsPageRoutingModule } from './author-recommendations-routing.module';
import { AuthorRecommendationsPage } from './author-recommendations.page';

/**
 * The page is declared here and not standalone, so an element or pipe its template uses must be
 * imported here, or the template does not compile.
 */
@NgModule({
  declarations: [AuthorRecommendationsPage],
  imports: [
    AuthorRecommendationsPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class AuthorRecommendationsPageModule {}
