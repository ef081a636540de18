/*
 * Gathers the bench page, its widgets and the separate list bench into one module with two routes.
 * The page answers at the address the module is loaded under and the list bench at "list" below
 * it. A request for "list" passes over the empty path, since that route has no children to take
 * the remaining segment. ScrollingModule is needed for the list bench's plain virtual list, whose
 * viewport and cdkVirtualFor come from the CDK. ModalController is provided here for the bench
 * page, which injects it to open the album player.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageComponentsModule } from '../../../components/page-components.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { BenchHeaderComponent } from './bench-header.component';
import { BenchHubComponent } from './bench-hub.component';
import { BenchListPage } from './bench-list.page';
import { BenchModalsComponent } from './bench-modals.component';
import { BenchShareComponent } from './bench-share.component';
import { BenchWidgetsComponent } from './bench-widgets.component';
import { TestBenchPage } from './test-bench.page';

@NgModule({
  declarations: [
    TestBenchPage,
    BenchHubComponent,
    BenchHeaderComponent,
    BenchShareComponent,
    BenchModalsComponent,
    BenchWidgetsComponent,
    BenchListPage,
  ],
  imports: [
    SharedComponentsModule,
    PageComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ScrollingModule,
    RouterModule.forChild([
      { path: '', component: TestBenchPage },
      { path: 'list', component: BenchListPage },
    ]),
  ],
  providers: [ModalController],
})
export class TestBenchPageModule {}
