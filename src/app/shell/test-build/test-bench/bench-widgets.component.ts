import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin } from 'rxjs';
import { FoldersService } from '../../../services/folders.service';
import { Hint } from '../../../services/content-records';
import { logFailure } from '../../../services/log';

/** Text 1110, the tenth of folder 787, carries a video; text 1501 of folder 797 a picture. */
const VIDEO_FOLDER = 787;
const VIDEO_OFFSET = 9;
const PICTURE_FOLDER = 797;

/**
 * The bench's card and reading widgets, until the lists and readers host them: a video (shown
 * on a tap), a picture tile, the swipe card with the count of its swipes, the heart and the report button.
 */
@Component({
  selector: 'app-bench-widgets',
  template: `
    @if (video(); as text) {
      <!-- Only on demand: the frame loads a page of the video service. -->
      @if (showVideo()) {
        <app-tess-video class="bench-video" [attr.data-id]="text.id" [youtubeUrl]="text.youtube" />
      } @else {
        <ion-button class="bench-show-video" (click)="showVideo.set(true)">Video</ion-button>
      }
    }
    @if (picture(); as text) {
      @if (text.af_image[0]; as image) {
        <app-tess-image
          class="bench-image"
          [imageSrc]="image.af_image"
          [imageOriginalSrc]="image.image_original ?? ''"
          [title]="image.name"
        />
      }
      <app-like-button class="bench-like" [hint]="text" />
      <app-swipped-card class="bench-swipe" [hint]="text" (endSwiped)="swiped()" />
      <p class="bench-swipes">{{ swipes() }}</p>
      <app-buttons-titles class="bench-reports" [text]="text" />
    }
    <app-skeleton-card class="bench-skeleton" />
  `,
  standalone: false,
})
export class BenchWidgetsComponent implements OnInit {
  private readonly folders = inject(FoldersService);
  private readonly destroyRef = inject(DestroyRef);

  readonly video = signal<Hint | undefined>(undefined);
  readonly picture = signal<Hint | undefined>(undefined);
  readonly swipes = signal(0);
  readonly showVideo = signal(false);

  ngOnInit(): void {
    forkJoin([
      this.folders.getFolderHints(VIDEO_FOLDER, 1, VIDEO_OFFSET),
      this.folders.getFolderHints(PICTURE_FOLDER, 1, 0),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([video, picture]) => {
          this.video.set(video?.results?.[0]);
          this.picture.set(picture?.results?.[0]);
        },
        error: (error: unknown) => logFailure('Loading the bench widget texts failed', error),
      });
  }

  swiped(): void {
    this.swipes.update((count) => count + 1);
  }
}
