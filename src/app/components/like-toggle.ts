import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Hint } from '../services/content-records';
import { LikesService } from '../services/likes.service';
import { logFailure } from '../services/log';
import { SessionService } from '../signin/session.service';

/**
 * The like of the text a component shows. The server flips it; once it has answered, the
 * record and `liked` follow while the text is still the one shown. An answer after sign-out
 * or after the component is gone changes nothing; a refusal is only logged. Made in a
 * component's field initializer (it injects what it needs).
 */
export class LikeToggle {
  private readonly likes = inject(LikesService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly shown: () => Hint | undefined,
    private readonly liked: WritableSignal<boolean>,
  ) {}

  toggle(): void {
    const hint = this.shown();
    if (!hint) {
      return;
    }
    this.likes
      .postLike(hint.id)
      .pipe(this.session.inSession(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          hint.is_liked = !hint.is_liked;
          if (this.shown() === hint) {
            this.liked.set(hint.is_liked);
          }
        },
        error: (error: unknown) => logFailure('The like failed', error),
      });
  }
}
