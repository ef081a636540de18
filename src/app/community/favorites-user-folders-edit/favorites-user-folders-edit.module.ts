/*
 * Bundles the folder form page with its route, so loading the module brings both the address
 * mapping and everything the template is built from. The Ionic parts are imported one at a time.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountSharedModule } from '../../account/shared/account-shared.module';
import { PageComponentsModule } from '../../components/page-components.module';
import { FavoritesUserFoldersEditPageRoutingModule } from './favorites-user-folders-edit-routing.module';
import { FavoritesUserFoldersEditPage } from './favorites-user-folders-edit.page';

/**
 * The page is not standalone, so it is declared here, and what its template uses must come in
 * through this list.
 */
@NgModule({
  declarations: [FavoritesUserFoldersEditPage],
  imports: [
    FavoritesUserFoldersEditPageRoutingModule,
    ReactiveFormsModule,
    AccountSharedModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
  ],
})
export class FavoritesUserFoldersEditPageModule {}
