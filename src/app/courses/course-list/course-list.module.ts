/*
 * Bundles the components, pipe and Ionic parts that the course list templates need, so that a
 * screen's module can import them as one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageComponentsModule } from '../../components/page-components.module';

/** What the course list screens' templates use: page and shared components, Ionic parts, texts. */
const PARTS = [
  PageComponentsModule,
  TranslatePipe,
  IonContent,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonProgressBar,
];

/**
 * The same array is both imported and exported: Angular does not pass imports on, so without
 * `exports` an importing module's templates would know none of these parts.
 */
@NgModule({ imports: PARTS, exports: PARTS })
export class CourseListModule {}
