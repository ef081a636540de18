import { Component, DestroyRef, inject, input, linkedSignal, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, shareSocialOutline } from 'ionicons/icons';
import { ShareService } from '../../platform/share.service';
import type { Hint } from '../../services/folders.service';
import { LikesService } from '../../services/likes.service';
import { logFailure } from '../../services/log';
import { shareMessage } from '../../services/share-message';
import { SessionService } from '../../signin/session.service';

/** A card's footer: the like toggle, sharing and the text's play button. */
@Component({
  selector: 'app-card-footer',
  templateUrl: './card-footer.component.html',
  styleUrl: './card-footer.component.scss',
  standalone: false,
})
export class CardFooterComponent {
  private readonly likes = inject(LikesService);
  private readonly share = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly hint = input<Hint>();
  /** Bound to the play button's `onSuccess`, which never fires. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTrackFinish = output<Hint | undefined>();

  /** What the heart shows: the record's mark, flipped by each answered like. */
  readonly liked = linkedSignal(() => this.hint()?.is_liked === true);

  constructor() {
    addIcons({ heart, shareSocialOutline });
  }

  /** The server flips the like; the record follows once it has answered. */
  like(): void {
    const hint = this.hint();
    if (!hint) {
      return;
    }
    this.likes
      .postLike(hint.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          hint.is_liked = !hint.is_liked;
          if (this.hint() === hint) {
            this.liked.set(hint.is_liked);
          }
        },
        error: (error: unknown) => logFailure('The like failed', error),
      });
  }

  async shareText(): Promise<void> {
    const hint = this.hint();
    if (!hint) {
      return;
    }
    try {
      await this.share.share({ text: shareMessage(hint, this.translate) });
    } catch (error) {
      logFailure('Sharing the text failed', error);
    }
  }
}
