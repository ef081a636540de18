import { Component, input } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { ListEndComponent } from '../components/list-end/list-end.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageComponentsModule } from '../components/page-components.module';
import { FavoritesFromList } from './favorites-from-list';

/**
 * The body of the books and the courses with favourites, placed inside the screen's
 * `ion-content`: what the screen projects (the books' mode switch and cover grid), the titles
 * with their cart buttons while `titles` holds, the end-of-list trigger and the back button.
 * Its own box takes no room, so the pieces sit in the content as if written there.
 */
@Component({
  selector: 'app-favorites-from-titles',
  imports: [PageComponentsModule, IonList, IonItem, ListEndComponent],
  template: `
    <ng-content></ng-content>
    @if (titles()) {
      <ion-list class="source-titles" lines="none">
        @for (row of list().rows(); track row.item.id) {
          @if (row.item.title) {
            <ion-item class="source-row">
              <button type="button" class="source-title" (click)="list().open(row.item)">
                {{ row.item.title }}
              </button>
              <app-add-to-cart-button
                slot="end"
                componentType="ionButton"
                [product]="row.product"
                [itemType]="list().cartItemType"
              ></app-add-to-cart-button>
            </ion-item>
          }
        }
      </ion-list>
    }

    <app-list-end [disabled]="!list().loader.more()" (reached)="loadData($event)"></app-list-end>
    <app-back-button></app-back-button>
  `,
  styles: `
    :host {
      display: contents;
    }

    .source-row {
      --border-radius: 12px;
      margin-bottom: 8px;
    }

    .source-title {
      flex: 1;
      padding: 12px 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
  `,
})
export class FavoritesFromTitlesComponent {
  readonly list = input.required<FavoritesFromList>();
  /** The titles are shown; off while the screen shows something else in their place. */
  readonly titles = input(true);

  /** The end of the list: the next page, then the trigger is armed again. */
  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    this.list().loadMore(() => void trigger?.complete?.());
  }
}
