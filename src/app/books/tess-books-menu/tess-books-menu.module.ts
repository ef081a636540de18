/*
 * Packages the books menu screen: it declares the page, which is not standalone, and brings in its
 * routing, pipes, Ionic parts and shared components.
 */
import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TessBooksMenuPageRoutingModule } from './tess-books-menu-routing.module';
import { TessBooksMenuPage } from './tess-books-menu.page';
import { SearchRowComponent } from '../../components/search-row/search-row.component';

/**
 * The declared page's template can use only what `imports` lists. The search modal's module is
 * absent because the page loads it with a dynamic import when the search opens, and
 * ModalController is provided for that call.
 */
@NgModule({
  declarations: [TessBooksMenuPage],
  imports: [
    SearchRowComponent,
    TessBooksMenuPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    LowerCasePipe,
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
  providers: [ModalController],
})
export class TessBooksMenuPageModule {}
