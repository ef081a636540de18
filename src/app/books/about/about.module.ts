/*
 * Declares the about page and supplies the shared page components, Ionic card and content, and
 * translate pipe to its template. The imported routing module brings the page's route along.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    AboutPageRoutingModule,
    PageComponentsModule,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
  ],
})
export class AboutPageModule {}
