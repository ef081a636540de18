/*
 * Bundles the components of page tops and text lists with everything SharedComponentsModule
 * exports, so a screen that imports this module can use both sets in its templates. The Ionic,
 * scrolling and router imports serve the templates of the components declared here; they are not
 * exported, so a screen that uses such an element itself has to import it too. ModalController is
 * among the providers because ShareFolderButtonComponent injects it to open its modal. The
 * dependency runs one way, from this module to the shared one.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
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
import { ListPageHeaderComponent } from './list-page-header/list-page-header.component';
import { ShareButtonComponent } from './share-button/share-button.component';
import { ShareFolderButtonComponent } from './share-folder-button/share-folder-button.component';
import { SharedComponentsModule } from './shared-components.module';
import { TessTextsScrollListComponent } from './tess-texts-scroll-list/tess-texts-scroll-list.component';

/**
 * Feeds both `declarations` and `exports`, so an entry added here is compiled with the imports
 * below and is visible to importing screens at once. Angular lets a component be declared in one
 * NgModule alone and refuses standalone ones in `declarations`, so an entry needs `standalone:
 * false` and must not also stand in the list of SharedComponentsModule.
 */
const COMPONENTS = [
  HeaderComponent,
  BackButtonComponent,
  ShareFolderButtonComponent,
  ShareButtonComponent,
  CopyButtonComponent,
  ListPageHeaderComponent,
  TessTextsScrollListComponent,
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
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonChip,
    IonItem,
    IonLabel,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ScrollingModule,
    NgTemplateOutlet,
    RouterLink,
  ],
  exports: [...COMPONENTS, SharedComponentsModule],
  providers: [ModalController],
})
export class PageComponentsModule {}
