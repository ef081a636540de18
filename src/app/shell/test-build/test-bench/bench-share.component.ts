/*
 * Shows share and copy buttons for one loaded text, and a folder-share button for a fixed folder.
 * The text is fetched once on init and kept in a signal that the template waits for, so the folder
 * button is there from the start, whatever becomes of the request.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FoldersService } from '../../../services/folders.service';
import { Hint } from '../../../services/content-records';
import { logFailure } from '../../../services/log';

/** Folder 792's first text (1301) has an "&" in its title. */
const QUESTIONS_FOLDER = 792;
/** One of reader 1's personal folders. */
export const BENCH_PERSONAL_FOLDER = 1;

/** The bench's share, copy and folder-share buttons, until the text lists host them. */
@Component({
  selector: 'app-bench-share',
  template: `
    @if (text(); as text) {
      <ion-item class="bench-share-text" [attr.data-id]="text.id">
        <ion-label>{{ text.title }}</ion-label>
        <app-share-button slot="end" size="small" [text]="text" />
        <app-copy-button slot="end" [text]="text" />
      </ion-item>
    }
    <ion-item class="bench-share-folder">
      <ion-label>{{ folder }}</ion-label>
      <app-share-folder-button slot="end" [shareFolderId]="folder" />
    </ion-item>
  `,
  standalone: false,
})
export class BenchShareComponent implements OnInit {
  private readonly folders = inject(FoldersService);
  /**
   * Passed on explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly folder = BENCH_PERSONAL_FOLDER;
  readonly text = signal<Hint | undefined>(undefined);

  ngOnInit(): void {
    this.folders
      .getFolderHints(QUESTIONS_FOLDER, 1, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty page gives undefined here, which keeps the text's row hidden, just as before
        // loading or after a failure.
        next: (page) => this.text.set(page.results[0]),
        error: (error: unknown) => logFailure('Loading the bench text failed', error),
      });
  }
}
