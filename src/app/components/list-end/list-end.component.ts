import { Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** The fixed, untranslated text under a list while its next page loads. */
export const LOADING_MORE_TEXT = 'Loading more data...';

/**
 * The end of a screen's own list: within 100 px of it, `reached` carries the infinite
 * scroll's event, whose target the host completes or switches off; a bubbles spinner with
 * the loading text shows meanwhile. Placed last inside the screen's `ion-content`.
 */
@Component({
  selector: 'app-list-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll
      threshold="100px"
      [disabled]="disabled()"
      (ionInfinite)="reached.emit($event)"
    >
      <ion-infinite-scroll-content
        loadingSpinner="bubbles"
        [loadingText]="loadingText"
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListEndComponent {
  /** The list has no further page: the end asks nothing. */
  readonly disabled = input(false);
  /** The end of the list was reached. */
  readonly reached = output<Event>();

  readonly loadingText = LOADING_MORE_TEXT;
}
