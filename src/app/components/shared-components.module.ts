import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CardFooterComponent } from './card-footer/card-footer.component';
import { PlayerComponent } from './player/player.component';

/** The components that cards, lists and readers share. */
@NgModule({
  declarations: [PlayerComponent, CardFooterComponent],
  imports: [IonButton, IonIcon, TranslatePipe],
  exports: [PlayerComponent, CardFooterComponent],
})
export class SharedComponentsModule {}
