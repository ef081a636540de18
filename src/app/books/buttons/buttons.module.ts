/*
 * Declares ButtonsPage with the Ionic content and translation pipe for its template, and brings in
 * its route through the routing module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonsPageRoutingModule } from './buttons-routing.module';
import { ButtonsPage } from './buttons.page';

@NgModule({
  declarations: [ButtonsPage],
  imports: [ButtonsPageRoutingModule, IonContent, TranslatePipe],
})
export class ButtonsPageModule {}
