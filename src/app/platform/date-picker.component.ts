import { Component, ElementRef, Input, NgModule, inject, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { logFailure } from '../services/log';

/** The role of a modal closed with a chosen date. */
export const DATE_CHOSEN = 'confirm';

/** What the calendar element offers here. */
interface CalendarElement extends HTMLElement {
  value?: string | string[] | null;
  confirm(): Promise<void>;
}

/** A calendar for one date (no time) in a modal: "CHOOSE" closes it with the date shown. */
@Component({
  selector: 'app-date-picker',
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        #calendar
        class="date-picker-calendar"
        presentation="date"
        [preferWheel]="true"
        [value]="value"
        [locale]="locale"
      >
        <ion-buttons slot="buttons">
          <ion-button class="date-picker-cancel" (click)="cancel()">
            {{ 'CANCEL' | translate }}
          </ion-button>
          <ion-button class="date-picker-choose" (click)="choose()">
            {{ 'CHOOSE' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-datetime>
    </ion-content>
  `,
  styles: `
    ion-datetime {
      margin: 0 auto;
    }
  `,
  standalone: false,
})
export class DatePickerComponent {
  /** The date the calendar opens on, year-month-day. */
  @Input() value = '';
  /** The calendar's language, as the interface's. */
  @Input() locale = 'ru';

  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly calendar = viewChild.required('calendar', {
    read: ElementRef<CalendarElement>,
  });

  async choose(): Promise<void> {
    const element = this.calendar().nativeElement;
    try {
      // The calendar holds the tapped day until it is confirmed.
      await element.confirm();
      await this.modalElement?.dismiss(element.value, DATE_CHOSEN);
    } catch (error) {
      logFailure('The date could not be chosen', error);
    }
  }

  async cancel(): Promise<void> {
    await this.modalElement?.dismiss(undefined, 'cancel');
  }
}

@NgModule({
  declarations: [DatePickerComponent],
  imports: [TranslatePipe, IonContent, IonDatetime, IonButtons, IonButton],
  exports: [DatePickerComponent],
})
export class DatePickerModule {}
