/*
 * Declares ShortViewPage and gathers what its template, borrowed from the books folder, may use:
 * the page components, the translate pipe and four Ionic elements. The imported routing module
 * adds the page's own empty-path route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { ShortViewPageRoutingModule } from './short-view-routing.module';
import { ShortViewPage } from './short-view.page';

@NgModule({
  declarations: [ShortViewPage],
  imports: [
    ShortViewPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class ShortViewPageModule {}
