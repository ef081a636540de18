/*
 * Bundles the books menu page with its child route and with everything its template may use: the
 * shared page components, forms, translation, two Angular helpers and seven Ionic elements. The
 * page's spec imports this same module, so an import dropped here shows up there too.
 */
import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { TessBooksMenuPageRoutingModule } from './tess-books-menu-routing.module';
import { TessBooksMenuPage } from './tess-books-menu.page';

/**
 * The page is not standalone, so it must be declared here, and its template sees just what this
 * list imports. A new Ionic element in the template needs its own entry, because each one is
 * imported separately.
 */
@NgModule({
  declarations: [TessBooksMenuPage],
  imports: [
    TessBooksMenuPageRoutingModule,
    PageComponentsModule,
    FormsModule,
    TranslatePipe,
    LowerCasePipe,
    NgTemplateOutlet,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class TessBooksMenuPageModule {}
