import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from './back-button/back-button.component';
import { CopyButtonComponent } from './copy-button/copy-button.component';
import { HeaderComponent } from './header/header.component';
import { ShareButtonComponent } from './share-button/share-button.component';
import { ShareFolderButtonComponent } from './share-folder-button/share-folder-button.component';
import { SharedComponentsModule } from './shared-components.module';

const COMPONENTS = [
  HeaderComponent,
  BackButtonComponent,
  ShareFolderButtonComponent,
  ShareButtonComponent,
  CopyButtonComponent,
];

/**
 * What the screens place at their top and on their cards: the page header, the back button
 * and the share buttons, with the card and hub widgets of SharedComponentsModule.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    SharedComponentsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonFab,
    IonFabButton,
    IonBadge,
    IonButton,
    IonIcon,
  ],
  exports: [...COMPONENTS, SharedComponentsModule],
})
export class PageComponentsModule {}
