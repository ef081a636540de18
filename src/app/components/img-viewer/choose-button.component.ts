import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone } from 'ionicons/icons';

/**
 * The small round choose button of a background picture: a single check mark, or a double one
 * in the success colour while the picture is chosen.
 */
@Component({
  selector: 'app-choose-button',
  template: `
    <ion-button
      [class]="buttonClass()"
      shape="round"
      size="small"
      fill="outline"
      [attr.aria-label]="'CHOOSE' | translate"
      [attr.aria-pressed]="checked()"
      (click)="choose.emit()"
    >
      @if (checked()) {
        <ion-icon
          slot="icon-only"
          name="checkmark-done"
          color="success"
          aria-hidden="true"
        ></ion-icon>
      } @else {
        <ion-icon slot="icon-only" name="checkmark" aria-hidden="true"></ion-icon>
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  standalone: false,
})
export class ChooseButtonComponent {
  /** Whether the picture is chosen. */
  readonly checked = input(false);
  /** Style class of the button itself, which the screen around it places and finds it by. */
  readonly buttonClass = input('');
  /** A tap on the button. */
  readonly choose = output<void>();

  constructor() {
    addIcons({ checkmark, checkmarkDone });
  }
}
