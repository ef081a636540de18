import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ReaderListComponent } from './reader-list.component';

/** The rows of readers that the friend search and the full subscriber lists show. */
@NgModule({
  declarations: [ReaderListComponent],
  imports: [TranslatePipe, IonList, IonItem, IonButton, IonIcon],
  exports: [ReaderListComponent],
})
export class ReaderListModule {}
