/*
 * Bundles the recommendations screen with its routes and the components, Ionic elements and
 * translate pipe its template can use. The routing module comes in as an import, so loading this
 * module also registers the screen's routes.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderCardHeadComponent } from '../folder-card-head.component';
import { RecommendationsPageRoutingModule } from './recommendations-routing.module';
import { RecommendationsPage } from './recommendations.page';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * ListEndComponent and FolderCardHeadComponent are imported directly, which Angular allows for
 * standalone components; the page itself must be declared.
 */
@NgModule({
  declarations: [RecommendationsPage],
  imports: [
    ListEndComponent,
    RecommendationsPageRoutingModule,
    PageComponentsModule,
    FolderCardHeadComponent,
    TranslatePipe,
    IonContent,
    IonCard,
    IonChip,
    IonAvatar,
    IonLabel,
  ],
})
export class RecommendationsPageModule {}
