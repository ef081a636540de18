import { Component, signal } from '@angular/core';
import type { Hint } from '../../../services/content-records';

/** The page types the bench can show, each with the `itemId` its screen passes. */
const BENCH_TYPES: readonly { type: string; itemId?: string | number }[] = [
  { type: 'MUSIC_PAGE', itemId: '801' },
  { type: 'FAQ', itemId: '792' },
  { type: 'FOLDER_PROMO', itemId: 1 },
  { type: 'KROVAL_ORLUMEN', itemId: '793' },
  { type: 'FOLDER_FAVORITES', itemId: 1 },
  { type: 'SEARCH_TEXTS_BOOK', itemId: 12 },
];

const BENCH_TEXT = {
  id: 1901,
  number: 1,
  title: 'Bench text',
  text: '',
  af_image: [],
  is_liked: false,
  votes_count: 0,
} as Hint;

/**
 * The text list's header block for one page type at a time, until the screens that pass
 * these types are built. "with texts" hands in a one-text list.
 */
@Component({
  selector: 'app-bench-header',
  template: `
    @for (entry of types; track entry.type) {
      <ion-button class="bench-type" [attr.data-type]="entry.type" (click)="choose(entry)">
        {{ entry.type }}
      </ion-button>
    }
    <ion-button class="bench-with-texts" (click)="texts.set([text])">with texts</ion-button>
    <p class="bench-searched">{{ searched() }}</p>
    @for (entry of chosen(); track entry.type) {
      <app-list-page-header
        [pageType]="entry.type"
        [itemId]="entry.itemId"
        [afTexts]="texts()"
        (searchTerm)="searched.set($event)"
      ></app-list-page-header>
    }
  `,
  standalone: false,
})
export class BenchHeaderComponent {
  readonly types = BENCH_TYPES;
  readonly text = BENCH_TEXT;
  readonly chosen = signal<(typeof BENCH_TYPES)[number][]>([]);
  readonly texts = signal<Hint[]>([]);
  readonly searched = signal('');

  choose(entry: (typeof BENCH_TYPES)[number]): void {
    this.texts.set([]);
    this.chosen.set([entry]);
  }
}
