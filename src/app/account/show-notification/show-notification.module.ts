/*
 * Declares the notification page and gives its template the Ionic content, floating button, icon
 * and translate pipe. The page's route comes in through the imported routing module, so the two
 * travel together.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ShowNotificationPageRoutingModule } from './show-notification-routing.module';
import { ShowNotificationPage } from './show-notification.page';

@NgModule({
  declarations: [ShowNotificationPage],
  imports: [
    ShowNotificationPageRoutingModule,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class ShowNotificationPageModule {}
