/*
 * Bundles the bench page with the widgets declared beside it and makes the page the module's only
 * route. The shared component modules and the Ionic parts are imported here because declared
 * components take what their templates use from their module, not from imports of their own. The
 * route's path is empty, so the address comes from whichever parent route loads the module, and
 * forChild adds it without setting up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageComponentsModule } from '../../components/page-components.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { BenchHubComponent } from './bench-hub.component';
import { BenchModalsComponent } from './bench-modals.component';
import { BenchShareComponent } from './bench-share.component';
import { BenchWidgetsComponent } from './bench-widgets.component';
import { TestBenchPage } from './test-bench.page';

@NgModule({
  declarations: [
    TestBenchPage,
    BenchHubComponent,
    BenchShareComponent,
    BenchModalsComponent,
    BenchWidgetsComponent,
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
    RouterModule.forChild([{ path: '', component: TestBenchPage }]),
  ],
})
export class TestBenchPageModule {}
