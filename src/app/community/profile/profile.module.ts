import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FriendsWidgetComponent } from './friends-widget/friends-widget.component';
import { IntToTimePipe } from './int-to-time.pipe';
import { ProfilePage } from './profile.page';

/**
 * The own profile screen with the friends panel and the `intToTime` formatter, which the
 * other reader's profile takes from here. It holds no routes, so that importing it adds
 * none; `ProfilePageRoutingModule` routes to the screen.
 */
@NgModule({
  declarations: [ProfilePage, FriendsWidgetComponent, IntToTimePipe],
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  exports: [FriendsWidgetComponent, IntToTimePipe],
  providers: [ModalController],
})
export class ProfilePageModule {}
