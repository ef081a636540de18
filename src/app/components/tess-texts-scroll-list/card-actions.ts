import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { OverlayEventDetail } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { createTextInFoldersModal } from '../add-to-folder-button/text-in-folders-modal';
import type { TextInFoldersResult } from '../favorites-user-text-in-folders-edit/text-in-folders';
import { TextSharingService } from '../text-sharing.service';
import { FoldersService } from '../../services/folders.service';
import { Hint } from '../../services/content-records';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { PlayerService } from '../../services/player.service';
import { PlayerStatus } from '../../services/player-status';
import { SessionService } from '../../signin/session.service';

const TOAST_MS = 2000;

/** The names of the card buttons, read once per language rather than by a pipe on each card. */
const BUTTON_LABELS = [
  'MOVE_TO_TOP',
  'USERS_WHO_LIKED_TEXT',
  'LIKE_BUTTON',
  'SHARE_BUTTON',
  'COPY_BUTTON',
  'ADD_TO_FOLDER',
  'PLAY_BUTTON',
  'PAUSE_BUTTON',
] as const;
export type ButtonLabels = Record<(typeof BUTTON_LABELS)[number], string>;

/**
 * The work of the buttons of the list's cards, which are plain buttons of the list's own
 * (a card is cheap to create): like, move to the top, share, copy, add to a folder, and whether
 * a card's play button shows pause. Like and move show their change at once; a refused like
 * puts the heart and the count back, a refused move puts the order back, each with a message.
 * Answers after sign-out or after the list is gone change nothing.
 */
@Injectable()
export class CardActions {
  private readonly likes = inject(LikesService);
  private readonly folders = inject(FoldersService);
  private readonly session = inject(SessionService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sharing = inject(TextSharingService);
  private readonly modals = inject(ModalController);
  private readonly player = inject(PlayerService);

  /** Bumped whenever a record's like changes, so that the cards redraw. */
  readonly flips = signal(0);
  /** The card buttons' names in the interface language. */
  readonly labels = toSignal(
    this.translate
      .stream([...BUTTON_LABELS])
      .pipe(map((texts: Record<string, string>) => texts as ButtonLabels)),
    { initialValue: Object.fromEntries(BUTTON_LABELS.map((key) => [key, ''])) as ButtonLabels },
  );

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

  /** The play button shows pause while the player runs this very text. */
  running(text: Hint): boolean {
    return this.player.text() === text && this.player.status() === PlayerStatus.Running;
  }

  share(text: Hint): void {
    void this.sharing.share(text);
  }

  copy(text: Hint): void {
    void this.sharing.copy(text);
  }

  /**
   * Opens the text-in-folders modal for the text, liking it first when it is not liked yet;
   * `dismissed` takes the modal's result unless the list is gone by then.
   */
  async addToFolder(
    text: Hint,
    dismissed: (result: OverlayEventDetail<TextInFoldersResult | undefined>) => void,
  ): Promise<void> {
    this.likeUnliked(text);
    try {
      const modal = await createTextInFoldersModal(this.modals, text.id);
      void modal.onDidDismiss<TextInFoldersResult>().then((result) => {
        if (!this.destroyRef.destroyed) {
          dismissed(result);
        }
      });
      await modal.present();
    } catch (error) {
      logFailure('The text-in-folders modal could not be opened', error);
    }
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
