/*
 * Declares the edit page and brings in its route, the translate pipe and the Ionic components for
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FavoritesUserTextInFoldersEditPageRoutingModule } from './favorites-user-text-in-folders-edit-routing.module';
import { FavoritesUserTextInFoldersEditPage } from './favorites-user-text-in-folders-edit.page';

/**
 * The page isn't standalone, so its template can use only what is imported here: a new Ionic
 * element or pipe needs its own entry. The page isn't exported, so other modules can't place it by
 * its tag.
 */
@NgModule({
  declarations: [FavoritesUserTextInFoldersEditPage],
  imports: [
    FavoritesUserTextInFoldersEditPageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
  ],
})
export class FavoritesUserTextInFoldersEditPageModule {}
