import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isCardText } from '../../components/modal-cards/cards-modal';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { logFailure } from '../../services/log';
import { NetworkToastService } from '../../services/network-toast.service';
import { recordsOf } from '../../services/records';
import { ContentAddress } from '../../services/content-address';

/** The server folder of texts about music. */
export const MUSIC_FOLDER = '801';
export const MUSIC_PAGE_SIZE = 10;

/**
 * The music hub's texts, page by page. The language is the one of the moment the hub was
 * opened. `offset` moves only when a page arrived, and no page is asked while one is pending,
 * so a page that failed is asked again at the next end of the list. A failed page shows the
 * network message; a first page that failed is asked again when the hub appears again or its
 * list ends again.
 */
@Injectable()
export class MusicHubTexts {
  private readonly folders = inject(FoldersService);
  private readonly toast = inject(NetworkToastService);
  private readonly destroyRef = inject(DestroyRef);
  /** Builds each page in the language of the moment the hub was opened. */
  private readonly inOpeningLanguage = inject(ContentAddress).pin();

  readonly texts = signal<Hint[]>([]);
  readonly next = signal<string | null>(null);
  /** Offset of the last page that arrived. */
  private offset = 0;
  private pending = false;
  /** The first page has arrived. */
  private started = false;

  /** The first page. */
  start(): void {
    this.fetch(0);
  }

  /** The hub appears again: its first page once more when that has not arrived yet. */
  appear(): void {
    if (!this.started && !this.pending) {
      this.fetch(0);
    }
  }

  /** The list nears its end at `index`: the next page when there is one and it is due. */
  endScroll(index: number): void {
    if (!this.started) {
      this.appear();
      return;
    }
    if (this.pending || !this.next() || index < this.texts().length - 1) {
      return;
    }
    this.fetch(this.offset + MUSIC_PAGE_SIZE);
  }

  private fetch(offset: number): void {
    this.pending = true;
    this.inOpeningLanguage(() =>
      this.folders.getFolderHints(Number(MUSIC_FOLDER), MUSIC_PAGE_SIZE, offset),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.pending = false;
          this.started = true;
          this.offset = offset;
          this.texts.set([...this.texts(), ...recordsOf(page?.results, isCardText)]);
          this.next.set(typeof page?.next === 'string' ? page.next : null);
        },
        error: (error: unknown) => {
          this.pending = false;
          logFailure('Loading the music texts failed', error);
          void this.toast.networkFail();
        },
      });
  }
}
