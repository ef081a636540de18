import { NgComponentOutlet } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HintsPageModule } from '../../../courses/hints/hints.module';
import { TimerProgressComponent } from '../../../courses/hints/timer-progress/timer-progress.component';

/**
 * The test build's host of the lesson's ring countdown, which the lesson module declares and
 * no screen places: shows it counting down from 15 minutes, as the lesson module builds it.
 */
@Component({
  selector: 'app-bench-timer',
  template: `
    <ion-content class="ion-padding">
      <ng-container
        *ngComponentOutlet="timer; inputs: { timeInSeconds: 900 }; ngModule: lessonModule"
      />
    </ion-content>
  `,
  standalone: false,
})
export class BenchTimerPage {
  readonly timer = TimerProgressComponent;
  readonly lessonModule = HintsPageModule;
}

@NgModule({
  declarations: [BenchTimerPage],
  imports: [
    IonContent,
    NgComponentOutlet,
    RouterModule.forChild([{ path: '', component: BenchTimerPage }]),
  ],
})
export class BenchTimerPageModule {}
