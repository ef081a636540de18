import { Component, input, output } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/**
 * The head of a personal folder's card: its name as the button that opens the folder, and its
 * description, which opens it too. Placed straight inside an `ion-card`; its own box takes no
 * room, so the header and the content sit in the card as if written there.
 */
@Component({
  selector: 'app-folder-card-head',
  imports: [IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card-header>
      <button type="button" class="folder-open" (click)="open.emit()">
        <ion-card-title class="folder-name">{{ name() }}</ion-card-title>
      </button>
    </ion-card-header>
    <ion-card-content>
      <!-- Reader-written markup: Angular's sanitiser drops scripts and handlers; the title
           above is the keyboard's way into the folder. -->
      <div
        class="folder-description"
        [innerHTML]="description()"
        tabindex="-1"
        (click)="open.emit()"
        (keydown.enter)="open.emit()"
      ></div>
    </ion-card-content>
  `,
  styles: `
    :host {
      display: contents;
    }

    .folder-open {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }

    .folder-description {
      cursor: pointer;
    }
  `,
})
export class FolderCardHeadComponent {
  readonly name = input.required<string>();
  readonly description = input<string | null | undefined>('');
  /** The name or the description was tapped. */
  readonly open = output<void>();
}
