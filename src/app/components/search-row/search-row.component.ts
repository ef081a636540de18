import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * A search field with its round search button. Typing only changes `term`; the button emits
 * `searchPressed`, and the host decides what a search does.
 */
@Component({
  selector: 'app-search-row',
  imports: [FormsModule, IonInput, IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="search-row">
      <ion-input
        class="search-field"
        type="search"
        [ngModel]="term()"
        (ngModelChange)="term.set($event ?? '')"
        [placeholder]="placeholder() | translate"
        [attr.aria-label]="placeholder() | translate"
      ></ion-input>
      <ion-button
        class="search-button"
        shape="round"
        size="small"
        [attr.aria-label]="'SEARCH' | translate"
        (click)="searchPressed.emit()"
      >
        <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .search-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }

    .search-field {
      flex: 1;
    }
  `,
})
export class SearchRowComponent {
  /** The text of the field. */
  readonly term = model('');
  /** The key of the field's placeholder, which is also its accessible name. */
  readonly placeholder = input('SEARCH');
  /** The search button was pressed. */
  readonly searchPressed = output<void>();

  constructor() {
    addIcons({ search });
  }
}
