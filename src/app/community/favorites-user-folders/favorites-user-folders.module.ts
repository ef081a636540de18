/*
 * Ties the folder list page to its route and to the components, pipe and link directive offered to
 * its template. The routing module is imported alongside them, so a parent route that loads the
 * module reaches the page without naming it.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesUserFoldersPageRoutingModule } from './favorites-user-folders-routing.module';
import { FavoritesUserFoldersPage } from './favorites-user-folders.page';
import { ListEndComponent } from '../../components/list-end/list-end.component';

/**
 * The shared list end, RouterLink and the Ionic parts are imported directly; an element missing
 * from these imports would not be recognised in the template of the declared page.
 */
@NgModule({
  declarations: [FavoritesUserFoldersPage],
  imports: [
    ListEndComponent,
    FavoritesUserFoldersPageRoutingModule,
    PageComponentsModule,
    TranslatePipe,
    RouterLink,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonChip,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
})
export class FavoritesUserFoldersPageModule {}
