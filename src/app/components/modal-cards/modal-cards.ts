import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/content-records';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { plainText } from '../../services/plain-text';
import { SessionService } from '../../signin/session.service';

/** What the liked-texts and history modals give back when their close button closes them. */
export interface CardsModalResult {
  dismissed: true;
  /** The texts whose like was toggled an odd number of times while the modal was open. */
  likeDislikeIds: number[];
}

/** The message a card modal shares: number, title, text and the publisher, as plain text. */
export function cardShareMessage(
  hint: Pick<Hint, 'number' | 'title' | 'text'>,
  translate: TranslateService,
): string {
  return plainText(
    `${hint.number}\n${hint.title}\n${hint.text}\n${translate.instant('PRAVENKO LOGIC')}`,
  );
}

/** The address a card modal shares beside the message: the text's first picture, if any. */
export function cardShareLink(hint: Pick<Hint, 'af_image'>): string {
  const first = Array.isArray(hint.af_image) ? hint.af_image[0] : undefined;
  return typeof first?.af_image === 'string' ? first.af_image : '';
}

/**
 * The like and share actions of the cards of one liked-texts or history modal, and the ids
 * it gives back. One per open modal: answers that land after it has gone change nothing.
 */
@Injectable()
export class ModalCards {
  private readonly likes = inject(LikesService);
  private readonly share = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** Bumped whenever a record's like flips, so that the hearts redraw. */
  private readonly flips = signal(0);
  private readonly toggled: number[] = [];
  /** The history modal tells the reader about a refused like; the liked-texts modal only logs it. */
  toastOnLikeFailure = false;

  isLiked(hint: Hint): boolean {
    this.flips();
    return hint.is_liked === true;
  }

  /** The server flips the like; the record and the returned ids follow once it has answered. */
  likeDisLike(hint: Hint): void {
    this.likes
      .postLike(hint.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const at = this.toggled.indexOf(hint.id);
          if (at >= 0) {
            this.toggled.splice(at, 1);
          } else {
            this.toggled.push(hint.id);
          }
          hint.is_liked = !hint.is_liked;
          this.flips.update((n) => n + 1);
        },
        error: (error: unknown) => {
          logFailure('The like failed', error);
          if (this.toastOnLikeFailure) {
            void this.showLikeLimit();
          }
        },
      });
  }

  async shareText(hint: Hint): Promise<void> {
    const link = cardShareLink(hint);
    try {
      await this.share.share({
        text: cardShareMessage(hint, this.translate),
        ...(link ? { url: link } : {}),
      });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }

  result(): CardsModalResult {
    return { dismissed: true, likeDislikeIds: [...this.toggled] };
  }

  private async showLikeLimit(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('LIKE_LIMIT_ERROR'),
      duration: 2000,
      color: 'danger',
    });
    await toast.present();
  }
}
