/*
 * Declares and exports the widgets used on cards, lists and readers, so that any module importing
 * this one can place them in its templates. The Ionic parts, FormsModule and the translate pipe
 * are there for the widgets' own templates and are not passed on to importers.
 * PageComponentsModule imports this module and exports it again, so screens that use that one get
 * these widgets as well. Importing it back here would close a circle, which means a widget
 * declared here cannot use the page header or the share buttons in its template.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FormsModule } from '@angular/forms';
import { AddToCartButtonComponent } from './add-to-cart-button/add-to-cart-button.component';
import { FavoritesButtonsComponent } from './favorites-buttons/favorites-buttons.component';
import { MessengerComponent } from './messenger/messenger.component';
import { LangButtonComponent } from './lang-button/lang-button.component';
import { SearchCoursesButtonComponent } from './search-courses-button/search-courses-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { AddToFolderButtonComponent } from './add-to-folder-button/add-to-folder-button.component';
import { ButtonsTitlesComponent } from './buttons-titles/buttons-titles.component';
import { CardFooterComponent } from './card-footer/card-footer.component';
import { HistoryButtonComponent } from './history-button/history-button.component';
import { LikeModalButtonComponent } from './like-modal-button/like-modal-button.component';
import { LikeButtonComponent } from './like-button/like-button.component';
import { PlayerComponent } from './player/player.component';
import { SkeletonCardComponent } from './skeleton-card/skeleton-card.component';
import { SwippedCardComponent } from './swipped-card/swipped-card.component';
import { TessImageComponent } from './tess-image/tess-image.component';
import { TessVideoComponent } from './tess-video/tess-video.component';

/**
 * Used for both `declarations` and `exports`, so a widget added here needs no second entry.
 * Widgets in the list can use each other in their templates without further imports, as the swiped
 * card does with the player button. Each has to be `standalone: false` and declared in no other
 * NgModule, or Angular rejects the module. The order of the entries has no effect.
 */
const COMPONENTS = [
  AddToCartButtonComponent,
  FavoritesButtonsComponent,
  MessengerComponent,
  LangButtonComponent,
  SearchCoursesButtonComponent,
  PlayerComponent,
  CardFooterComponent,
  TessImageComponent,
  TessVideoComponent,
  SwippedCardComponent,
  LikeButtonComponent,
  ButtonsTitlesComponent,
  AddToFolderButtonComponent,
  SkeletonCardComponent,
  HistoryButtonComponent,
  LikeModalButtonComponent,
];

/** The components that cards, lists and readers share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    FormsModule,
    IonButton,
    IonIcon,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonSkeletonText,
  ],
  exports: COMPONENTS,
  // The modal controller is provided where modals are opened, never at the root: it brings
  // the modal overlay, which the first screen does not need.
  providers: [ModalController],
})
export class SharedComponentsModule {}
