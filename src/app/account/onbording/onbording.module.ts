/*
 * Declares the non-standalone `OnbordingPage` and joins it to its route module. The shared
 * components, the translate pipe and the Ionic elements are imported here because a declared
 * component takes its template dependencies from its module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { OnbordingPageRoutingModule } from './onbording-routing.module';
import { OnbordingPage } from './onbording.page';

@NgModule({
  declarations: [OnbordingPage],
  imports: [
    OnbordingPageRoutingModule,
    SharedComponentsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class OnbordingPageModule {}
