import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { grid, list } from 'ionicons/icons';

/** How a list of books is drawn: a grid of covers ("folder") or rows of titles. */
export type BookListMode = 'folder' | 'list';

/** The button at the top centre of a book list that switches covers and titles. */
@Component({
  selector: 'app-mode-toggle',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="mode-row">
      <ion-button
        class="mode-toggle"
        fill="clear"
        size="small"
        [attr.aria-label]="(mode() === 'folder' ? 'SHOW_AS_LIST' : 'SHOW_AS_COVERS') | translate"
        (click)="switched.emit()"
      >
        <ion-icon
          slot="icon-only"
          [name]="mode() === 'folder' ? 'list' : 'grid'"
          aria-hidden="true"
        ></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .mode-row {
      display: flex;
      justify-content: center;
    }
  `,
})
export class ModeToggleComponent {
  readonly mode = input.required<BookListMode>();
  /** The reader asked for the other form. */
  readonly switched = output<void>();

  constructor() {
    addIcons({ grid, list });
  }
}
