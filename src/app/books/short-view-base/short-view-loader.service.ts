import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, Subject, finalize, takeUntil } from 'rxjs';
import { chapterNumbers } from '../../services/chapter-address';
import { LOADING_MESSAGE, LoadingOverlayService } from '../../services/loading-overlay.service';
import { logFailure } from '../../services/log';
import { isObject } from '../../services/records';
import { SessionService } from '../../signin/session.service';

/** How long the short view's overlay stays up, whatever the size request does. */
export const SHORT_VIEW_OVERLAY_MS = 2000;
/** The limit of the size request; only its `count` is read. */
export const SIZE_REQUEST_LIMIT = 40;

/**
 * How the overlay of a load ends: after SHORT_VIEW_OVERLAY_MS whatever the request does, or
 * with the request (answered, failed, or dropped as the screen is left), with no time limit.
 */
export type ShortViewOverlay = 'timed' | 'untilEnded';

/**
 * The chapter rows of a short view: an overlay and one size request whose `count` replaces the
 * rows. A failed request leaves the rows as they were; an answer after the screen was left, or
 * after a sign-out, changes nothing.
 */
@Injectable()
export class ShortViewLoaderService {
  private readonly loadings = inject(LoadingController);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly session = inject(SessionService);
  private readonly left = new Subject<void>();

  readonly chapters = signal<number[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  load(sizeRequest: Observable<unknown>, overlay: ShortViewOverlay = 'timed'): void {
    this.leave();
    if (overlay === 'timed') {
      void this.showOverlay();
    } else {
      void this.overlay.show();
      sizeRequest = sizeRequest.pipe(finalize(() => void this.overlay.hide()));
    }
    sizeRequest.pipe(this.session.inSession(), takeUntil(this.left)).subscribe({
      next: (answer) => {
        if (isObject(answer)) {
          this.chapters.set(chapterNumbers(answer['count']));
        }
      },
      error: (error: unknown) => logFailure('The size of the list could not be read', error),
    });
  }

  /** The screen is left: a size request still out is dropped. */
  leave(): void {
    this.left.next();
  }

  private async showOverlay(): Promise<void> {
    try {
      const loading = await this.loadings.create({
        message: LOADING_MESSAGE,
        duration: SHORT_VIEW_OVERLAY_MS,
      });
      await loading.present();
    } catch (error) {
      logFailure('The loading overlay could not be shown', error);
    }
  }
}
