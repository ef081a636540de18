import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FolderCardHeadComponent } from '../folder-card-head.component';
import { RecommendationsPageRoutingModule } from './recommendations-routing.module';
import { RecommendationsPage } from './recommendations.page';

@NgModule({
  declarations: [RecommendationsPage],
  imports: [
    RecommendationsPageRoutingModule,
    PageComponentsModule,
    FolderCardHeadComponent,
    TranslatePipe,
    IonContent,
    IonCard,
    IonChip,
    IonAvatar,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class RecommendationsPageModule {}
