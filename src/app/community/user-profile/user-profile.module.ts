/*
 * Bundles the profile screen and its week chart with the route, panels and Ionic parts they are
 * built from.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';
import { ProfilePageModule } from '../profile/profile.module';
import { UserProfilePageRoutingModule } from './user-profile-routing.module';
import { UserProfilePage } from './user-profile.page';
import { WeekChartComponent } from './week-chart.component';

/**
 * Both declared classes are marked standalone: false, so they have to be declared here and their
 * templates can use just what these imports export.
 */
@NgModule({
  declarations: [UserProfilePage, WeekChartComponent],
  imports: [
    UserProfilePageRoutingModule,
    // The friends panel and the time formatter.
    ProfilePageModule,
    PageComponentsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class UserProfilePageModule {}
