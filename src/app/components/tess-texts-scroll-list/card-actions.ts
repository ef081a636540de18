import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { FoldersService, Hint } from '../../services/folders.service';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { SessionService } from '../../signin/session.service';

const TOAST_MS = 2000;

/**
 * The like and move-to-top buttons of the list's cards. Both show their change at once; a
 * refused like puts the heart and the count back, a refused move puts the order back, each
 * with a message. Answers after sign-out or after the list is gone change nothing.
 */
@Injectable()
export class CardActions {
  private readonly likes = inject(LikesService);
  private readonly folders = inject(FoldersService);
  private readonly session = inject(SessionService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Bumped whenever a record's like changes, so that the cards redraw. */
  readonly flips = signal(0);

  /** Flips the text's like; the server toggles it too. */
  toggleLike(text: Hint): void {
    this.flip(text);
    this.likes
      .postLike(text.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          logFailure('The like failed', error);
          this.flip(text);
          void this.toast('LIKE_LIMIT_ERROR');
        },
      });
  }

  /** Filing a text into folders likes it first when it is not liked yet. */
  likeUnliked(text: Hint): void {
    if (!text.is_liked) {
      this.toggleLike(text);
    }
  }

  /**
   * Puts the text first in the personal folder; `restore` takes the previous order back when
   * the server refuses.
   */
  moveToTop(folderId: number, text: Hint, restore: () => void): void {
    this.folders
      .updatePersonalFolderWeight(folderId, text.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => {
          logFailure('Moving the text to the top failed', error);
          restore();
          void this.toast('NETWORK_FAIL');
        },
      });
  }

  private flip(text: Hint): void {
    text.is_liked = !text.is_liked;
    const votes = Number.isFinite(text.votes_count) ? text.votes_count : 0;
    text.votes_count = Math.max(0, votes + (text.is_liked ? 1 : -1));
    this.flips.update((n) => n + 1);
  }

  private async toast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        color: 'danger',
      });
      await toast.present();
    } catch (error) {
      logFailure('The message could not be shown', error);
    }
  }
}
