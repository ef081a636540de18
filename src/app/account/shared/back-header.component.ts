/*
 * Draws a toolbar with one back button and leaves the navigation to the host screen: a click does
 * nothing but emit `back`. The host may pick between two arrows, which are registered with
 * ionicons on construction.
 */
import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronBackOutline } from 'ionicons/icons';

/** The borderless top bar with one back button at its start edge. */
@Component({
  selector: 'app-back-header',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="back-button"
            [attr.aria-label]="'BACK' | translate"
            (click)="back.emit()"
          >
            <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  standalone: false,
})
export class BackHeaderComponent {
  readonly icon = input<'chevron-back-outline' | 'arrow-back-outline'>('chevron-back-outline');
  readonly back = output<void>();

  constructor() {
    // `ion-icon` looks its name up among registered icons, so both names that `icon` allows must
    // be here.
    addIcons({ chevronBackOutline, arrowBackOutline });
  }
}
