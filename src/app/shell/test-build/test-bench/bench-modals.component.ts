import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { OverlayEventDetail } from '@ionic/core/components';
import type { Hint } from '../../../services/content-records';
import { HistoryService } from '../../../services/history.service';
import { LikesService } from '../../../services/likes.service';
import { logFailure } from '../../../services/log';

/** Text 101 is liked by reader 1 and lies in her folder 1 of three. */
const FOLDERS_TEXT = 101;
const LIKED_LIMIT = 20;

/**
 * The bench's openers of the shared modals, until the readers host them: the history and
 * liked-texts buttons over reader 1's liked texts (standing in for a reading run), and the
 * add-to-folder button of text 101 with the result it handed on.
 */
@Component({
  selector: 'app-bench-modals',
  template: `
    <ion-item class="bench-modal-openers">
      <ion-label>{{ texts().length }}</ion-label>
      <app-history-button slot="end" />
      <app-like-modal-button slot="end" [texts]="texts()" />
    </ion-item>
    @if (foldersText(); as text) {
      <ion-item class="bench-folders-text" [attr.data-id]="text.id">
        <ion-label>{{ text.title }}</ion-label>
        <app-add-to-folder-button slot="end" [text]="text" (onDismiss)="dismissed($event)" />
      </ion-item>
    }
    <p class="bench-folders-result">{{ foldersResult() }}</p>
  `,
  standalone: false,
})
export class BenchModalsComponent implements OnInit {
  private readonly likes = inject(LikesService);
  private readonly history = inject(HistoryService);
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = signal<Hint[]>([]);
  readonly foldersText = computed(() => this.texts().find((text) => text.id === FOLDERS_TEXT));
  /** The text-in-folders modal's dismiss data, as JSON. */
  readonly foldersResult = signal('');

  ngOnInit(): void {
    this.likes
      .getUserFavoritesTexts(LIKED_LIMIT, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          const texts = Array.isArray(page?.results) ? page.results : [];
          this.history.history = texts;
          this.texts.set(texts);
        },
        error: (error: unknown) => logFailure('Loading the bench liked texts failed', error),
      });
  }

  dismissed(result: OverlayEventDetail<unknown>): void {
    this.foldersResult.set(JSON.stringify(result.data ?? null));
  }
}
